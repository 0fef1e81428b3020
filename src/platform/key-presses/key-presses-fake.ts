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

  /**
   * Answers whether the key ended up handled; `handled` says the focused control took it
   * before the app-wide listeners, as the browser's focused element does.
   */
  press(
    key: string,
    options: { target?: KeyTarget; withModifier?: boolean; handled?: boolean } = {},
  ): boolean {
    let handled = options.handled ?? false;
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
