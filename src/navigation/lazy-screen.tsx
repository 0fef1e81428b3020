import type { ComponentType } from "react";
import type { ActivityConfig, ActivityKind } from "../config/app-config";
import { onDemand } from "../ui/on-demand";
import { suspendingComponent } from "../ui/on-demand-component";

type ScreenOf<K extends ActivityKind> = ComponentType<{
  config: Extract<ActivityConfig, { kind: K }>;
}>;

export interface LazyScreen<K extends ActivityKind> {
  readonly Screen: ScreenOf<K>;
  readonly preload: () => Promise<unknown>;
}

/** The screen of each activity kind; the composition root fills it. */
export type ScreenTable = { readonly [K in ActivityKind]: LazyScreen<K> };

/**
 * A screen whose code loads on first use, or earlier through `preload`; once loaded it draws
 * in the same frame, with no loading indicator. A load that failed is tried again on Retry or
 * when the screen is opened again.
 */
export function lazyScreen<K extends ActivityKind>(
  load: () => Promise<ScreenOf<K>>,
): LazyScreen<K> {
  const code = onDemand(load);
  return { Screen: suspendingComponent(code), preload: () => code.load() };
}
