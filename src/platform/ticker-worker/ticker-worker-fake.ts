import type { TickerWorker, TickerWorkers } from "./ticker-worker";

/**
 * Runs each ticker's timer on this thread's timers (so fake timers drive it) and delivers every
 * tick as a later task, as a worker's message arrives.
 */
export class FakeTickerWorkers implements TickerWorkers {
  /** The periods of the tickers started so far, and whether each still runs. */
  readonly started: { readonly tickRate: number; running: boolean }[] = [];

  start(tickRate: number, onTick: () => void): TickerWorker {
    const record = { tickRate, running: true };
    this.started.push(record);
    const timer = setInterval(() => {
      setTimeout(() => {
        if (record.running) onTick();
      }, 0);
    }, tickRate);
    return {
      stop: () => {
        record.running = false;
        clearInterval(timer);
      },
    };
  }
}
