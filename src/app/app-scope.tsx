import type { ReactNode } from "react";
import type { AdsScope } from "../ads/ads-scope";
import type { CrashReporting } from "../analytics/crash-reporting";
import type { AudioScope } from "../audio_utilities/audio-scope";
import type { GamificationScope } from "../gamification/gamification-scope";
import { ScopeProvider, useScopeAs } from "../ui/scope";

/**
 * The app-wide values every screen can look up: the union of what each layer's own view of the
 * scope names, so that one object serves every view.
 */
export interface AppScope extends AudioScope, GamificationScope, AdsScope {
  readonly crashReporting: CrashReporting;
}

/** The process-wide values that exist before the shell mounts. */
export type ProcessScope = Omit<AppScope, "gamification">;

export function AppScopeProvider({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return <ScopeProvider scope={scope}>{children}</ScopeProvider>;
}

export const useAppScope = (): AppScope => useScopeAs<AppScope>();
