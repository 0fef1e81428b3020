import { createContext, useContext, useEffect } from "react";
import type { KeyPresses } from "../platform/key-presses/key-presses";
import type { Navigator } from "./navigator";

/**
 * What is open over a page without being a route of its own (the playlist panel): Escape
 * closes the newest one before it goes back.
 */
export class EscapeLayers {
  private readonly closers: (() => void)[] = [];

  /** Answers the removal. */
  add(close: () => void): () => void {
    this.closers.push(close);
    return () => {
      const index = this.closers.lastIndexOf(close);
      if (index >= 0) this.closers.splice(index, 1);
    };
  }

  /** Closes the newest layer; answers whether there was one. */
  closeTop(): boolean {
    const close = this.closers.at(-1);
    if (close === undefined) return false;
    close();
    return true;
  }
}

export const EscapeLayersContext = createContext<EscapeLayers | null>(null);

/** While `open`, Escape calls `close` before anything else. */
export function useEscapeLayer(open: boolean, close: () => void): void {
  const layers = useContext(EscapeLayersContext);
  useEffect(() => {
    if (!open || layers === null) return;
    return layers.add(close);
  }, [open, close, layers]);
}

/**
 * Escape that no control took: it closes the top layer, else acts as the back action (menus,
 * dialogs and the search field are routes, so back closes them first).
 */
export function useEscapeAsBack(keys: KeyPresses, navigator: Navigator, layers: EscapeLayers) {
  useEffect(
    () =>
      keys.subscribe((press) => {
        if (press.key !== "Escape" || press.handled || press.withModifier) return;
        if (layers.closeTop()) {
          press.markHandled();
        } else if (navigator.canPop()) {
          press.markHandled();
          navigator.pop();
        }
      }),
    [keys, navigator, layers],
  );
}
