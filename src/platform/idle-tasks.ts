/** Work that waits until the page has nothing more urgent to do. */
export interface IdleTasks {
  whenIdle(task: () => void): void;
}
