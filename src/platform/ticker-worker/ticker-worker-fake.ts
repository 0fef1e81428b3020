import type { TickerWorker, TickerWorkers } from "./ticker-worker";

/**
 * Runs each ticker's timer on this thread's timers (so fake timers drive it) and delivers every
 * tick as a later task, as a worker's message arrives.
 */
export class FakeTickerWorkers implements TickerWorkers {
  /** The periods of the tickers started so far, and whether each still runs. */
  readonly started: { readonly tickRate: number; running: boolean }[] = [];
  private readonly running = new Set<TickerWorker>();

  /** Stops every ticker still running, as a page that goes away does. */
  stopAll(): void {
    for (const worker of this.running) worker.stop();
  }

  start(tickRate: number, onTick: () => void): TickerWorker {
    const record = { tickRate, running: true };
    this.started.push(record);
    const timer = setInterval(() => {
      setTimeout(() => {
        if (record.running) onTick();
      }, 0);
    }, tickRate);
    const worker = {
      stop: () => {
        record.running = false;
        clearInterval(timer);
        this.running.delete(worker);
      },
    };
    this.running.add(worker);
    return worker;
  }
}
