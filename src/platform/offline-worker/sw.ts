/// <reference lib="webworker" />
// The offline cache. It answers from the precache of its own build, hands audio its byte
// ranges from there, and serves the page for navigations only. A new build waits until the
// page asks it to take over, so an open tab never mixes two builds.
import { clientsClaim } from "workbox-core";
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from "workbox-precaching";
import { RangeRequestsPlugin } from "workbox-range-requests";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { assetFolders, SKIP_WAITING, underFolders } from "./offline-routes";

declare const self: ServiceWorkerGlobalScope & {
  readonly __WB_MANIFEST: ReadonlyArray<string | { readonly url: string }>;
};

const manifest = self.__WB_MANIFEST;

addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute([...manifest]);
cleanupOutdatedCaches();

const scopePath = new URL(self.registration.scope).pathname;
const folders = assetFolders(
  manifest.map((entry) => (typeof entry === "string" ? entry : entry.url)),
);
registerRoute(
  new NavigationRoute(createHandlerBoundToURL("index.html"), {
    // A missing file under the build's folders goes to the network, which answers 404.
    denylist: [underFolders(scopePath, folders)],
  }),
);

self.addEventListener("message", (event) => {
  if ((event.data as { type?: unknown } | null)?.type === SKIP_WAITING) void self.skipWaiting();
});

// The first install takes the page that installed it: it runs the build now cached.
clientsClaim();
