export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Reports an element's border-box size now and on every change; answers a function that
 * stops the reports.
 */
export type ObserveElementSize = (
  element: Element,
  onSize: (size: ElementSize) => void,
) => () => void;
