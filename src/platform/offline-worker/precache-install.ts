// Filling the offline cache: what the first screens need first, the rest after it at low
// priority, a few files at a time; and on any failure, nothing of this install left behind.

/** One file of the build to keep offline. */
export interface PrecacheItem {
  readonly url: string;
  /** The cache's key for this version of the file. */
  readonly cacheKey: string;
  /** Needed by the first screens: fetched before the rest, at the browser's own priority. */
  readonly first: boolean;
}

/** The worker's side of it: the cache's keys, and a fetch that stores its answer. */
export interface PrecacheStore {
  keys(): Promise<readonly string[]>;
  delete(key: string): Promise<void>;
  /** Fetches `item` and stores it; rejects as the browser does (status, quota, network). */
  fetchInto(item: PrecacheItem, priority: "auto" | "low"): Promise<void>;
}

export type InstallOutcome =
  { readonly kind: "installed" } | { readonly kind: "failed"; readonly cause: string };

/** Files fetched at once: enough to fill a link, few enough to leave room for the page's own. */
export const PARALLEL_FETCHES = 4;

/** Why a file could not be kept, in words for the debug log. */
export function failureCause(url: string, error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  const status = (error as { details?: { status?: unknown } } | null)?.details?.status;
  if (name === "QuotaExceededError") {
    return `the storage quota was exceeded while keeping ${url}`;
  }
  if (typeof status === "number") return `${url} answered ${status}`;
  const message = error instanceof Error ? error.message : String(error);
  return `${url} could not be fetched (${message})`;
}

async function runAll(
  items: readonly PrecacheItem[],
  limit: number,
  run: (item: PrecacheItem) => Promise<void>,
  failed: () => boolean,
  mayStart: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length && !failed()) {
      await mayStart();
      if (next >= items.length || failed()) break;
      const item = items[next]!;
      next += 1;
      await run(item);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}

/**
 * Keeps every item; a file of the rest starts only once `restMayStart` settles, so that the page
 * can hold them back while it fetches what it needs now. On the first failure no further file is started; once those under way have
 * settled, every key this install added is removed, so a failed install leaves the cache as it
 * found it (the installed version's files stay).
 */
export async function installPrecache(
  items: readonly PrecacheItem[],
  store: PrecacheStore,
  limit = PARALLEL_FETCHES,
  restMayStart: () => Promise<void> = () => Promise.resolve(),
): Promise<InstallOutcome> {
  const before = new Set(await store.keys());
  let cause: string | undefined;
  const run = async (item: PrecacheItem, priority: "auto" | "low") => {
    try {
      await store.fetchInto(item, priority);
    } catch (error) {
      cause ??= failureCause(item.url, error);
    }
  };
  const failed = () => cause !== undefined;
  await runAll(
    items.filter((item) => item.first),
    limit,
    (item) => run(item, "auto"),
    failed,
  );
  await runAll(
    items.filter((item) => !item.first),
    limit,
    (item) => run(item, "low"),
    failed,
    restMayStart,
  );
  if (cause === undefined) return { kind: "installed" };
  for (const key of await store.keys()) {
    if (!before.has(key)) await store.delete(key);
  }
  return { kind: "failed", cause };
}
