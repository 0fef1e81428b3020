/** A running background worker; stopping it ends its timer for good. */
export interface TickerWorker {
  stop(): void;
}

/**
 * Starts background workers that run a periodic timer off the main thread and send an empty
 * message through a reply channel on every tick. The ticks reach `onTick` on the main thread.
 */
export interface TickerWorkers {
  start(tickRate: number, onTick: () => void): TickerWorker;
}

/** The message a ticker worker is started with. */
export interface TickerStartMessage {
  /** The period in milliseconds. */
  readonly tickRate: number;
  readonly sendToMainThreadPort: MessagePort;
}
