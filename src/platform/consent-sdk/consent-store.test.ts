/*
 * Checks the 13-month limit through `WebUmpOutdateChannel` and the way `ConsentStore` treats
 * damaged text, both over fake preferences.
 */
import { describe, expect, it } from "vitest";
import { WebUmpOutdateChannel } from "./consent-sdk-web";
import { CONSENT_PREFERENCE, ConsentStore } from "./consent-store";
import { FakeDebugLog } from "../debug-log/debug-log-fake";
import { FakePreferences } from "../preferences/preferences-fake";

/**
 * Months count from zero, so this is 15 January 2025 at noon UTC and the limit falls in February
 * 2026, written as month 1 below.
 */
const saved = Date.UTC(2025, 0, 15, 12);

function setup(stored: string | undefined) {
  const preferences = new FakePreferences();
  if (stored !== undefined) preferences.values.set(CONSENT_PREFERENCE, stored);
  const log = new FakeDebugLog();
  const store = new ConsentStore(preferences, log);
  return { preferences, log, store };
}

const answer = JSON.stringify({ choice: "consent", savedAt: saved, tcString: "TEST" });

describe("deleteTCString", () => {
  it.each([
    ["a day short of 13 months", Date.UTC(2026, 1, 14, 12), false],
    ["just past 13 months", Date.UTC(2026, 1, 15, 12, 0, 1), true],
  ])("with a consent string %s old answers %s", async (_name, now, removed) => {
    const { store } = setup(answer);
    const channel = new WebUmpOutdateChannel(store, new FakeDebugLog(), () => now);
    expect(await channel.deleteTCString()).toBe(removed);
    // Reads back through the same store, so the returned answer must agree with what is really
    // left.
    expect((await store.read()) === undefined).toBe(removed);
  });

  it("answers false with nothing stored", async () => {
    const { store } = setup(undefined);
    expect(await new WebUmpOutdateChannel(store, new FakeDebugLog()).deleteTCString()).toBe(false);
  });
});

describe("ConsentStore", () => {
  // The texts fail at different points: the first does not parse, the second has an unknown
  // `choice`, and the third is an array, which passes the object check but has no `choice`.
  it.each([["{"], ['{"choice":"maybe","savedAt":1,"tcString":""}'], ["[]"]])(
    "reads a damaged answer %s as absent and logs it",
    async (text) => {
      const { store, log } = setup(text);
      expect(await store.read()).toBeUndefined();
      expect(log.lines).toEqual(["Consent: the stored answer is unreadable; asking again"]);
    },
  );
});
