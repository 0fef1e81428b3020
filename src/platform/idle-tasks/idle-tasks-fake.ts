import type { IdleTasks } from "./idle-tasks";

/** Keeps idle work until a test says the page is idle. */
export class FakeIdleTasks implements IdleTasks {
  private tasks: (() => void)[] = [];

  whenIdle(task: () => void): void {
    this.tasks.push(task);
  }

  /** As in a browser, a later task: there is always a next frame. */
  afterPaint(task: () => void): () => void {
    const timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }

  runIdle(): void {
    const tasks = this.tasks;
    this.tasks = [];
    for (const task of tasks) task();
  }
}
