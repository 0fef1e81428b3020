import { createContext, useContext, useState } from "react";

/** True while the page is the one shown: the top page of the navigator. */
export const PageActiveContext = createContext(true);

export function usePageActive(): boolean {
  return useContext(PageActiveContext);
}

/**
 * True once the page has been the one shown. A page drawn ahead of being opened is not yet;
 * work meant for the user's eyes (an ad request) waits for it.
 */
export function usePageShown(): boolean {
  const active = usePageActive();
  const [shown, setShown] = useState(active);
  if (active && !shown) setShown(true);
  return shown || active;
}

/**
 * Whether the page shows at this moment. A tap shows a page drawn ahead at once, and the render
 * that makes it the top page comes a frame later: what answers the person at any moment (a key)
 * asks this as well as `usePageActive`. Outside a page frame nothing says it shows.
 */
export const PageShowsNowContext = createContext<() => boolean>(() => false);

export function usePageShowsNow(): () => boolean {
  return useContext(PageShowsNowContext);
}

/** True for a page that was drawn while the stack held at most one page: the launch's own. */
export const PageOpenedAtLaunchContext = createContext(false);

export function usePageOpenedAtLaunch(): boolean {
  return useContext(PageOpenedAtLaunchContext);
}

/** True for a page with another page under it: one the back action leaves for that page. */
export const PageAboveAnotherContext = createContext(false);

/**
 * True where the bottom page is drawn alone though it opens above another: a page's first
 * frame drawn ahead of any stack.
 */
export const DrawnAboveAnotherContext = createContext(false);

export function usePageAboveAnother(): boolean {
  return useContext(PageAboveAnotherContext);
}

/** Starts drawing the page of a route, hidden, ahead of a tap that may open it. */
export const PreparePageContext = createContext<(name: string) => void>(() => undefined);

export function usePreparePage(): (name: string) => void {
  return useContext(PreparePageContext);
}
