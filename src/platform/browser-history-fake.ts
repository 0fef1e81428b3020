import type { BrowserHistory } from "./browser-history";

/** A history stack whose `back()` acts like the browser's back button. */
export class FakeBrowserHistory implements BrowserHistory {
  readonly entries: number[] = [0];
  index = 0;
  private readonly listeners = new Set<(depth: number) => void>();

  currentDepth(): number {
    return this.entries[this.index] ?? 0;
  }

  replaceDepth(depth: number): void {
    this.entries[this.index] = depth;
  }

  pushDepth(depth: number): void {
    this.entries.splice(this.index + 1, Infinity, depth);
    this.index += 1;
  }

  go(delta: number): void {
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (next === this.index) return;
    this.index = next;
    // The browser reports history moves asynchronously.
    queueMicrotask(() => this.listeners.forEach((listener) => listener(this.currentDepth())));
  }

  /** The user's back action. */
  back(): void {
    this.go(-1);
  }

  onNavigate(listener: (depth: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
