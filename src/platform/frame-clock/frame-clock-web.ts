/*
 * Passes frames, time and pixel density straight through from the browser, keeping no state.
 */
import type { FrameClock } from "./frame-clock";

export const webFrameClock: FrameClock = {
  nextFrame(onFrame) {
    const frame = requestAnimationFrame(onFrame);
    return () => cancelAnimationFrame(frame);
  },
  now: () => performance.now(),
  pixelRatio: () => window.devicePixelRatio || 1,
};
