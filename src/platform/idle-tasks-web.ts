/*
 * Runs a task when the browser is idle, or after 200 ms without idle callbacks.
 */
import type { IdleTasks } from "./idle-tasks";

export const webIdleTasks: IdleTasks = {
  whenIdle(task) {
    if (typeof window.requestIdleCallback === "function") {
      window.requestIdleCallback(() => task(), { timeout: 3000 });
    } else {
      setTimeout(task, 200);
    }
  },
};
