/*
 * Records analytics calls in memory for tests to read. Session and setting calls share one list of
 * strings, which keeps their order across methods, while events go to a list of their own as
 * objects.
 */
import type { AnalyticsSdk } from "./analytics-sdk";

export class FakeAnalyticsSdk implements AnalyticsSdk {
  readonly calls: string[] = [];
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];
  failEvents = false;

  startSession(apiKeys: Readonly<Record<string, string>>): void {
    this.calls.push(`startSession ${JSON.stringify(apiKeys)}`);
  }
  setReportLocation(on: boolean): void {
    this.calls.push(`setReportLocation ${on}`);
  }
  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    this.calls.push(`setIncludeBackgroundSessionsInMetrics ${on}`);
  }
  setDataSaleOptOut(on: boolean): void {
    this.calls.push(`setDataSaleOptOut ${on}`);
  }
  setUserId(id: string): void {
    this.calls.push(`setUserId ${id}`);
  }
  setVersionName(name: string): void {
    this.calls.push(`setVersionName ${name}`);
  }
  async logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void> {
    // The method is async, so callers get a rejected promise, not a synchronous throw, and the
    // event is not recorded.
    if (this.failEvents) throw new Error("analytics unavailable");
    this.events.push({ name, parameters });
  }
}
