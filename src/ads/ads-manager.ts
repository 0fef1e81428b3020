import type { AppConfig } from "../app/config/app-config";
import type { CrashReporting } from "../analytics/crash-reporting";
import type { DebugLog } from "../platform/debug-log";

export interface AdsStartupSteps {
  /** The consent flow, the ads SDK and the ad managers; empty until ads are built. */
  run(config: AppConfig): Promise<void>;
}

/** Ads start-up: it always completes normally, so it never holds the app up. */
export class AdsManager {
  constructor(
    private readonly steps: AdsStartupSteps,
    private readonly crashReporting: CrashReporting,
    private readonly log: DebugLog,
  ) {}

  async start(config: AppConfig): Promise<void> {
    try {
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
