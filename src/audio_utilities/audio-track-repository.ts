import type { AudioPlaylist, AudioTrack } from "../config/app-config";
import type { MediaItem } from "../platform/media-service/media-service";
import { ASSET_URI_PREFIX } from "./media-items";

/** A track whose source type this build does not know. */
export class TrackFormatError extends Error {
  override readonly name = "FormatError";
}

/** The track source could not be reached. */
export class TrackNetworkError extends Error {
  override readonly name = "NetworkError";
}

/** The connection to the track source broke off. */
export class TrackSocketError extends Error {
  override readonly name = "SocketError";
}

function mediaIdOf(track: AudioTrack): string {
  switch (track.sourceType) {
    case "assets":
      return ASSET_URI_PREFIX + track.path;
    case "remote":
      return track.path;
    default:
      // Generated data is typed, but a stale build may still carry an unknown kind.
      throw new TrackFormatError("Wrong audio type");
  }
}

/** Turns an activity's playlist into the media items the handler plays. */
export class AudioTrackRepository {
  constructor(private readonly playlist: AudioPlaylist) {}

  /** All items in playlist order, or a failure for the whole list. */
  async loadMediaItems(): Promise<readonly MediaItem[]> {
    return this.playlist.tracks.map((track) =>
      Object.freeze({
        id: mediaIdOf(track),
        title: track.metadata.title,
        album: "",
        artist: track.metadata.artist,
        playable: true,
      }),
    );
  }
}
