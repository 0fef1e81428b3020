import { FakeAudioAnalysis } from "./audio-analysis-fake";
import { FakeAudioPlayer, type FakePlayerControls } from "./audio-player-fake";
import type { AudioPlatform, PictureUrl } from "./audio-platform";
import { FakeId3Reader } from "./id3-reader-fake";
import { FakeMediaService } from "./media-service-fake";
import { FakeTemporaryDirectory } from "./temporary-directory-fake";

/** In-memory audio adapters; every player it creates is kept for the test to drive. */
export class FakeAudioPlatform implements AudioPlatform {
  readonly mediaService = new FakeMediaService();
  readonly id3Reader = new FakeId3Reader();
  readonly temporaryDirectory = new FakeTemporaryDirectory();
  readonly analysis = new FakeAudioAnalysis();
  readonly players: FakePlayerControls[] = [];
  /** Picture URLs handed out and not released yet. */
  readonly livePictureUrls = new Set<string>();
  private pictureCount = 0;

  createPlayer<T>(): FakeAudioPlayer<T> {
    const player = new FakeAudioPlayer<T>();
    this.players.push(player);
    return player;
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
