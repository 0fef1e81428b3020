/** The browser's session history, which the app's navigator mirrors. */
export interface BrowserHistory {
  /** The depth recorded in the current history entry (0 when none). */
  currentDepth(): number;
  /** Records the depth in the current entry without adding one. */
  replaceDepth(depth: number): void;
  pushDepth(depth: number): void;
  /** Goes `delta` entries back (negative) or forward (positive). */
  go(delta: number): void;
  /** Called with the entry's depth after the user moves through history (back, forward). */
  onNavigate(listener: (depth: number) => void): () => void;
}
