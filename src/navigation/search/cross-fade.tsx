import type { ReactNode } from "react";

const layer = (shown: boolean) =>
  ({
    position: "absolute",
    inset: 0,
    display: "flex",
    flexDirection: "column",
    opacity: shown ? 1 : 0,
    visibility: shown ? "visible" : "hidden",
    pointerEvents: shown ? "auto" : "none",
    transition: "opacity 200ms linear, visibility 200ms linear",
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
