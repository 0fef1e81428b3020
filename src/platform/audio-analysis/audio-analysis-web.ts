import type { Spectrogram } from "../../lib/spectrogram";
import type { AudioAnalysis, DecodedAudio } from "./audio-analysis";
import type { UriResolver } from "../audio-player/audio-player-uris";
import type { DebugLog } from "../debug-log/debug-log";
import type { SpectrogramAnswer, SpectrogramRequest } from "./spectrogram-worker";

const LOG_PREFIX = "Learn: ";
/** Decoded at this rate whatever the file's own, which keeps the analysis the same everywhere. */
const ANALYSIS_RATE = 24_000;

/**
 * Decodes with an `OfflineAudioContext` (the browser decodes off the main thread) and runs the
 * transform in a module worker, created on the first request and kept for later tracks.
 */
export class WebAudioAnalysis implements AudioAnalysis {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly waiting = new Map<number, (answer: SpectrogramAnswer) => void>();

  constructor(
    private readonly resolveUri: UriResolver,
    private readonly debugLog: DebugLog,
  ) {}

  async decode(uri: string): Promise<DecodedAudio> {
    // The worker's code loads while the track is fetched and decoded.
    this.ensureWorker();
    const url = await this.resolveUri(uri);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${response.status} ${response.statusText} for ${uri}`);
    const bytes = await response.arrayBuffer();
    const context = new OfflineAudioContext(1, 1, ANALYSIS_RATE);
    const buffer = await context.decodeAudioData(bytes);
    return { samples: mono(buffer), sampleRate: buffer.sampleRate };
  }

  spectrogram(audio: DecodedAudio): Promise<Spectrogram> {
    const worker = this.ensureWorker();
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (answer) => {
        if (answer.ok) resolve(answer.spectrogram);
        else reject(new Error(answer.error));
      });
      const request: SpectrogramRequest = {
        id,
        samples: audio.samples,
        sampleRate: audio.sampleRate,
      };
      worker.postMessage(request, [audio.samples.buffer]);
    });
  }

  private ensureWorker(): Worker {
    if (this.worker !== undefined) return this.worker;
    this.debugLog.log(`${LOG_PREFIX}analysis worker started`);
    const worker = new Worker(new URL("./spectrogram-worker.ts", import.meta.url), {
      type: "module",
    });
    worker.onmessage = (event: MessageEvent<SpectrogramAnswer>) => {
      const settle = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      settle?.(event.data);
    };
    worker.onerror = (event) => {
      // A worker that cannot start fails every request waiting on it; the next request starts another.
      this.debugLog.log(`${LOG_PREFIX}analysis worker failed: ${event.message}`);
      for (const settle of this.waiting.values())
        settle({ id: 0, ok: false, error: event.message || "worker failed" });
      this.waiting.clear();
      worker.terminate();
      this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }
}

function mono(buffer: AudioBuffer): Float32Array {
  if (buffer.numberOfChannels === 1) return buffer.getChannelData(0).slice();
  const out = new Float32Array(buffer.length);
  for (let c = 0; c < buffer.numberOfChannels; c++) {
    const channel = buffer.getChannelData(c);
    for (let i = 0; i < out.length; i++) out[i]! += channel[i]! / buffer.numberOfChannels;
  }
  return out;
}
