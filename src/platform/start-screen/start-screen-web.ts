import type { StartScreen } from "./start-screen";

interface StartScreenState {
  /** The route of the frame on top. */
  readonly route?: string;
  /** The pages opened above the start route, bottom first. */
  readonly stack?: readonly string[];
  /** Set once the app has taken the stack: the frames then only keep a tap. */
  frozen?: boolean;
  tap?: { readonly route: string; readonly opens: string };
}

declare global {
  interface Window {
    /** Left by the start screen's own script in index.html. */
    moxoraStartScreen?: StartScreenState;
  }
}

/**
 * Settles once the browser has drawn a frame after the call: a new observer's first report comes
 * from that frame's rendering steps. A task does not wait for a frame (on a busy machine frames
 * come late while tasks run on), and a test that holds the page's clock holds timers and
 * animation frames, but not these reports.
 */
const afterDrawing = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof IntersectionObserver !== "function") {
      setTimeout(resolve, 0);
      return;
    }
    const observer = new IntersectionObserver(() => {
      observer.disconnect();
      resolve();
    });
    observer.observe(document.documentElement);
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
      handedOver = afterDrawing()
        .then(afterDrawing)
        .then(() => screen?.remove());
    }
    return handedOver;
  },

  openedPages() {
    const state = window.moxoraStartScreen;
    if (state === undefined) return [];
    state.frozen = true;
    const stack = state.stack ?? [];
    return stack.every((page) => typeof page === "string") ? [...stack] : [];
  },

  async takeTap(route) {
    await this.handOver();
    const state = window.moxoraStartScreen;
    const tap = state?.tap;
    if (state === undefined || tap?.route !== route) return undefined;
    state.tap = undefined;
    return typeof tap.opens === "string" ? tap.opens : undefined;
  },
};
