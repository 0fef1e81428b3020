import type { ComponentType } from "react";
import type { ActivityConfig } from "../config/app-config";
import { useScopeAs, type Scope } from "../ui/scope";
import type { NavigationDispatcher } from "./navigation-dispatcher";
import type { ScreenTable } from "./lazy-screen";
import type { NoticeGate } from "./notice-gate";
import type { PrivacyChoices } from "./privacy-choices";

/**
 * What a page is made of beside its frame: each kind's screen, and the parts the features draw
 * into every page. The composition root fills it, so navigation names no feature.
 */
export interface PageParts {
  readonly screens: ScreenTable;
  /** Drawn over the content of every page that is not a dashboard. */
  readonly Overlay: ComponentType<{ path: string }>;
  /** Drawn under a dashboard's content, above its bottom area. */
  readonly DashboardBar: ComponentType;
  /** The bottom area's banner, on pages that show one. */
  readonly Banner: ComponentType<{ activity: ActivityConfig }>;
}

/** The scope as navigation and the screens see it. */
export interface NavigationScope extends Scope {
  readonly dispatcher: NavigationDispatcher;
  readonly pageParts: PageParts;
  /** Shut while the first-run privacy notice is due or open. */
  readonly noticeGate: NoticeGate;
  readonly privacyChoices: PrivacyChoices;
}

export const useNavigationScope = (): NavigationScope => useScopeAs<NavigationScope>();
