/**
 * The browser's session history, which the app's navigator mirrors. Addresses are relative to
 * the app's root: "/" is the root itself, "/name" a page directly below it; they keep their
 * query and fragment, percent-encoded as the browser has them.
 */
export interface BrowserHistory {
  /** The depth recorded in the current history entry (0 when none). */
  currentDepth(): number;
  /** The current entry's address. */
  currentAddress(): string;
  /** The full link of an address, to hand to someone else. */
  linkTo(address: string): string;
  /** Records the depth (and the address, when given) in the current entry without adding one. */
  replaceDepth(depth: number, address?: string): void;
  pushDepth(depth: number, address?: string): void;
  /** Goes `delta` entries back (negative) or forward (positive). */
  go(delta: number): void;
  /** Called with the entry's depth after the user moves through history (back, forward). */
  onNavigate(listener: (depth: number) => void): () => void;
}
