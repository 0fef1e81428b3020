import type { AudioAnalysis } from "../audio-analysis/audio-analysis";
import type { AudioPlayer } from "../audio-player/audio-player";
import type { Id3Reader } from "../id3-reader/id3-reader";
import type { MediaService } from "../media-service/media-service";
import type { TemporaryDirectory } from "../temporary-directory/temporary-directory";

/** A URL for in-memory picture bytes, valid until released. */
export interface PictureUrl {
  readonly url: string;
  release(): void;
}

/** A source fetched ahead of Play; released when it is no longer the one Play would start. */
export interface PreparedSource {
  release(): void;
}

/** Audio adapters: player, background media service, tag reader, temporary directory. */
export interface AudioPlatform {
  createPlayer<T>(): AudioPlayer<T>;
  /**
   * Fetches and opens the media at `uri` now, so that the next player created starts it without
   * waiting for the network. One at a time: a later call replaces an earlier one.
   */
  prepare(uri: string): PreparedSource;
  readonly mediaService: MediaService;
  readonly id3Reader: Id3Reader;
  readonly temporaryDirectory: TemporaryDirectory;
  createPictureUrl(bytes: Uint8Array): PictureUrl;
  /** A URL the page can show a media item's artwork URI ("file:///", "asset:///") with. */
  resolveArtwork(uri: string): Promise<string>;
  /** Decoding and spectrograms for the learning panel. */
  readonly analysis: AudioAnalysis;
}
