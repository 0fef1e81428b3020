import type { BrowserHistory } from "./browser-history";

/**
 * A history stack that moves like the browser's: `go` only queues the move. Its target is
 * reckoned from the entry current at the call, and the move with its popstate comes in a later
 * task, after any entry pushed meanwhile.
 */
export class FakeBrowserHistory implements BrowserHistory {
  /** Each entry's depth. */
  readonly entries: number[];
  /** Each entry's address. */
  readonly addresses: string[];
  index = 0;
  private readonly listeners = new Set<(depth: number) => void>();
  private pendingMoves = 0;
  private waiters: (() => void)[] = [];

  /** The page was opened, or reloaded, at `address` on an entry of that depth. */
  constructor(address = "/", depth = 0) {
    this.entries = [depth];
    this.addresses = [address];
  }

  currentDepth(): number {
    return this.entries[this.index] ?? 0;
  }

  currentAddress(): string {
    return this.addresses[this.index] ?? "/";
  }

  linkTo(address: string): string {
    return `https://app.example${address}`;
  }

  replaceDepth(depth: number, address?: string): void {
    this.entries[this.index] = depth;
    if (address !== undefined) this.addresses[this.index] = address;
  }

  pushDepth(depth: number, address?: string): void {
    this.entries.splice(this.index + 1, Infinity, depth);
    this.addresses.splice(this.index + 1, Infinity, address ?? this.currentAddress());
    this.index += 1;
  }

  go(delta: number): void {
    const target = this.index + delta;
    // The browser ignores a move outside its entries, and tells nobody.
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.pendingMoves += 1;
    setTimeout(() => {
      this.pendingMoves -= 1;
      // A push meanwhile may have dropped the entry the move was aiming for.
      if (target < this.entries.length) {
        this.index = target;
        const depth = this.currentDepth();
        this.listeners.forEach((listener) => listener(depth));
      }
      if (this.pendingMoves === 0) this.wake();
    }, 0);
  }

  /** The page loads again on the current entry: the entries stay, the listeners go. */
  reload(): FakeBrowserHistory {
    const reloaded = new FakeBrowserHistory();
    reloaded.entries.splice(0, Infinity, ...this.entries);
    reloaded.addresses.splice(0, Infinity, ...this.addresses);
    reloaded.index = this.index;
    return reloaded;
  }

  /** The user's back action. */
  back(): void {
    this.go(-1);
  }

  /** Resolves once no move is under way, including moves that the listeners started. */
  settled(): Promise<void> {
    if (this.pendingMoves === 0) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  onNavigate(listener: (depth: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private wake(): void {
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((resolve) => resolve());
  }
}
