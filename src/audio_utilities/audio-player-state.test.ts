/*
 * Exercises state copying and the enumeration text helpers. The state cases start from the shared
 * initial state and derive each variant through the copy function, so no case alters what another
 * one reads.
 */
import { dequal } from "dequal";
import { describe, expect, it } from "vitest";
import {
  ACTIVE_PLAYER_STATUSES,
  activePlayerStatusText,
  AUDIO_SOURCE_TYPES,
  audioPlayerTypeText,
  audioSourceTypeText,
  TRACKS_STATUSES,
  tracksStatusText,
} from "./audio-enums";
import { copyAudioPlayerState, INITIAL_AUDIO_PLAYER_STATE } from "./audio-player-state";
import { mediaItem } from "./testing/audio-world";

describe("AudioPlayerState", () => {
  it("keeps every field a copy does not give, and cannot set one back to absent", () => {
    const item = mediaItem("asset:///a.mp3");
    // Speed 2 differs from the initial 1, so a later copy that fell back to the initial values
    // would be noticed.
    const withItem = copyAudioPlayerState(INITIAL_AUDIO_PLAYER_STATE, {
      mediaItem: item,
      speed: 2,
    });
    // The explicit undefined is skipped by the copy, so the item survives while position goes from
    // 0 to 1000.
    const next = copyAudioPlayerState(withItem, { mediaItem: undefined, position: 1_000 });
    expect(next).toEqual({
      ...INITIAL_AUDIO_PLAYER_STATE,
      mediaItem: item,
      speed: 2,
      position: 1_000,
    });
    // Checked separately because toEqual compares contents and ignores whether the object is
    // frozen.
    expect(Object.isFrozen(next)).toBe(true);
  });

  it("compares by value, the display subtitle of the media item included", () => {
    const item = mediaItem("asset:///a.mp3");
    const a = copyAudioPlayerState(INITIAL_AUDIO_PLAYER_STATE, { mediaItem: item });
    // Spreading makes a distinct object with equal fields, so comparing by reference would fail
    // here.
    const b = copyAudioPlayerState(INITIAL_AUDIO_PLAYER_STATE, { mediaItem: { ...item } });
    const c = copyAudioPlayerState(INITIAL_AUDIO_PLAYER_STATE, {
      mediaItem: { ...item, displaySubtitle: "Dawn" },
    });
    expect(dequal(a, b)).toBe(true);
    expect(dequal(a, c)).toBe(false);
  });
});

describe("enumeration texts", () => {
  it("join the enumeration's name and the member's name", () => {
    expect(TRACKS_STATUSES.map(tracksStatusText)).toContain("TracksStatus.tracksLoaded");
    expect(ACTIVE_PLAYER_STATUSES.map(activePlayerStatusText)).toContain(
      "ActivePlayerStatus.imageChanged",
    );
    expect(audioPlayerTypeText("regular")).toBe("AudioPlayerType.regular");
    // Unlike toContain above, this pins the whole list and its order.
    expect(AUDIO_SOURCE_TYPES.map(audioSourceTypeText)).toEqual([
      "AudioSourceType.assets",
      "AudioSourceType.remote",
    ]);
  });
});
