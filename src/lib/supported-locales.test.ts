/*
 * Checks that only the first preferred locale counts, that old language codes are replaced before
 * the right-to-left test, and that everything else, an empty list included, falls back to en-US.
 */
import { describe, expect, it } from "vitest";
import { supportedLocales, textDirection } from "./supported-locales";

describe("supported locales", () => {
  it.each([
    [["he-IL"], ["he-IL"], "rtl"],
    [["iw-IL", "en-GB"], ["he-IL"], "rtl"],
    [["iw"], ["he"], "rtl"],
    [["ar"], ["ar"], "rtl"],
    [["ur_PK"], ["ur-PK"], "rtl"],
    [["fr-FR", "he-IL"], ["en-US"], "ltr"],
    [["in-ID"], ["en-US"], "ltr"],
    [[], ["en-US"], "ltr"],
  ])("for %j are %j (%s)", (preferred, locales, direction) => {
    const supported = supportedLocales(preferred);
    expect(supported).toEqual(locales);
    expect(textDirection(supported[0]!)).toBe(direction);
  });
});
