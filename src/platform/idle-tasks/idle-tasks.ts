/** Work that waits until the page has nothing more urgent to do. */
export interface IdleTasks {
  whenIdle(task: () => void): void;
  /** Runs `task` once the next frame is painted; the returned function cancels it. */
  afterPaint(task: () => void): () => void;
}
