import { createContext, useContext, useEffect } from "react";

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
