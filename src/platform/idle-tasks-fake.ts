import type { IdleTasks } from "./idle-tasks";

/** Keeps idle work until a test says the page is idle. */
export class FakeIdleTasks implements IdleTasks {
  private tasks: (() => void)[] = [];

  whenIdle(task: () => void): void {
    this.tasks.push(task);
  }

  runIdle(): void {
    const tasks = this.tasks;
    this.tasks = [];
    for (const task of tasks) task();
  }
}
