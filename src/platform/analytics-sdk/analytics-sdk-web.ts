import type { AnalyticsSdk } from "./analytics-sdk";
import type { DebugLog } from "../debug-log/debug-log";

/**
 * The analytics SDK has no web library: this stand-in keeps the session's settings and writes
 * every call to the debug log, the session calls under "Analytics: " and the events under
 * "Analytics event: ". Key values are never written, only which key the session runs with.
 */
export class WebAnalyticsSdk implements AnalyticsSdk {
  readonly settings: Record<string, string | boolean> = {};

  constructor(private readonly log: DebugLog) {}

  startSession(apiKeys: Readonly<Record<string, string>>): void {
    // Phones first: the web build runs as the Android build does.
    const key = Object.hasOwn(apiKeys, "androidAPIKey") ? "androidAPIKey" : Object.keys(apiKeys)[0];
    this.log.log(`Analytics: session built with ${key ?? "no key"}`);
  }

  setReportLocation(on: boolean): void {
    this.set("reportLocation", on);
  }

  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    this.set("includeBackgroundSessionsInMetrics", on);
  }

  setDataSaleOptOut(on: boolean): void {
    this.set("dataSaleOptOut", on);
  }

  setUserId(id: string): void {
    this.set("userId", id);
  }

  setVersionName(name: string): void {
    this.set("versionName", name);
  }

  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    this.log.log(`Analytics event: ${name} ${JSON.stringify(parameters)}`);
  }

  private set(name: string, value: string | boolean): void {
    this.settings[name] = value;
    this.log.log(`Analytics: ${name} ${String(value)}`);
  }
}
