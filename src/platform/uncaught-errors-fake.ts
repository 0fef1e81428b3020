/*
 * Passes an error raised by a test to the current listeners, synchronously.
 */
import type { UncaughtErrors } from "./uncaught-errors";

export class FakeUncaughtErrors implements UncaughtErrors {
  /**
   * In a set, a function subscribed twice is called once.
   */
  private readonly listeners = new Set<(error: unknown) => void>();

  subscribe(listener: (error: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  raise(error: unknown): void {
    this.listeners.forEach((listener) => listener(error));
  }
}
