import { useEffect, useRef, useState } from "react";
import type { FrameClock } from "../../platform/frame-clock/frame-clock";

export const COLLAPSE_DURATION_MS = 400;
export const COLLAPSED_HEADER_HEIGHT = 56;

/** The decelerating curve 1 − (1 − t)². */
export const decelerate = (t: number): number => 1 - (1 - t) ** 2;

/** The header's expanded height at animation progress `t` (0: fully expanded). */
export function headerExtent(headerHeight: number, t: number): number {
  return headerHeight + (COLLAPSED_HEADER_HEIGHT - headerHeight) * decelerate(t);
}

/**
 * Animation progress from 0 to 1: runs forward over 400 ms while `collapsed` is set and back
 * again when it clears, each time from wherever it is. Starts at 0 without animating.
 */
export function useCollapseProgress(collapsed: boolean, frames: FrameClock): number {
  const [progress, setProgress] = useState(0);
  const current = useRef(0);

  useEffect(() => {
    const target = collapsed ? 1 : 0;
    if (current.current === target) return undefined;
    const from = current.current;
    let startedAt: number | undefined;
    let cancel = () => {};
    const tick = (time: number) => {
      startedAt ??= time;
      const moved = (time - startedAt) / COLLAPSE_DURATION_MS;
      const next = collapsed ? Math.min(1, from + moved) : Math.max(0, from - moved);
      current.current = next;
      setProgress(next);
      if (next !== target) cancel = frames.nextFrame(tick);
    };
    cancel = frames.nextFrame(tick);
    return () => cancel();
  }, [collapsed, frames]);

  return progress;
}
