/*
 * Implements the analytics interface without sending anything: the setters store their value by
 * name, the last one winning, while session starts and events become lines in the debug log.
 */
import type { AnalyticsSdk } from "./analytics-sdk";
import type { DebugLog } from "./debug-log";

/** The browser build keeps the session settings and writes every event to the debug log. */
export class WebAnalyticsSdk implements AnalyticsSdk {
  readonly settings: Record<string, string | boolean> = {};

  constructor(private readonly log: DebugLog) {}

  startSession(apiKeys: Readonly<Record<string, string>>): void {
    // Writes the names of the keys but not their values: { androidAPIKey: "k" } gives "Analytics:
    // session started (androidAPIKey)".
    this.log.log(`Analytics: session started (${Object.keys(apiKeys).join(", ")})`);
  }

  setReportLocation(on: boolean): void {
    this.settings.reportLocation = on;
  }

  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    this.settings.includeBackgroundSessionsInMetrics = on;
  }

  setDataSaleOptOut(on: boolean): void {
    this.settings.dataSaleOptOut = on;
  }

  setUserId(id: string): void {
    this.settings.userId = id;
  }

  setVersionName(name: string): void {
    this.settings.versionName = name;
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    this.log.log(`Analytics event: ${name} ${JSON.stringify(parameters)}`);
  }
}
