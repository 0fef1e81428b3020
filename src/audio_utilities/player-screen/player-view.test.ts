/*
 * Checks which state changes make the layout draw again, by comparing the views of a base state
 * and of a changed copy.
 */
import { describe, expect, it } from "vitest";
import { INITIAL_AUDIO_PLAYER_STATE, copyAudioPlayerState } from "../audio-player-state";
import type { MediaItem } from "../../platform/media-service/media-service";
import { playerView, samePlayerView } from "./player-view";

/**
 * The empty album and artist are real values, so the rows differ from the base only in what they
 * name.
 */
const item: MediaItem = {
  id: "asset:///a.mp3",
  title: "Wren",
  album: "",
  artist: "",
  playable: true,
};
const base = copyAudioPlayerState(INITIAL_AUDIO_PLAYER_STATE, {
  tracks: [item],
  queue: [item],
  mediaItem: item,
  selectedItem: item,
});
/**
 * Differs from the item in artUri alone, which the comparison blanks on both sides.
 */
const pictured = { ...item, artUri: "file:///image.jpg" };

describe("samePlayerView", () => {
  it.each([
    ["the position", { position: 1200 }, true],
    ["the artwork and its status", { status: "imageChanged", artwork: new Uint8Array(1) }, true],
    ["only the items' picture address", { mediaItem: pictured, queue: [pictured] }, true],
    ["the current item's title", { mediaItem: { ...item, title: "Robin" } }, false],
    ["the queue's length", { queue: [item, item] }, false],
    ["playing", { playing: true }, false],
  ] as const)("a change of %s draws the layout alike: %s", (_what, changes, same) => {
    // Only the named fields are replaced; tracks and selectedItem stay equal in every row.
    const next = copyAudioPlayerState(base, changes);
    expect(samePlayerView(playerView(base), playerView(next))).toBe(same);
  });
});
