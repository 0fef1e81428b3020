import type { BrowserHistory } from "./browser-history";

const depthOf = (state: unknown): number => {
  const depth = (state as { navigatorDepth?: unknown } | null)?.navigatorDepth;
  return typeof depth === "number" && Number.isInteger(depth) && depth >= 0 ? depth : 0;
};

/** The app's root as the page was opened: its pages are one path segment below it. */
const appRoot = (): URL => new URL(import.meta.env.BASE_URL, window.location.href);

/** The path below the root, with query and fragment; "/" when the page is outside the root. */
function addressIn(root: URL, url: URL): string {
  const path = url.pathname.startsWith(root.pathname)
    ? url.pathname.slice(root.pathname.length)
    : "";
  return `/${path}${url.search}${url.hash}`;
}

// The address's leading "/" becomes "./", so that it can only ever name a place below the root.
const urlOf = (root: URL, address: string): string => new URL(`.${address}`, root).href;

/** History entries keep the page's address; their state carries the route depth. */
export function createWebBrowserHistory(): BrowserHistory {
  const root = appRoot();
  return {
    currentDepth: () => depthOf(window.history.state),
    currentAddress: () => addressIn(root, new URL(window.location.href)),
    linkTo: (address) => urlOf(root, address),
    replaceDepth(depth, address) {
      const url = address === undefined ? undefined : urlOf(root, address);
      window.history.replaceState({ navigatorDepth: depth }, "", url);
    },
    pushDepth(depth, address) {
      const url = address === undefined ? undefined : urlOf(root, address);
      window.history.pushState({ navigatorDepth: depth }, "", url);
    },
    go(delta) {
      window.history.go(delta);
    },
    onNavigate(listener) {
      const handle = (event: PopStateEvent) => listener(depthOf(event.state));
      window.addEventListener("popstate", handle);
      return () => window.removeEventListener("popstate", handle);
    },
  };
}
