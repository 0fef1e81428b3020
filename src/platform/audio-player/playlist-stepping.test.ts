/*
 * Checks the pure stepping rules as tables: neighbour picks the index one step away, and afterEnd
 * builds on it to decide what follows a finished item. Edges, single-item lists and empty lists
 * are covered under the loop modes.
 */
import { describe, expect, it } from "vitest";
import type { LoopMode } from "./audio-player";
import { afterEnd, neighbour, type AfterEnd } from "./playlist-stepping";

const place = (index: number | undefined, length: number, loop: LoopMode) => ({
  index,
  length,
  loop,
});

describe("neighbour", () => {
  // Wrapping adds the length before the remainder: from 2 of 3 forward, (3 + 3) % 3 is 0; from 0
  // backward, (-1 + 3) % 3 is 2.
  it.each([
    // [index, length, loop, step, expected]
    [1, 3, "off", 1, 2],
    [1, 3, "off", -1, 0],
    [2, 3, "off", 1, undefined],
    [0, 3, "off", -1, undefined],
    [2, 3, "one", 1, undefined],
    [0, 3, "one", -1, undefined],
    [2, 3, "all", 1, 0],
    [0, 3, "all", -1, 2],
    [1, 3, "all", 1, 2],
    [0, 1, "off", 1, undefined],
    [0, 1, "off", -1, undefined],
    [0, 1, "all", 1, 0],
    [0, 1, "all", -1, 0],
    [undefined, 3, "all", 1, undefined],
    [undefined, 0, "all", 1, undefined],
    [0, 0, "all", -1, undefined],
  ] as const)("from %s of %s with loop %s, step %s: %s", (index, length, loop, step, expected) => {
    expect(neighbour(place(index, length, loop), step)).toBe(expected);
  });
});

describe("afterEnd", () => {
  const repeat = (index: number): AfterEnd => ({ kind: "repeat", index });
  const next = (index: number): AfterEnd => ({ kind: "next", index });
  const complete: AfterEnd = { kind: "complete" };

  // Not playing outranks the loop mode, so even loop one completes. A single item under loop all
  // gives next(0), not repeat(0), because only loop one repeats.
  it.each([
    // [index, length, loop, playing, expected]
    [0, 3, "off", true, next(1)],
    [2, 3, "off", true, complete],
    [1, 3, "one", true, repeat(1)],
    [2, 3, "one", true, repeat(2)],
    [2, 3, "all", true, next(0)],
    [0, 1, "off", true, complete],
    [0, 1, "one", true, repeat(0)],
    [0, 1, "all", true, next(0)],
    [0, 3, "off", false, complete],
    [0, 3, "one", false, complete],
    [2, 3, "all", false, complete],
    [undefined, 0, "one", true, complete],
    [undefined, 0, "all", true, complete],
  ] as const)(
    "at %s of %s with loop %s, playing %s: %o",
    (index, length, loop, playing, expected) => {
      expect(afterEnd(place(index, length, loop), playing)).toEqual(expected);
    },
  );
});
