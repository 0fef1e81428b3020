/*
 * Drives `LaunchNoticeHolder` with fake preferences and a fake log. The tests cover the ways out
 * of `initial`, the single read and single write, and both failures: a failed read stays at
 * `initial`, while a failed write still ends at `done`. `markShown` has an effect only after
 * `check` has brought up the notice.
 */
import { describe, expect, it, vi } from "vitest";
import { privacyPolicy } from "../../generated/privacy-policy";
import { FakeDebugLog } from "../../platform/debug-log/debug-log-fake";
import { FakePreferences } from "../../platform/preferences/preferences-fake";
import { LaunchNoticeHolder } from "./launch-notice-holder";

function setup(stored?: boolean) {
  const preferences = new FakePreferences();
  // With no argument the key stays out of the store, a separate case from a stored false, though
  // both lead to the notice.
  if (stored !== undefined) preferences.values.set("launchNoticeShown", stored);
  const debugLog = new FakeDebugLog();
  return { preferences, debugLog, holder: new LaunchNoticeHolder(preferences, debugLog) };
}

describe("LaunchNoticeHolder", () => {
  it.each([
    ["missing", undefined, { kind: "notice", policy: privacyPolicy }],
    ["false", false, { kind: "notice", policy: privacyPolicy }],
    ["true", true, { kind: "done" }],
  ] as const)("moves on from initial when the flag is %s", async (_what, stored, expected) => {
    const { holder } = setup(stored);
    expect(holder.state).toEqual({ kind: "initial" });
    await holder.check(privacyPolicy);
    expect(holder.state).toEqual(expected);
  });

  it("checks only once", async () => {
    const { holder, preferences } = setup();
    const read = vi.spyOn(preferences, "getBool");
    await holder.check(privacyPolicy);
    await holder.markShown();
    // This call gets the promise kept from the first `check`, so `getBool` is not reached again.
    await holder.check(privacyPolicy);
    expect(read).toHaveBeenCalledTimes(1);
    expect(holder.state).toEqual({ kind: "done" });
  });

  it("stays initial and logs when the preferences cannot be read", async () => {
    const { holder, preferences, debugLog } = setup();
    preferences.failReads = true;
    await holder.check(privacyPolicy);
    expect(holder.state).toEqual({ kind: "initial" });
    expect(debugLog.lines).toEqual([
      'Launch notice: could not read "launchNoticeShown", no notice shown: Error: preferences unavailable',
    ]);
  });

  it("writes the flag once, then is done", async () => {
    const { holder, preferences } = setup();
    const write = vi.spyOn(preferences, "setBool");
    // The state is still `initial`, so this returns before writing.
    await holder.markShown();
    expect(write).not.toHaveBeenCalled();
    await holder.check(privacyPolicy);
    // The first call sets `marking` before it awaits the write, so the second returns at once.
    await Promise.all([holder.markShown(), holder.markShown()]);
    expect(write).toHaveBeenCalledTimes(1);
    expect(preferences.values.get("launchNoticeShown")).toBe(true);
    expect(holder.state).toEqual({ kind: "done" });
  });

  it("is done even when the flag cannot be written, and logs it", async () => {
    const { holder, preferences, debugLog } = setup();
    await holder.check(privacyPolicy);
    // Only the write fails. The notice must already be up, or `markShown` would return early and
    // log nothing.
    vi.spyOn(preferences, "setBool").mockRejectedValue(new Error("disk full"));
    await holder.markShown();
    expect(holder.state).toEqual({ kind: "done" });
    expect(debugLog.lines).toEqual([
      'Launch notice: could not write "launchNoticeShown": Error: disk full',
    ]);
  });
});
