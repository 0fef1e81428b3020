import type { AudioPlayerState } from "./audio-player-state";

/** How close to its end the last track counts as finished. */
export const END_OF_PLAYLIST_MARGIN_MS = 200;

/** The last track of the queue has (all but) played to its end with repeat off. */
export function reachedEndOfPlaylist(state: AudioPlayerState, position: number): boolean {
  const positionMs = Math.trunc(position);
  const durationMs = Math.trunc(state.duration);
  return (
    state.repeatMode === "off" &&
    positionMs >= durationMs - END_OF_PLAYLIST_MARGIN_MS &&
    durationMs !== 0 &&
    positionMs !== 0 &&
    state.currentIndex + 1 === state.queue.length
  );
}
