import type { DebugLog } from "../debug-log/debug-log";
import type { TickerStartMessage, TickerWorker, TickerWorkers } from "./ticker-worker";

/** Each ticker is a module Web Worker that ticks through a `MessagePort`. */
export class WebTickerWorkers implements TickerWorkers {
  constructor(private readonly log: DebugLog) {}

  start(tickRate: number, onTick: () => void): TickerWorker {
    // Named, so that developer tools and tests can tell it from other workers.
    const worker = new Worker(new URL("./ticker-worker-script.ts", import.meta.url), {
      type: "module",
      name: "ticker",
    });
    worker.onerror = (event) => this.log.log(`Ticker worker failed: ${event.message}`);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => onTick();
    const message: TickerStartMessage = { tickRate, sendToMainThreadPort: channel.port2 };
    worker.postMessage(message, [channel.port2]);
    return {
      stop: () => {
        worker.terminate();
        channel.port1.close();
      },
    };
  }
}
