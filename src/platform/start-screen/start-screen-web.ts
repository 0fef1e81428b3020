import type { PreparedSource } from "../audio-platform/audio-platform";
import type { DebugLog } from "../debug-log/debug-log";
import type { StartScreen } from "./start-screen";

/** What the start screen's script keeps of a Play tap on a player's frame. */
interface FrameAudio {
  readonly refused?: unknown;
  readonly route?: unknown;
  readonly uri?: unknown;
  readonly element?: unknown;
}

interface StartScreenState {
  /** The route of the frame on top. */
  readonly route?: string;
  /** The pages opened above the start route, bottom first. */
  readonly stack?: readonly string[];
  /** Set once the app has taken the stack: the frames then only keep a tap. */
  frozen?: boolean;
  tap?: { readonly route: string; readonly opens: string };
  audio?: FrameAudio;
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

export const webStartScreen: Omit<StartScreen, "takeAudio"> = {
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

/** Where the start screen's sound goes on: the audio platform's next player. */
export type AdoptAudio = (
  uri: string,
  element: HTMLAudioElement,
) => Promise<PreparedSource | undefined>;

/** The page's own start screen; its sound, if a Play tap started one, goes to `adoptAudio`. */
export function createWebStartScreen(adoptAudio: AdoptAudio, debugLog: DebugLog): StartScreen {
  return {
    handOver: () => webStartScreen.handOver(),
    openedPages: () => webStartScreen.openedPages(),
    takeTap: (route) => webStartScreen.takeTap(route),
    async takeAudio(route) {
      await webStartScreen.handOver();
      const state = window.moxoraStartScreen;
      const audio = state?.audio;
      if (state === undefined || audio === undefined || audio.route !== route) return undefined;
      state.audio = undefined;
      const { uri, element } = audio;
      if (audio.refused === true && typeof uri === "string")
        return { uri, refused: true, release: () => undefined };
      if (typeof uri !== "string" || !(element instanceof HTMLAudioElement)) {
        debugLog.log(`StartScreen: the sound kept for "${route}" is not one to carry on`);
        if (element instanceof HTMLMediaElement) element.pause();
        return undefined;
      }
      const source = await adoptAudio(uri, element);
      return source === undefined ? undefined : { uri, release: () => source.release() };
    },
  };
}
