import type { TickerStartMessage } from "./ticker-worker";

/** The part of a dedicated worker's global scope that the ticker uses. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  close(): void;
}

// Started with one message; after that it only ticks.
const worker = self as unknown as WorkerScope;

function isStartMessage(data: unknown): data is TickerStartMessage {
  if (typeof data !== "object" || data === null) return false;
  const { tickRate, sendToMainThreadPort } = data as Record<string, unknown>;
  return (
    typeof tickRate === "number" &&
    Number.isFinite(tickRate) &&
    tickRate > 0 &&
    sendToMainThreadPort instanceof MessagePort
  );
}

worker.onmessage = (event: MessageEvent<unknown>) => {
  worker.onmessage = null;
  if (!isStartMessage(event.data)) {
    worker.close();
    return;
  }
  const port = event.data.sendToMainThreadPort;
  setInterval(() => port.postMessage(null), event.data.tickRate);
};
