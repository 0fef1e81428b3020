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

/**
 * A task that runs after the browser has had a chance to draw. Background tasks yield to
 * rendering and, unlike timers and animation frames, run while a test holds the page's clock.
 */
const afterRendering = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof scheduler === "object" && typeof scheduler.postTask === "function") {
      void scheduler.postTask(resolve, { priority: "background" });
    } else setTimeout(resolve, 0);
  });

let handedOver: Promise<void> | undefined;

export const webStartScreen: StartScreen = {
  handOver() {
    // Two drawings: the first decides which of the app's rows are on screen (rows skip drawing
    // until then, and a tap would fall through them); after the second, they take taps.
    if (handedOver === undefined) {
      const screen = document.querySelector("[data-start-route]");
      // The app's page is the one to read from now on; this one only catches a tap meanwhile.
      screen?.setAttribute("aria-hidden", "true");
      handedOver = afterRendering()
        .then(afterRendering)
        .then(() => screen?.remove());
    }
    return handedOver;
  },

  async takeTap(route) {
    await this.handOver();
    const state = window.moxoraStartScreen;
    if (state === undefined || state.route !== route) return undefined;
    const { tap } = state;
    state.tap = undefined;
    return Number.isInteger(tap) && tap! >= 0 ? tap : undefined;
  },
};
