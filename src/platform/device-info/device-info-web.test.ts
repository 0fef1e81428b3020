/*
 * Checks how a user-agent text becomes an API level, and which source wins when several could
 * answer. The table covers releases with and without a minor or patch number, and a text that
 * names no Android.
 */
import { describe, expect, it } from "vitest";
import { FakeDebugLog } from "../debug-log/debug-log-fake";
import { apiLevelFromUserAgent, RECENT_API_LEVEL, WebDeviceInfo } from "./device-info-web";

describe("web device information", () => {
  it.each([
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/131.0 Mobile", 29],
    ["Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5) AppleWebKit/537.36", 19],
    ["Mozilla/5.0 (Linux; Android 8.1.0; Pixel) AppleWebKit/537.36", 27],
    ["Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36", 34],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36", undefined],
  ])("reads %s as level %s", (userAgent, level) => {
    expect(apiLevelFromUserAgent(userAgent)).toBe(level);
  });

  it("answers a recent level off Android, and the setting before the user agent", async () => {
    const log = new FakeDebugLog();
    expect((await new WebDeviceInfo({}, log, "Mozilla/5.0 (X11)").androidInfo()).sdkInt).toBe(
      RECENT_API_LEVEL,
    );
    // The two sources disagree on purpose: the user agent alone would give 34, so 19 can come from
    // the setting alone.
    const steered = new WebDeviceInfo({ device: { androidApiLevel: 19 } }, log, "Android 14");
    expect((await steered.androidInfo()).sdkInt).toBe(19);
  });
});
