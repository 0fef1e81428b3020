/*
 * Checks which message a failed playlist load shows and whether the failure is logged, then fixes
 * the wording of those messages.
 */
import { describe, expect, it } from "vitest";
import { TrackFormatError, TrackNetworkError, TrackSocketError } from "./audio-track-repository";
import { PLAYER_ERRORS } from "./player-error";
import { trackLoadFailure } from "./track-load-failure";

describe("trackLoadFailure", () => {
  // The two connection errors go unlogged. The format error has no branch of its own and ends in
  // the same fallback as the plain string, which stands for a thrown value that is not an `Error`.
  it.each([
    ["a network failure", new TrackNetworkError("offline"), PLAYER_ERRORS.tracksOffline, false],
    ["a socket error", new TrackSocketError("reset"), PLAYER_ERRORS.trackOffline, false],
    [
      "a wrong audio type",
      new TrackFormatError("Wrong audio type"),
      PLAYER_ERRORS.openTracks,
      true,
    ],
    ["anything else", "boom", PLAYER_ERRORS.openTracks, true],
  ])("shows %s with its texts", (_case, error, shown, logged) => {
    expect(trackLoadFailure(error)).toEqual({ shown, logged });
  });

  // The cases above compare with the table itself, so a changed text would still pass there; the
  // literals here catch it.
  it("keeps the exact texts of the table", () => {
    expect(PLAYER_ERRORS.tracksOffline).toEqual({
      title: "Network error",
      message: "Failed to get audio tracks. Is the device online?.",
    });
    expect(PLAYER_ERRORS.trackOffline.message).toBe(
      "Failed to get audio track. Is the device online?.",
    );
    expect(PLAYER_ERRORS.openTracks).toEqual({
      title: "Error",
      message: "There was an error while trying to open audio tracks.",
    });
  });
});
