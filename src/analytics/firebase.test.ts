/*
 * Runs one test body over four combinations of stored value and read failure to pin when the
 * analytics listener ends up enabled.
 */
import { describe, expect, it } from "vitest";
import { FakeDebugLog } from "../platform/debug-log/debug-log-fake";
import { FakePreferences } from "../platform/preferences/preferences-fake";
import { FirebaseAnalyticsListener } from "./firebase";

describe("Firebase analytics listener", () => {
  it.each([
    ["absent", undefined, false, true],
    ["false", false, false, false],
    ["true", true, false, true],
    ["unreadable", undefined, true, true],
  ])("with the preference %s is enabled: %s", async (_name, stored, failReads, enabled) => {
    const preferences = new FakePreferences();
    // An undefined value is not written, so those cases exercise the default.
    if (stored !== undefined) await preferences.setBool("FIREBASE_ANALYTICS_ENABLED", stored);
    preferences.failReads = failReads;
    const log = new FakeDebugLog();
    const listener = await FirebaseAnalyticsListener.create(preferences, log);
    expect(listener.enabled).toBe(enabled);
    // Logged exactly when the read failed; an absent key must stay silent.
    expect(log.has("Firebase: FIREBASE_ANALYTICS_ENABLED unreadable")).toBe(failReads);
  });
});
