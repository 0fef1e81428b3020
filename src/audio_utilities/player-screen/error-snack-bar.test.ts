/*
 * Checks which state changes `announcesError` reports, starting from a state that is already in
 * error, so each case shows what counts as news within an ongoing error.
 */
import { describe, expect, it } from "vitest";
import { copyAudioPlayerState, INITIAL_AUDIO_PLAYER_STATE } from "../audio-player-state";
import { PLAYER_ERRORS } from "../player-error";
import { announcesError } from "./error-snack-bar";

const inError = copyAudioPlayerState(INITIAL_AUDIO_PLAYER_STATE, {
  status: "error",
  error: PLAYER_ERRORS.track,
  tracksStatus: "tracksLoaded",
});

describe("announcesError", () => {
  it.each([
    ["a new state in error", { position: 1_000 }, true],
    ["only isActive changing", { isActive: true }, false],
    [
      "isActive changing with the tracks status",
      { isActive: true, tracksStatus: "tracksLoading" },
      true,
    ],
    ["a state that left the error", { status: "imageLoading" }, false],
  ] as const)("speaks up for %s: %s", (_case, changes, announced) => {
    // Only the listed fields differ from `inError`: a new position leaves `isActive` equal, so the
    // exception cannot apply.
    expect(announcesError(inError, copyAudioPlayerState(inError, changes))).toBe(announced);
  });
});
