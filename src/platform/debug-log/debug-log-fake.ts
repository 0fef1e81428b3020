/*
 * Keeps logged lines in memory, in call order, so a test can look for one by its prefix.
 */
import type { DebugLog } from "./debug-log";

export class FakeDebugLog implements DebugLog {
  readonly lines: string[] = [];

  log(line: string): void {
    this.lines.push(line);
  }

  has(prefix: string): boolean {
    return this.lines.some((line) => line.startsWith(prefix));
  }
}
