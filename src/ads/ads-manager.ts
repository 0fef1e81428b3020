import type { AppConfig } from "../app/config/app-config";
import type { CrashReporting } from "../analytics/crash-reporting";
import {
  createEventReporter,
  type EventReporter,
  type InterstitialControls,
} from "../analytics/event-reporter";
import type { DebugLog } from "../platform/debug-log";
import type { Platform } from "../platform/platform";

export interface AdsStartupSteps {
  /** The consent flow, the ads SDK and the ad managers; empty until ads are built. */
  run(config: AppConfig): Promise<void>;
}

/** Until interstitials are built, the event server's switches for them are only logged. */
const loggedInterstitialControls = (log: DebugLog): InterstitialControls => ({
  setMinInterval: (milliseconds) => log.log(`Ads: interstitial interval ${milliseconds} ms`),
  replaceSuppressedRoutes: (routes) =>
    log.log(`Ads: interstitials suppressed on ${routes.length} routes`),
});

/** Ads start-up: it always completes normally, so it never holds the app up. */
export class AdsManager {
  /** The process's event-server client, created first thing on start. */
  eventReporter: EventReporter | undefined;

  constructor(
    private readonly steps: AdsStartupSteps,
    private readonly crashReporting: CrashReporting,
    private readonly log: DebugLog,
    private readonly platform: Platform,
  ) {}

  async start(config: AppConfig): Promise<void> {
    try {
      this.eventReporter = createEventReporter(
        config.eventServer,
        loggedInterstitialControls(this.log),
        this.platform,
      );
      this.log.log("Ads: start-up");
      await this.steps.run(config);
      this.log.log("Ads: start-up complete");
    } catch (error) {
      await this.crashReporting.captureException(error, {
        "Exception in ads initialization: ": String(error),
      });
    }
  }
}
