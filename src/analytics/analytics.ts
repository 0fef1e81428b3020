import type { AppConfig } from "../config/app-config";
import type { AnalyticsSdk } from "../platform/analytics-sdk/analytics-sdk";
import type { DebugLog } from "../platform/debug-log/debug-log";

/** The one place usage events are sent from; sending never throws and is never awaited. */
export class Analytics {
  constructor(
    private readonly sdk: AnalyticsSdk,
    private readonly log: DebugLog,
  ) {}

  /** One event with text parameters; the SDK's recording status is ignored. */
  logAnalyticsEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    try {
      this.sdk.logEvent(name, parameters).catch((error: unknown) => this.failed(name, error));
    } catch (error) {
      this.failed(name, error);
    }
  }

  /** The same call as `logAnalyticsEvent`, under the name the rest of the app uses. */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    this.logAnalyticsEvent(name, parameters);
  }

  /** Builds the session, applies its settings, then sends the launch event; none is awaited. */
  startAnalytics(config: AppConfig): void {
    try {
      this.sdk.startSession({
        androidAPIKey: config.flurryAndroidKey,
        iosAPIKey: config.flurryIosKey,
      });
      this.sdk.setReportLocation(false);
      this.sdk.setIncludeBackgroundSessionsInMetrics(false);
      this.sdk.setDataSaleOptOut(true);
      this.sdk.setUserId(config.projectId);
      this.sdk.setVersionName(config.builderVersion);
    } catch (error) {
      this.log.log(`Analytics set-up failed: ${String(error)}`);
    }
    this.logAnalyticsEvent("v3-app-launch", {
      builderVersion: config.builderVersion,
      packageName: config.applicationId,
      projectId: config.projectId,
    });
  }

  private failed(name: string, error: unknown): void {
    this.log.log(`Analytics event ${name} failed: ${String(error)}`);
  }
}
