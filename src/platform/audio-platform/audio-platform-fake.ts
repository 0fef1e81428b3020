import { FakeAudioAnalysis } from "../audio-analysis/audio-analysis-fake";
import { FakeAudioPlayer, type FakePlayerControls } from "../audio-player/audio-player-fake";
import type { AudioPlatform, PictureUrl, PreparedSource } from "./audio-platform";
import { FakeId3Reader } from "../id3-reader/id3-reader-fake";
import { FakeMediaService } from "../media-service/media-service-fake";
import { FakeTemporaryDirectory } from "../temporary-directory/temporary-directory-fake";

/** In-memory audio adapters; every player it creates is kept for the test to drive. */
export class FakeAudioPlatform implements AudioPlatform {
  readonly mediaService = new FakeMediaService();
  readonly id3Reader = new FakeId3Reader();
  readonly temporaryDirectory = new FakeTemporaryDirectory();
  readonly analysis = new FakeAudioAnalysis();
  readonly players: FakePlayerControls[] = [];
  /** Picture URLs handed out and not released yet. */
  readonly livePictureUrls = new Set<string>();
  /** The URI fetched ahead of Play, until a player takes it or it is released. */
  preparedUri: string | undefined = undefined;
  /** The URI each created player was handed prepared, or undefined. */
  readonly preparedForPlayers: (string | undefined)[] = [];
  private pictureCount = 0;

  createPlayer<T>(): FakeAudioPlayer<T> {
    const player = new FakeAudioPlayer<T>();
    this.players.push(player);
    this.preparedForPlayers.push(this.preparedUri);
    this.preparedUri = undefined;
    return player;
  }

  prepare(uri: string): PreparedSource {
    this.preparedUri = uri;
    return {
      release: () => {
        if (this.preparedUri === uri) this.preparedUri = undefined;
      },
    };
  }

  get lastPlayer(): FakePlayerControls {
    const player = this.players.at(-1);
    if (player === undefined) throw new Error("FakeAudioPlatform: no player has been created");
    return player;
  }

  /** Artwork URIs resolve to themselves under a fake scheme. */
  async resolveArtwork(uri: string): Promise<string> {
    return `fake-art:${uri}`;
  }

  createPictureUrl(bytes: Uint8Array): PictureUrl {
    const url = `blob:fake-picture/${++this.pictureCount}/${bytes.length}`;
    this.livePictureUrls.add(url);
    return { url, release: () => this.livePictureUrls.delete(url) };
  }
}
