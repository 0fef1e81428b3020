import type { LoopMode } from "./audio-player";

/* How both players step through their list, so the fake cannot go its own way. */

/** Where a player stands in its list: all that the stepping depends on. */
export interface PlaylistPlace {
  readonly index: number | undefined;
  readonly length: number;
  readonly loop: LoopMode;
}

/** What follows an item that has played to its end. */
export type AfterEnd =
  | { readonly kind: "repeat"; readonly index: number }
  | { readonly kind: "next"; readonly index: number }
  | { readonly kind: "complete" };

const COMPLETE: AfterEnd = { kind: "complete" };

/** The item `step` away from the current one; past either end only loop all wraps around. */
export function neighbour(place: PlaylistPlace, step: 1 | -1): number | undefined {
  const { index, length, loop } = place;
  if (index === undefined || length === 0) return undefined;
  const target = index + step;
  if (target >= 0 && target < length) return target;
  if (loop === "all") return (target + length) % length;
  return undefined;
}

/** Playback goes on only while it is wanted: the same item under loop one, else the next. */
export function afterEnd(place: PlaylistPlace, playing: boolean): AfterEnd {
  if (!playing || place.index === undefined) return COMPLETE;
  if (place.loop === "one") return { kind: "repeat", index: place.index };
  const next = neighbour(place, 1);
  return next === undefined ? COMPLETE : { kind: "next", index: next };
}
