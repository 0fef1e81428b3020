import type { FrameClock } from "./frame-clock";

/**
 * The test document's own frames and clock, which fake timers can step (`toFake:
 * ["requestAnimationFrame", "performance"]`); the pixel ratio is the test's to set.
 */
export class FakeFrameClock implements FrameClock {
  constructor(private readonly ratio = 1) {}

  nextFrame(onFrame: (time: number) => void): () => void {
    const frame = requestAnimationFrame(onFrame);
    return () => cancelAnimationFrame(frame);
  }

  now(): number {
    return performance.now();
  }

  pixelRatio(): number {
    return this.ratio;
  }
}
