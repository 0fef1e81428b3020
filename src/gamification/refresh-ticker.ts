import type { TickerWorker, TickerWorkers } from "../platform/ticker-worker/ticker-worker";

export const ALREADY_RUNNING = "Timer is already running! Use stop() to stop it before restarting.";

/** A periodic timer on a background worker; its first tick comes one period after `start`. */
export class RefreshTicker {
  private worker: TickerWorker | undefined;

  constructor(
    private readonly workers: TickerWorkers,
    readonly periodMs: number,
  ) {}

  get running(): boolean {
    return this.worker !== undefined;
  }

  start(onTick: () => void): void {
    if (this.worker !== undefined) throw new Error(ALREADY_RUNNING);
    this.worker = this.workers.start(this.periodMs, onTick);
  }

  stop(): void {
    this.worker?.stop();
    this.worker = undefined;
  }
}
