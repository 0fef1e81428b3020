import type { AssetBundle } from "../platform/asset-bundle";

/** Enough for every track of a typical app; the least recently used entry goes first. */
const CACHE_LIMIT = 24;

/**
 * Asset bytes the artwork steps read, and the covers taken out of tracks, kept app-wide: a
 * second visit to a player neither fetches its track again nor parses its tag.
 */
export class ArtworkCache {
  private readonly entries = new Map<string, Promise<Uint8Array | undefined>>();

  constructor(private readonly limit = CACHE_LIMIT) {}

  /** The value kept for `key`, or what `read` yields; a failed read is not kept. */
  get<T extends Uint8Array | undefined>(key: string, read: () => Promise<T>): Promise<T> {
    const kept = this.entries.get(key);
    if (kept !== undefined) {
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept as Promise<T>;
    }
    const value = read();
    this.entries.set(key, value);
    value.catch(() => {
      if (this.entries.get(key) === value) this.entries.delete(key);
    });
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= this.limit) break;
      this.entries.delete(oldest);
    }
    return value;
  }
}

const caches = new WeakMap<AssetBundle, ArtworkCache>();

/** One cache per asset bundle, so per app. */
export function artworkCacheFor(assets: AssetBundle): ArtworkCache {
  let cache = caches.get(assets);
  if (cache === undefined) caches.set(assets, (cache = new ArtworkCache()));
  return cache;
}
