import { RecentPromises } from "../lib/recent-promises";
import type { AssetBundle } from "../platform/asset-bundle/asset-bundle";

/** Enough for every track of a typical app; the least recently used entry goes first. */
const CACHE_LIMIT = 24;

/**
 * Asset bytes the artwork steps read, and the covers taken out of tracks, kept app-wide: a
 * second visit to a player neither fetches its track again nor parses its tag.
 */
export class ArtworkCache {
  private readonly entries: RecentPromises<string, Uint8Array | undefined>;

  constructor(limit = CACHE_LIMIT) {
    this.entries = new RecentPromises(limit);
  }

  /** The value kept for `key`, or what `read` yields; a failed read is not kept. */
  get<T extends Uint8Array | undefined>(key: string, read: () => Promise<T>): Promise<T> {
    return this.entries.get(key, read) as Promise<T>;
  }
}

const caches = new WeakMap<AssetBundle, ArtworkCache>();

/** One cache per asset bundle, so per app. */
export function artworkCacheFor(assets: AssetBundle): ArtworkCache {
  let cache = caches.get(assets);
  if (cache === undefined) caches.set(assets, (cache = new ArtworkCache()));
  return cache;
}
