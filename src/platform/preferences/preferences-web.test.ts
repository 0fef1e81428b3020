/*
 * Exercises `WebPreferences` against the test window's real `localStorage`: round trips, damaged
 * records and blocked storage. The storage outlives each instance, so it is cleared before every
 * test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeDebugLog } from "../debug-log/debug-log-fake";
import { WebPreferences } from "./preferences-web";

describe("WebPreferences", () => {
  beforeEach(() => window.localStorage.clear());

  it("keeps booleans and texts across instances", async () => {
    // A new instance for each step, so the values read below can only have come from storage.
    await new WebPreferences(new FakeDebugLog()).setBool("launchNoticeShown", true);
    await new WebPreferences(new FakeDebugLog()).setString("gamification_uuid", "abc");
    const preferences = new WebPreferences(new FakeDebugLog());
    expect(await preferences.getBool("launchNoticeShown")).toBe(true);
    expect(await preferences.getString("gamification_uuid")).toBe("abc");
    expect(await preferences.getBool("missing")).toBeUndefined();
  });

  // The second record is well formed but holds a text, so `getBool` itself rejects it. The third
  // claims to be a boolean and holds "yes", so it already fails the record check and counts as
  // unreadable.
  it.each([
    ["unreadable", "{not json"],
    ["not a boolean", JSON.stringify({ type: "string", value: "true" })],
    ["unreadable", JSON.stringify({ type: "bool", value: "yes" })],
  ])("reads a damaged value as absent and logs it (%s)", async (why, stored) => {
    window.localStorage.setItem("moxora.launchNoticeShown", stored);
    const log = new FakeDebugLog();
    expect(await new WebPreferences(log).getBool("launchNoticeShown")).toBeUndefined();
    expect(log.lines).toEqual([
      `Preferences: damaged value for "launchNoticeShown" (${why}); read as absent`,
    ]);
  });

  it("fails only its calls where the browser blocks storage", async () => {
    // Construction must not call this function; the error may surface only as the rejection of a
    // read.
    const preferences = new WebPreferences(new FakeDebugLog(), () => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    await expect(preferences.getBool("launchNoticeShown")).rejects.toThrow("insecure");
  });
});
