/**
 * Holds something back (`hold` answers its release) while `element` fetches a source before it
 * can play it: from the start of a load until it can play, plays, stops fetching, fails or is
 * emptied.
 */
export function holdWhileFetching(element: HTMLMediaElement, hold: () => () => void): void {
  let release: (() => void) | undefined;
  const end = () => {
    release?.();
    release = undefined;
  };
  element.addEventListener("loadstart", () => {
    end();
    release = hold();
  });
  for (const type of ["canplaythrough", "playing", "suspend", "error", "abort", "emptied"])
    element.addEventListener(type, end);
}
