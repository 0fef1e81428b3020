/*
 * Hands over the tap that the page's script left on `window`, once and only to the route it was
 * made on.
 */
import type { StartScreen } from "./start-screen";

interface StartScreenState {
  readonly route?: string;
  tap?: number;
}

declare global {
  interface Window {
    /** Left by the start screen's own script in index.html. */
    moxoraStartScreen?: StartScreenState;
  }
}

export const webStartScreen: StartScreen = {
  takeTap(route) {
    const state = window.moxoraStartScreen;
    if (state === undefined || state.route !== route) return undefined;
    const { tap } = state;
    // Cleared before the check below, so an invalid index such as -1 or 1.5 is dropped as well.
    state.tap = undefined;
    return Number.isInteger(tap) && tap! >= 0 ? tap : undefined;
  },
};
