import type { AssetBundle } from "../platform/asset-bundle/asset-bundle";
import type { MediaItem } from "../platform/media-service/media-service";
import type { TemporaryDirectory } from "../platform/temporary-directory/temporary-directory";
import type { ArtworkCache } from "./artwork-cache";
import type { ArtworkExtractor } from "./artwork-extractor";
import type { AudioPlayerStateChanges } from "./audio-player-state";
import { ASSET_URI_PREFIX, isRemoteId } from "./media-items";
import type { PlayerAudioHandler } from "./player-audio-handler";

/** Shown in the notification until a track's own picture is known. */
export const GENERIC_ICON_ASSET = "packages/audio_utilities/assets/music-icon.png";
export const GENERIC_ICON_FILE = "music.png";

/** The temporary file that holds the cover of the track with this title. */
export const artworkFileName = (title: string): string => `image${title}.jpg`;

export interface ArtworkUpdaterDeps {
  readonly assets: AssetBundle;
  readonly files: TemporaryDirectory;
  readonly extractor: ArtworkExtractor;
  readonly cache: ArtworkCache;
}

/** Hands cover pictures to the notification (as files) and to the screen (as bytes). */
export class ArtworkUpdater {
  constructor(private readonly deps: ArtworkUpdaterDeps) {}

  /** Puts the generic icon into the notification; fails without a handler. */
  async showGenericIcon(handler: PlayerAudioHandler | undefined): Promise<void> {
    if (handler === undefined) throw new Error("No audio handler to show the generic icon");
    const bytes = await this.deps.cache.get(GENERIC_ICON_ASSET, () =>
      this.deps.assets.load(GENERIC_ICON_ASSET),
    );
    const uri = await this.deps.files.writeFile(GENERIC_ICON_FILE, bytes);
    await handler.customAction("loadBackgroundImage", { path: uri });
  }

  /** The artwork steps for the current item; `emit` receives the screen's status changes. */
  async update(
    handler: PlayerAudioHandler | undefined,
    item: MediaItem,
    emit: (changes: AudioPlayerStateChanges) => void,
  ): Promise<void> {
    if (isRemoteId(item.id)) {
      emit({ status: "imageError" });
      return;
    }
    await this.showGenericIcon(handler);
    emit({ status: "imageLoading" });
    const picture = await this.pictureOf(item.id.replaceAll(ASSET_URI_PREFIX, ""));
    if (picture === undefined) {
      emit({ status: "imageError" });
      return;
    }
    const uri = await this.deps.files.writeFile(artworkFileName(item.title), picture);
    await handler?.customAction("loadBackgroundImage", { path: uri });
    emit({ status: "imageChanged", artwork: picture });
  }

  private async pictureOf(assetKey: string): Promise<Uint8Array | undefined> {
    try {
      return await this.deps.cache.get(assetKey, async () =>
        this.deps.extractor.extract(await this.deps.assets.load(assetKey)),
      );
    } catch {
      // Unreadable counts as no picture, and is tried again next time.
      return undefined;
    }
  }
}
