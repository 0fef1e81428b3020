import { createContext, useContext, type ReactNode } from "react";
import type { AppConfig } from "../config/app-config";
import type { Platform } from "../platform/platform";
import type { ActivePlayerTracker } from "../audio_utilities/active-player-tracker";
import type { AudioHandlerHolder } from "../audio_utilities/audio-handler-holder";
import type { NavigationDispatcher } from "../navigation/navigation-dispatcher";
import type { Analytics } from "../analytics/analytics";
import type { CrashReporting } from "../analytics/crash-reporting";
import type { GamificationController } from "../gamification/gamification-controller";
import type { BannerManager } from "../ads/banner-manager";
import type { SnackBarMessages } from "../ui/snack-bar-messages";
import type { SleepTimer } from "../audio_utilities/sleep-timer";

/** The app-wide values every screen can look up. */
export interface AppScope {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly activePlayerTracker: ActivePlayerTracker;
  readonly audioHandlerHolder: AudioHandlerHolder;
  readonly dispatcher: NavigationDispatcher;
  readonly analytics: Analytics;
  readonly crashReporting: CrashReporting;
  /** Created with the shell, as it needs the ads start-up's event reporter. */
  readonly gamification: GamificationController;
  /** The run's banner units; empty until the ads start-up fills it. */
  readonly bannerManager: BannerManager;
  /** The app-wide snack bar's short messages. */
  readonly snackBars: SnackBarMessages;
  /** The player's sleep timer, which outlives the player screen. */
  readonly sleepTimer: SleepTimer;
}

/** The process-wide values that exist before the shell mounts. */
export type ProcessScope = Omit<AppScope, "gamification">;

const AppScopeContext = createContext<AppScope | null>(null);

export function AppScopeProvider({ scope, children }: { scope: AppScope; children: ReactNode }) {
  return <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>;
}

export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (scope === null) throw new Error("useAppScope() outside the app scope");
  return scope;
}
