/// <reference lib="webworker" />
// The offline cache. It answers from the precache of its own build, hands audio its byte
// ranges from there, and serves the page for navigations only. A new build waits until the
// page asks it to take over, so an open tab never mixes two builds.
import { clientsClaim } from "workbox-core";
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from "workbox-precaching";
import { RangeRequestsPlugin } from "workbox-range-requests";
import { NavigationRoute, registerRoute } from "workbox-routing";
import {
  assetFolders,
  fillingHeld,
  PRECACHE_FAILED,
  SKIP_WAITING,
  underFolders,
  type PrecacheFailedMessage,
} from "./offline-routes";
import { failureCause, installPrecache, type PrecacheItem } from "./precache-install";

/** The build's files, in the order the first screens need them; `first` for theirs. */
type ManifestEntry =
  | string
  | {
      readonly url: string;
      readonly revision?: string | null;
      readonly integrity?: string;
      readonly first?: boolean;
    };

declare const self: ServiceWorkerGlobalScope & {
  readonly __WB_MANIFEST: readonly ManifestEntry[];
};

const manifest = self.__WB_MANIFEST;
const controller = new PrecacheController();
controller.strategy.plugins.push(new RangeRequestsPlugin());
controller.addToCacheList([...manifest]);
registerRoute(new PrecacheRoute(controller));
cleanupOutdatedCaches();

const urlOf = (entry: ManifestEntry) => (typeof entry === "string" ? entry : entry.url);
const absolute = (url: string) => new URL(url, self.location.href).href;
const isFirst = (entry: ManifestEntry) => typeof entry !== "string" && entry.first === true;
const items: readonly PrecacheItem[] = manifest.map((entry) => {
  const url = absolute(urlOf(entry));
  return {
    url,
    cacheKey: controller.getCacheKeyForURL(url) ?? url,
    first: isFirst(entry),
  };
});

/**
 * Takes what the page already fetched from the browser's HTTP cache; every file carries the
 * build's integrity, so a stale copy there fails and the server's own copy is fetched instead.
 */
async function keep(item: PrecacheItem, priority: RequestPriority, event: ExtendableEvent) {
  const integrity = controller.getIntegrityForCacheKey(item.cacheKey);
  const put = (cache: RequestCache) =>
    Promise.all(
      controller.strategy.handleAll({
        params: { cacheKey: item.cacheKey },
        request: new Request(item.url, { integrity, cache, credentials: "same-origin", priority }),
        event,
      }),
    );
  try {
    await put("default");
  } catch (error) {
    if (integrity === undefined || !(error instanceof TypeError)) throw error;
    try {
      await put("reload");
    } catch (again) {
      throw again instanceof TypeError ? await whyNotFetched(item.url, again) : again;
    }
  }
}

/** A failed integrity check hides the answer's status; a plain fetch finds it out. */
async function whyNotFetched(url: string, error: TypeError): Promise<unknown> {
  const response = await fetch(url, { cache: "no-store" }).catch(() => undefined);
  if (response === undefined) return error;
  if (!response.ok)
    return Object.assign(new Error(response.statusText), { details: { status: response.status } });
  return new Error("its content is not this build's: a newer version was deployed");
}

/** Tells the open pages, controlled or not, why this build is not kept offline. */
async function reportFailure(cause: string): Promise<void> {
  const message: PrecacheFailedMessage = {
    type: PRECACHE_FAILED,
    cause,
    previousVersion: self.registration.active !== null,
  };
  const pages = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
  for (const page of pages) page.postMessage(message);
}

/**
 * The page holds the rest back while it fetches a track; a hold lasts this long at most, so a
 * page that went away or hangs never keeps the install from ending.
 */
const HOLD_LIMIT_MS = 10_000;
let holdTimer: ReturnType<typeof setTimeout> | undefined;
let held = false;
const released: (() => void)[] = [];

function setHeld(next: boolean): void {
  clearTimeout(holdTimer);
  held = next;
  if (next) holdTimer = setTimeout(() => setHeld(false), HOLD_LIMIT_MS);
  else for (const resume of released.splice(0)) resume();
}

const restMayStart = (): Promise<void> =>
  held ? new Promise((resume) => released.push(resume)) : Promise.resolve();

async function install(event: ExtendableEvent): Promise<void> {
  let cause: string;
  try {
    const cache = await self.caches.open(controller.strategy.cacheName);
    const outcome = await installPrecache(
      items,
      {
        keys: async () => (await cache.keys()).map((request) => request.url),
        delete: async (key) => {
          await cache.delete(key);
        },
        fetchInto: (item, priority) => keep(item, priority, event),
      },
      undefined,
      restMayStart,
    );
    if (outcome.kind === "installed") return;
    cause = outcome.cause;
    // A first install leaves no cache of its own behind.
    if ((await cache.keys()).length === 0) await self.caches.delete(controller.strategy.cacheName);
  } catch (error) {
    cause = failureCause("the offline cache", error);
  }
  await reportFailure(cause);
  // A failed install leaves no worker behind; the next visit registers and tries again.
  throw new Error(`The offline cache could not be filled: ${cause}`);
}

self.addEventListener("install", (event) => event.waitUntil(install(event)));
self.addEventListener("activate", (event) => void controller.activate(event));

const scopePath = new URL(self.registration.scope).pathname;
const folders = assetFolders(manifest.map(urlOf));
registerRoute(
  new NavigationRoute(controller.createHandlerBoundToURL("index.html"), {
    // A missing file under the build's folders goes to the network, which answers 404.
    denylist: [underFolders(scopePath, folders)],
  }),
);

self.addEventListener("message", (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING) void self.skipWaiting();
  const hold = fillingHeld(event.data);
  if (hold !== undefined) setHeld(hold);
});

// The first install takes the page that installed it: it runs the build now cached.
clientsClaim();
