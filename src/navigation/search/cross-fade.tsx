import type { ReactNode } from "react";

const layer = (shown: boolean) =>
  ({
    position: "absolute",
    inset: 0,
    display: "flex",
    flexDirection: "column",
    opacity: shown ? 1 : 0,
    // Inherited when shown, so a page hidden under another stays hidden all through.
    visibility: shown ? "inherit" : "hidden",
    pointerEvents: shown ? "auto" : "none",
    // Hiding waits for the fade; showing is at once, also when the page around it comes to the
    // top, so that its content can take the focus in that same moment.
    transition: shown ? "opacity 200ms linear" : "opacity 200ms linear, visibility 0s linear 200ms",
  }) as const;

/** Fades between two views that both stay mounted, so neither loses its state. */
export function CrossFade({
  showSecond,
  first,
  second,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}) {
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
      <div style={layer(!showSecond)} aria-hidden={showSecond}>
        {first}
      </div>
      <div style={layer(showSecond)} aria-hidden={!showSecond}>
        {second}
      </div>
    </div>
  );
}
