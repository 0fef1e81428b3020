/*
 * Searches two fixed texts with the real Fuse.js matcher, checking which come back and how an
 * overlong query is cut.
 */
import { describe, expect, it } from "vitest";
import { fuseMatcher, MAX_PATTERN_LENGTH } from "./fuzzy-matcher-fuse";

const texts = ["audio player Eurasian Wren Voices of the Hedgerow", "audio player Song Thrush"];

describe("the fuzzy matcher", () => {
  it("finds close texts, best first, case-insensitive", async () => {
    const matches = await fuseMatcher(texts, "SONG THRUSH");
    expect(matches.map((match) => match.text)).toEqual(["audio player Song Thrush"]);
  });

  it("matches a query longer than its pattern limit by the first 32 characters", async () => {
    const head = texts[0]!.slice(0, MAX_PATTERN_LENGTH);
    // The head already fills all 32 characters, so the tail falls past the cut.
    const long = head + " and a tail that matches nothing at all";
    expect(await fuseMatcher(texts, long)).toEqual(await fuseMatcher(texts, head));
  });
});
