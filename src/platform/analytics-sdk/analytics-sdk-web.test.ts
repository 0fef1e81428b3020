/*
 * Runs the real analytics start-up against the web SDK and a fake debug log, then compares the
 * whole log, so a missing, extra or reordered line fails.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../../config/build-app-config";
import { Analytics } from "../../analytics/analytics";
import { generatedApp } from "../../generated/app";
import { WebAnalyticsSdk } from "./analytics-sdk-web";
import { FakeDebugLog } from "../debug-log/debug-log-fake";

describe("web analytics stand-in", () => {
  it("logs the session, its five settings in order and the launch event, but no key value", () => {
    const log = new FakeDebugLog();
    const config = buildAppConfig(generatedApp);
    new Analytics(new WebAnalyticsSdk(log), log).startAnalytics(config);
    // Nothing is awaited before this, so every line, the launch event's included, has to be
    // written before startAnalytics returns.
    expect(log.lines).toEqual([
      "Analytics: session built with androidAPIKey",
      "Analytics: reportLocation false",
      "Analytics: includeBackgroundSessionsInMetrics false",
      "Analytics: dataSaleOptOut true",
      "Analytics: userId 3141592",
      "Analytics: versionName 2.65.3",
      'Analytics event: v3-app-launch {"builderVersion":"2.65.3","packageName":"com.moxora.trilwen","projectId":"3141592"}',
    ]);
    // The session line names the key in use; this guards against its value turning up on any line.
    expect(log.lines.join("\n")).not.toContain(config.flurryAndroidKey);
  });
});
