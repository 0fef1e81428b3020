import type { KeyPress, KeyPresses, KeyTarget } from "./key-presses";

/** A keyboard for tests: `press` reaches every listener, in subscription order. */
export class FakeKeyPresses implements KeyPresses {
  private readonly listeners = new Set<(press: KeyPress) => void>();

  subscribe(listener: (press: KeyPress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Answers whether some listener marked the key as handled. */
  press(key: string, options: { target?: KeyTarget; withModifier?: boolean } = {}): boolean {
    let handled = false;
    for (const listener of [...this.listeners]) {
      listener({
        key,
        target: options.target ?? "other",
        withModifier: options.withModifier ?? false,
        get handled() {
          return handled;
        },
        markHandled: () => {
          handled = true;
        },
      });
    }
    return handled;
  }
}
