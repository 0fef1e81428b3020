/*
 * Supplies the shared fixtures of the audio tests: fixed routes, small record builders, and a
 * world of real tracker, holder and controllers over fake platform parts. Controllers made by one
 * world share its tracker and holder, so they compete for the same live playback as screens of one
 * app do. A new world shares none of these objects with another.
 */
import type { AudioPlaylist, AudioTrack } from "../../config/app-config";
import { FakeAssetBundle } from "../../platform/asset-bundle/asset-bundle-fake";
import { FakeAudioPlatform } from "../../platform/audio-platform/audio-platform-fake";
import { FakeDebugLog } from "../../platform/debug-log/debug-log-fake";
import { FakeStartScreen } from "../../platform/start-screen/start-screen-fake";
import type { MediaItem } from "../../platform/media-service/media-service";
import { ActivePlayerTracker } from "../active-player-tracker";
import { GENERIC_ICON_ASSET } from "../artwork-updater";
import { AudioHandlerHolder } from "../audio-handler-holder";
import { AudioPlayerController } from "../audio-player-controller";
import { PlayerAudioHandler } from "../player-audio-handler";

export const ROUTE = "/audioplayer_1718000037_49a93177e4";
export const OTHER_ROUTE = "/audioplayer_1718000085_015446709a";
export const APPLICATION_ID = "com.example.trilwen";
export const ICON_BYTES = new TextEncoder().encode("icon");

export const bytesOf = (text: string) => new TextEncoder().encode(text);

export function assetTrack(path: string, title: string, artist = "Hedgerow"): AudioTrack {
  return { sourceType: "assets", path, metadata: { title, artist } };
}

export function playlistOf(...tracks: AudioTrack[]): AudioPlaylist {
  return { tracks };
}

/**
 * The title falls back to the id, so tests that ignore titles can leave it out.
 */
export function mediaItem(id: string, title = id): MediaItem {
  return { id, title, album: "", artist: "Hedgerow", playable: true };
}

/** App-wide audio objects over fakes, as one app has them. */
export class AudioWorld {
  readonly audio = new FakeAudioPlatform();
  readonly assets = new FakeAssetBundle();
  readonly debugLog = new FakeDebugLog();
  readonly tracker = new ActivePlayerTracker();
  readonly holder = new AudioHandlerHolder();
  /**
   * Field initialisers run in order, so `audio` must stay declared above this.
   */
  readonly startScreen = new FakeStartScreen(this.audio);

  constructor() {
    // Puts the generic icon in place from the start, with bytes a test can compare against
    // `ICON_BYTES`.
    this.assets.files.set(GENERIC_ICON_ASSET, ICON_BYTES);
  }

  /** A packaged track whose tag holds `picture` (or no picture). */
  addTrack(path: string, picture?: string): void {
    // The file's content and the tag key are the same text: "a.mp3" gives "track:a.mp3" for both.
    // Change them together, or the tag no longer corresponds to the file.
    this.assets.files.set(path, bytesOf(`track:${path}`));
    this.audio.id3Reader.tags.set(`track:${path}`, [
      {
        version: "ID3v2.3",
        pictures:
          picture === undefined
            ? []
            : [{ mimeType: "image/jpeg", description: "", data: bytesOf(picture) }],
      },
    ]);
  }

  /**
   * Each call makes a new controller and loads nothing; the caller loads tracks and closes it.
   * Pass `OTHER_ROUTE` for a second player in the same world.
   */
  controller(route = ROUTE): AudioPlayerController {
    return new AudioPlayerController({
      route,
      tracker: this.tracker,
      holder: this.holder,
      audio: this.audio,
      assets: this.assets,
      debugLog: this.debugLog,
      applicationId: APPLICATION_ID,
      startScreen: this.startScreen,
    });
  }

  /**
   * Looked up in the holder on each read, so it follows a replaced handler. It throws when there
   * is none, which spares tests an undefined check.
   */
  get handler(): PlayerAudioHandler {
    const handler = this.holder.handler;
    if (handler === undefined) throw new Error("No live handler");
    return handler;
  }
}
