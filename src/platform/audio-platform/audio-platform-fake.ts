import { FakeAudioAnalysis } from "../audio-analysis/audio-analysis-fake";
import {
  FakeAudioPlayer,
  type CarriedSound,
  type FakePlayerControls,
} from "../audio-player/audio-player-fake";
import type { AudioPlatform, PictureUrl, PreparedSource } from "./audio-platform";
import { FakeId3Reader } from "../id3-reader/id3-reader-fake";
import { FakeMediaService } from "../media-service/media-service-fake";
import { FakeTemporaryDirectory } from "../temporary-directory/temporary-directory-fake";

interface Standby {
  readonly uri: string;
  readonly carried?: CarriedSound;
}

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
  get preparedUri(): string | undefined {
    return this.standby?.uri;
  }
  /** The URI each created player was handed prepared, or undefined. */
  readonly preparedForPlayers: (string | undefined)[] = [];
  /** The URIs of sounds handed over playing that were stopped rather than taken, in order. */
  readonly stoppedCarried: string[] = [];
  private standby: Standby | undefined = undefined;
  private pictureCount = 0;

  createPlayer<T>(): FakeAudioPlayer<T> {
    const taken = this.standby;
    this.standby = undefined;
    const player = new FakeAudioPlayer<T>(taken?.carried);
    this.players.push(player);
    this.preparedForPlayers.push(taken?.uri);
    return player;
  }

  prepare(uri: string): PreparedSource {
    if (this.standby?.uri !== uri) this.replaceStandby({ uri });
    return this.releaser(this.standby);
  }

  /**
   * As the browser's platform takes over media that plays `uri`, `position` ms in by now: the
   * next player goes on from there. Like it, it first finds the track's address.
   */
  async adopt(uri: string, position: number): Promise<PreparedSource> {
    await Promise.resolve();
    const standby: Standby = { uri, carried: { uri, position } };
    this.replaceStandby(standby);
    return this.releaser(standby);
  }

  private releaser(standby: Standby | undefined): PreparedSource {
    return {
      release: () => {
        if (this.standby === standby) this.replaceStandby(undefined);
      },
    };
  }

  private replaceStandby(next: Standby | undefined): void {
    const carried = this.standby?.carried;
    if (carried !== undefined) this.stoppedCarried.push(carried.uri);
    this.standby = next;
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
