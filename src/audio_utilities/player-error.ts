/** An error to show: a title and a message. */
export interface PlayerError {
  readonly title: string;
  readonly message: string;
}

/**
 * A shared frozen record with no text. It still passes isPlayerError, which checks the types of
 * the fields and not their length.
 */
export const EMPTY_PLAYER_ERROR: PlayerError = Object.freeze({ title: "", message: "" });

/**
 * Freezes each record on its own, because the Object.freeze around the table below is shallow and
 * would leave the entries' fields writable.
 */
const error = (title: string, message: string): PlayerError => Object.freeze({ title, message });

/** Every error text the audio player shows. */
export const PLAYER_ERRORS = Object.freeze({
  noTracks: error(
    "No audio tracks found",
    "No audio tracks have been added yet. Please, contact the developer.",
  ),
  tracksOffline: error("Network error", "Failed to get audio tracks. Is the device online?."),
  trackOffline: error("Network error", "Failed to get audio track. Is the device online?."),
  openTracks: error("Error", "There was an error while trying to open audio tracks."),
  handlerStart: error("Error", "An error has occurred while initializing audio handler."),
  audioSource: error("Player Error", "An error has occurred while trying to set Audios Source..."),
  track: error("Track Error", "An error has occurred while trying to play audio tack"),
});

/**
 * Null has to be ruled out before the destructuring: its typeof is also "object", and taking
 * fields from it throws.
 */
export function isPlayerError(value: unknown): value is PlayerError {
  if (typeof value !== "object" || value === null) return false;
  const { title, message } = value as { title?: unknown; message?: unknown };
  return typeof title === "string" && typeof message === "string";
}
