/*
 * Holds lifecycle listeners in a set and calls them synchronously when a test changes the state.
 */
import type { AppLifecycle, AppLifecycleState } from "./app-lifecycle";

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    // A listener subscribed twice is held once, so either returned function removes it.
    return () => this.listeners.delete(listener);
  }

  /** Tells every listener, as the platform would. */
  change(state: AppLifecycleState): void {
    this.listeners.forEach((listener) => listener(state));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
