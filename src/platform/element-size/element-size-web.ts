/*
 * Gives each call its own `ResizeObserver`: its first delivery after `observe` is the initial
 * size, and disconnecting it ends the reports.
 */
import type { ObserveElementSize } from "./element-size";

export const observeElementSizeWeb: ObserveElementSize = (element, onSize) => {
  const observer = new ResizeObserver(([entry]) => {
    const box = entry?.borderBoxSize[0];
    if (box !== undefined) onSize({ width: box.inlineSize, height: box.blockSize });
  });
  observer.observe(element);
  return () => observer.disconnect();
};
