import type { IdleTasks } from "./idle-tasks";

export const webIdleTasks: IdleTasks = {
  whenIdle(task) {
    if (typeof window.requestIdleCallback === "function") {
      window.requestIdleCallback(() => task(), { timeout: 3000 });
    } else {
      setTimeout(task, 200);
    }
  },
  afterPaint(task) {
    // A task queued from a frame's callback runs once that frame is painted.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  },
};
