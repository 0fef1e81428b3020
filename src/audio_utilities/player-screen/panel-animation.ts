import { useCallback, useMemo, useState } from "react";

/** Where the playlist panel's 200 ms animation stands. */
export type PanelPhase = "closed" | "opening" | "open" | "closing";

export const PANEL_ANIMATION_MS = 200;

export interface PanelAnimation {
  readonly phase: PanelPhase;
  /** Runs in reverse once fully open, forward otherwise. */
  readonly toggle: () => void;
  readonly onOpened: () => void;
  readonly onClosed: () => void;
  /** Runs in reverse unless already closed or closing. */
  readonly close: () => void;
}

export function usePanelAnimation(): PanelAnimation {
  const [phase, setPhase] = useState<PanelPhase>("closed");
  const toggle = useCallback(() => setPhase((now) => (now === "open" ? "closing" : "opening")), []);
  const onOpened = useCallback(() => setPhase((now) => (now === "opening" ? "open" : now)), []);
  const onClosed = useCallback(() => setPhase((now) => (now === "closing" ? "closed" : now)), []);
  const close = useCallback(
    () => setPhase((now) => (now === "opening" || now === "open" ? "closing" : now)),
    [],
  );
  return useMemo(
    () => ({ phase, toggle, onOpened, onClosed, close }),
    [phase, toggle, onOpened, onClosed, close],
  );
}

/** The panel is shown (or on its way) in these phases. */
export const panelShown = (phase: PanelPhase): boolean => phase === "opening" || phase === "open";
