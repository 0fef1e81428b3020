/** One sink for diagnostic text lines. */
export interface DebugLog {
  log(line: string): void;
}
