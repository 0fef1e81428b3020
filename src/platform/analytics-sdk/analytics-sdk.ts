/** The analytics SDK's session and event calls; every call is fire-and-forget. */
export interface AnalyticsSdk {
  startSession(apiKeys: Readonly<Record<string, string>>): void;
  setReportLocation(on: boolean): void;
  setIncludeBackgroundSessionsInMetrics(on: boolean): void;
  setDataSaleOptOut(on: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}
