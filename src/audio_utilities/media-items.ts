import type { MediaItem } from "../platform/media-service/media-service";

/** Put in front of an asset key to make a media id. */
export const ASSET_URI_PREFIX = "asset:///";

/** Media items are the same item when their ids are equal. */
export function sameMediaItem(a: MediaItem | undefined, b: MediaItem | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.id === b.id);
}

/** Remote tracks have no artwork of their own. */
export function isRemoteId(id: string): boolean {
  return id.startsWith("https://") || id.startsWith("http://");
}
