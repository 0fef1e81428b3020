import type { AssetBundle } from "../asset-bundle/asset-bundle";
import { WebAudioAnalysis } from "../audio-analysis/audio-analysis-web";
import type { AudioPlatform, PreparedSource } from "./audio-platform";
import { createUriResolver } from "../audio-player/audio-player-uris";
import { WebAudioPlayer } from "../audio-player/audio-player-web";
import { AudioStandby } from "../audio-player/audio-standby-web";
import { holdWhileFetching } from "../audio-player/media-fetch-hold";
import type { DebugLog } from "../debug-log/debug-log";
import { webId3Reader } from "../id3-reader/id3-reader-web";
import { browserMediaSession, WebMediaService } from "../media-service/media-service-web";
import { OpfsTemporaryDirectory } from "../temporary-directory/temporary-directory-web";

/** The browser's audio adapters, with a way in for media that began playing before the app. */
export interface WebAudioPlatform extends AudioPlatform {
  /**
   * Makes `element`, which plays `uri` already, the source the next player starts, from where
   * it is; answers nothing (and stops it) when it does not play that track.
   */
  adopt(uri: string, element: HTMLAudioElement): Promise<PreparedSource | undefined>;
}

/**
 * The browser's audio adapters; build one per app. While a media element fetches a track before
 * it can play, `holdDownloads` keeps the page's background downloads back.
 */
export function createWebAudioPlatform(
  assets: AssetBundle,
  debugLog: DebugLog,
  holdDownloads: () => () => void = () => () => undefined,
): WebAudioPlatform {
  const temporaryDirectory = new OpfsTemporaryDirectory();
  const resolveUri = createUriResolver(assets, temporaryDirectory);
  const createElement = () => {
    const element = new Audio();
    holdWhileFetching(element, holdDownloads);
    return element;
  };
  const standby = new AudioStandby(resolveUri, debugLog, createElement);
  return {
    createPlayer: <T>() =>
      new WebAudioPlayer<T>({ resolveUri, debugLog, createElement, prepared: standby.take() }),
    prepare: (uri) => standby.prepare(uri),
    adopt: (uri, element) => {
      // The player moves this element on to other tracks too.
      holdWhileFetching(element, holdDownloads);
      return standby.adopt(uri, element);
    },
    mediaService: new WebMediaService({
      session: browserMediaSession(),
      resolveArtwork: resolveUri,
      debugLog,
    }),
    id3Reader: webId3Reader,
    temporaryDirectory,
    resolveArtwork: resolveUri,
    createPictureUrl(bytes) {
      const url = URL.createObjectURL(new Blob([bytes.slice()]));
      return { url, release: () => URL.revokeObjectURL(url) };
    },
    analysis: new WebAudioAnalysis(resolveUri, debugLog),
  };
}
