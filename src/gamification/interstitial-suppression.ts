import type { DebugLog } from "../platform/debug-log/debug-log";

/** What the gamification controller needs of the event reporter: the interstitial exemptions. */
export interface GamificationEventReporter {
  readonly interstitialManager: {
    /** Replaces the whole list of routes on which no interstitial is shown. */
    replaceSuppressedRoutes(routes: readonly string[]): void;
  };
}

/** Stands in for the event reporter when the ads start-up failed before making one. */
export function loggingEventReporter(log: DebugLog): GamificationEventReporter {
  return {
    interstitialManager: {
      replaceSuppressedRoutes: (routes) =>
        log.log(`Gamification: interstitials suppressed on ${JSON.stringify(routes)}`),
    },
  };
}
