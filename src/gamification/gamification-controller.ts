import { StateHolder } from "../ui/state-holder";
import type { DebugLog } from "../platform/debug-log/debug-log";
import { HIDDEN, type GamificationConfig, type GamificationState } from "./gamification-config";
import type { GamificationEventReporter } from "./interstitial-suppression";
import type { RefreshTicker } from "./refresh-ticker";

export interface GamificationControllerDeps {
  readonly repository: { getConfig(): Promise<GamificationConfig | undefined> };
  readonly eventReporter: GamificationEventReporter;
  readonly ticker: RefreshTicker;
  readonly log: DebugLog;
}

/**
 * The app-wide gamification state. It starts hidden and starts its ticker at once, so the first
 * refresh comes one period later; each refresh also replaces the interstitial exemptions.
 */
export class GamificationController extends StateHolder<GamificationState> {
  constructor(private readonly deps: GamificationControllerDeps) {
    super(HIDDEN);
    deps.ticker.start(() => void this.refresh());
  }

  /** Fetches and publishes; shows the element again even when the user hid it. */
  async refresh(): Promise<void> {
    const config = await this.deps.repository.getConfig();
    const { interstitialManager } = this.deps.eventReporter;
    if (config === undefined || !config.isEnabled) {
      interstitialManager.replaceSuppressedRoutes([]);
      this.emit(HIDDEN);
      this.deps.log.log("Gamification: refreshed, hidden");
      return;
    }
    interstitialManager.replaceSuppressedRoutes(config.activityPaths);
    this.emit({ kind: "shown", config });
    this.deps.log.log(
      `Gamification: refreshed, a ${config.type} on ${JSON.stringify(config.activityPaths)}`,
    );
  }

  /** Until the next refresh. */
  hide(): void {
    this.emit(HIDDEN);
  }
}
