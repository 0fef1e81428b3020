/** The display's frame clock, for drawing that follows time between state changes. */
export interface FrameClock {
  /**
   * Calls `onFrame` once, before the next frame is painted, with the frame's time on the `now`
   * time line; answers a function that cancels the call.
   */
  nextFrame(onFrame: (time: number) => void): () => void;
  /** Milliseconds on a monotonic time line. */
  now(): number;
  /** Device pixels per CSS pixel, for canvases drawn at the display's own resolution. */
  pixelRatio(): number;
}
