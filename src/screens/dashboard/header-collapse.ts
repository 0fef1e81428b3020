import { useEffect, useRef, useState } from "react";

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
export function useCollapseProgress(collapsed: boolean): number {
  const [progress, setProgress] = useState(0);
  const current = useRef(0);

  useEffect(() => {
    const target = collapsed ? 1 : 0;
    if (current.current === target) return undefined;
    const from = current.current;
    let startedAt: number | undefined;
    let frame = 0;
    const tick = (time: number) => {
      startedAt ??= time;
      const moved = (time - startedAt) / COLLAPSE_DURATION_MS;
      const next = collapsed ? Math.min(1, from + moved) : Math.max(0, from - moved);
      current.current = next;
      setProgress(next);
      if (next !== target) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [collapsed]);

  return progress;
}
