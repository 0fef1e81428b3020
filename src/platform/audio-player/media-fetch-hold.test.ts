/*
 * Fires media events by hand at an audio element and checks that holdWhileFetching takes a hold at
 * each loadstart and gives it back once.
 */
import { describe, expect, it } from "vitest";
import { holdWhileFetching } from "./media-fetch-hold";

/**
 * Each hold taken becomes an entry in the list, in order, so a test sees both how many there were
 * and which are released.
 */
function watched() {
  const element = document.createElement("audio");
  const holds: { released: boolean }[] = [];
  holdWhileFetching(element, () => {
    const hold = { released: false };
    holds.push(hold);
    return () => {
      // A hold let go twice would let go of another one's share.
      if (hold.released) throw new Error("released twice");
      hold.released = true;
    };
  });
  const fire = (...types: string[]) => {
    for (const type of types) element.dispatchEvent(new Event(type));
  };
  return { holds, fire };
}

describe("holding downloads back while a track is fetched", () => {
  it.each(["canplaythrough", "playing", "suspend", "error", "abort", "emptied"])(
    "holds from the load's start until %s, once",
    (end) => {
      const { holds, fire } = watched();
      fire("progress");
      expect(holds).toHaveLength(0);
      fire("loadstart", "loadedmetadata", "progress");
      expect(holds).toEqual([{ released: false }]);
      // The first event releases the hold; the two after it must find nothing left to release.
      fire(end, "playing", "emptied");
      expect(holds).toEqual([{ released: true }]);
    },
  );

  it("lets the last load's hold go when a new source starts loading, and holds for that one", () => {
    const { holds, fire } = watched();
    // The second loadstart releases the first hold before taking its own, so two loads never hold
    // at once.
    fire("loadstart", "loadstart");
    expect(holds).toEqual([{ released: true }, { released: false }]);
    fire("canplaythrough");
    expect(holds.every((hold) => hold.released)).toBe(true);
  });
});
