import { useEffect, useRef, type RefObject } from "react";

/**
 * Calls `onAway` for every click outside the element while `active`. Nothing listens while
 * inactive: a listener on every click of the page would cost each tap a layout.
 */
export function useClickAway(
  ref: RefObject<HTMLElement | null>,
  active: boolean,
  onAway: (event: MouseEvent) => void,
): void {
  const latest = useRef(onAway);
  useEffect(() => {
    latest.current = onAway;
  });
  useEffect(() => {
    const node = ref.current;
    if (!active || node === null) return;
    const root = node.ownerDocument;
    const onClick = (event: MouseEvent) => {
      if (event.target instanceof Node && node.contains(event.target)) return;
      latest.current(event);
    };
    root.addEventListener("click", onClick);
    return () => root.removeEventListener("click", onClick);
  }, [ref, active]);
}
