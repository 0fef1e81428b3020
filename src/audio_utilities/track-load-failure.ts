import { TrackNetworkError, TrackSocketError } from "./audio-track-repository";
import { PLAYER_ERRORS, type PlayerError } from "./player-error";

/** What the screen shows for a playlist that failed to load, and whether to log it. */
export function trackLoadFailure(error: unknown): {
  readonly shown: PlayerError;
  readonly logged: boolean;
} {
  if (error instanceof TrackNetworkError)
    return { shown: PLAYER_ERRORS.tracksOffline, logged: false };
  if (error instanceof TrackSocketError)
    return { shown: PLAYER_ERRORS.trackOffline, logged: false };
  return { shown: PLAYER_ERRORS.openTracks, logged: true };
}
