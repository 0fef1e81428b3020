import { createContext, useCallback, useContext, useState } from "react";
import type { ElementSize, ObserveElementSize } from "../../platform/element-size/element-size";

export type { ElementSize, ObserveElementSize };

export const ElementSizeContext = createContext<ObserveElementSize | null>(null);

/** The observer from context; grids whose layout needs measuring cannot work without one. */
export function useObserveElementSize(): ObserveElementSize {
  const observe = useContext(ElementSizeContext);
  if (observe === null) {
    throw new Error(
      "This dashboard has tiles narrower than the grid, which need an element-size observer (ElementSizeContext)",
    );
  }
  return observe;
}

/** A ref for an element and its last reported size (undefined until the first report). */
export function useElementSize(
  observe: ObserveElementSize,
): readonly [(element: Element | null) => (() => void) | undefined, ElementSize | undefined] {
  const [size, setSize] = useState<ElementSize>();
  const ref = useCallback(
    (element: Element | null) => {
      if (element === null) return undefined;
      return observe(element, (next) =>
        setSize((current) =>
          current !== undefined && current.width === next.width && current.height === next.height
            ? current
            : next,
        ),
      );
    },
    [observe],
  );
  return [ref, size];
}
