/*
 * Checks the parser against the two fixture answers, first as they are and then with single keys
 * altered through `withKeys`. Fixed examples cover the values read and the frozen result, tables
 * cover the rejections, and a property test covers arbitrary JSON. The key lists come from the
 * fixtures, so a key added there is also tested for being missing and for having the wrong type.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { GamificationFormatError, parseGamificationConfig } from "./parse-gamification-config";
import { BANNER_ANSWER, ICON_ANSWER, withKeys } from "./testing/fixtures";

/**
 * The table that removes and mistypes keys treats each of these as required; an optional key added
 * to a fixture would fail there.
 */
const BANNER_KEYS = Object.keys(BANNER_ANSWER);
const ICON_KEYS = Object.keys(ICON_ANSWER);

describe("parseGamificationConfig", () => {
  it("reads a banner with its colours as ARGB values", () => {
    // The fixture writes "#2773FF" with a hash and its other colours without. Both forms gain a
    // top byte of ff, so "000000" becomes 0xff000000.
    expect(parseGamificationConfig(BANNER_ANSWER)).toEqual({
      isEnabled: true,
      type: "banner",
      activityPaths: ["/listed"],
      details: {
        title: "Win a nest box",
        text: "Tell us which bird you heard first this morning.",
        url: "https://promo.example.com/nest-box",
        buttonText: "Take part",
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: "Roboto",
        titleSize: 18,
        textFonts: "Roboto",
        textSize: 14,
      },
    });
  });

  it("reads an icon without the banner's keys and ignores the banner's keys it has", () => {
    // A banner would be refused for these two values. An icon's parse does not read them, so they
    // cause no error.
    const config = parseGamificationConfig({ ...ICON_ANSWER, textSize: "not read", text: 3 });
    expect(config).toMatchObject({
      type: "icon",
      details: { location: "left", iconColor: 0xffffffff, imageUrl: ICON_ANSWER.imageUrl },
    });
    expect(config.details).not.toHaveProperty("text");
  });

  it("gives every path its text form and keeps the configuration frozen", () => {
    const config = parseGamificationConfig(
      withKeys(BANNER_ANSWER, { activityPaths: [5, "/a", 2.5, true, null, { a: 1 }] }),
    );
    expect(config.activityPaths).toEqual(["5", "/a", "2.5", "true", "null", '{"a":1}']);
    // Freezing is shallow, so the outer object, its details and the path list each need their own
    // check.
    expect(Object.isFrozen(config) && Object.isFrozen(config.details)).toBe(true);
    expect(Object.isFrozen(config.activityPaths)).toBe(true);
  });

  it.each([
    ["a five-digit colour", withKeys(BANNER_ANSWER, { textColor: "#12345" }), /"textColor"/],
    ["a colour of non-digits", withKeys(BANNER_ANSWER, { themeColor: "#zzzzzz" }), /themeColor/],
    ["an empty colour", withKeys(ICON_ANSWER, { iconColor: "" }), /iconColor/],
    [
      "a type of popup",
      withKeys(BANNER_ANSWER, { type: "popup" }),
      /popup is not a valid Location$/,
    ],
    ["a location of up", withKeys(ICON_ANSWER, { location: "up" }), /up is not a valid Location$/],
    [
      "a banner without buttonTextColor",
      withKeys(BANNER_ANSWER, { buttonTextColor: undefined }),
      /"buttonTextColor" is missing/,
    ],
    [
      "an icon without imageUrl",
      withKeys(ICON_ANSWER, { imageUrl: undefined }),
      /"imageUrl" is missing/,
    ],
    [
      "paths that are not an array",
      withKeys(BANNER_ANSWER, { activityPaths: "/a" }),
      /"activityPaths" is not an array/,
    ],
    ["an array", [BANNER_ANSWER], /not a JSON object/],
    ["null", null, /not a JSON object/],
    ["a text", "banner", /not a JSON object/],
  ])("rejects %s", (_name, answer, message) => {
    expect(() => parseGamificationConfig(answer)).toThrow(GamificationFormatError);
    expect(() => parseGamificationConfig(answer)).toThrow(message);
  });

  it.each([
    ...BANNER_KEYS.map((key) => ["banner", BANNER_ANSWER, key] as const),
    ...ICON_KEYS.map((key) => ["icon", ICON_ANSWER, key] as const),
  ])("rejects a %s whose %s has the wrong JSON type", (_kind, answer, key) => {
    // Swaps the JSON type: a string becomes the number 7, and a number, boolean or array becomes
    // the text "7".
    const wrong = typeof answer[key as keyof typeof answer] === "string" ? 7 : "7";
    expect(() => parseGamificationConfig(withKeys(answer, { [key]: wrong }))).toThrow(
      GamificationFormatError,
    );
    // `toThrow` looks for this text anywhere in the message; the quotes round the key keep "title"
    // from matching "titleFonts".
    expect(() => parseGamificationConfig(withKeys(answer, { [key]: undefined }))).toThrow(
      `"${key}" is missing`,
    );
  });

  it("takes no key from a __proto__ member", () => {
    const { title: _title, ...rest } = BANNER_ANSWER;
    // `JSON.parse` makes "__proto__" an own property, where an object literal would set the
    // prototype. `slice(1)` drops the opening brace of the remaining keys, so they can follow the
    // hand-written member.
    const smuggled: unknown = JSON.parse(
      `{"__proto__": {"title": "x"}, ${JSON.stringify(rest).slice(1)}`,
    );
    expect(() => parseGamificationConfig(smuggled)).toThrow('"title" is missing');
  });

  it("fails only with its own format error, whatever JSON it is given", () => {
    // Purely random JSON would seldom have the right keys. These objects use the real names, each
    // optional, with some plausible values, so more of the parser is reached.
    const near = fc.record(
      Object.fromEntries(
        [...new Set([...BANNER_KEYS, ...ICON_KEYS])].map((key) => [
          key,
          fc.oneof(fc.jsonValue(), fc.constantFrom("banner", "icon", "left", "#fff", "00C64F")),
        ]),
      ),
      { requiredKeys: [] },
    );
    // The fixed seed repeats the same 500 values, so a failure can be reproduced.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), near), (value) => {
        try {
          parseGamificationConfig(value);
        } catch (error) {
          // A value that happens to parse passes as well; the property is about what may be
          // thrown.
          expect(error).toBeInstanceOf(GamificationFormatError);
        }
      }),
      { seed: 20261222, numRuns: 500 },
    );
  });
});
