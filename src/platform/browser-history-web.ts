/*
 * Implements BrowserHistory on window.history, keeping the route depth in each entry's state so
 * that it returns with the popstate event when the user moves there.
 */
import type { BrowserHistory } from "./browser-history";

const depthOf = (state: unknown): number => {
  const depth = (state as { navigatorDepth?: unknown } | null)?.navigatorDepth;
  // An entry without a usable depth counts as the root: null, -1, 1.5 and "2" all give 0.
  return typeof depth === "number" && Number.isInteger(depth) && depth >= 0 ? depth : 0;
};

/** History entries keep the page's URL; only their state carries the route depth. */
export const webBrowserHistory: BrowserHistory = {
  currentDepth: () => depthOf(window.history.state),
  replaceDepth(depth) {
    window.history.replaceState({ navigatorDepth: depth }, "");
  },
  pushDepth(depth) {
    // pushState fires no popstate, so onNavigate listeners do not hear of it.
    window.history.pushState({ navigatorDepth: depth }, "");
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
