/// <reference lib="webworker" />
import { computeSpectrogram } from "../../lib/spectrogram";

/** Request: decoded samples; answer: the spectrogram, or the error's text. */
export interface SpectrogramRequest {
  /**
   * Comes back unchanged in the answer, which is how the page finds the promise waiting for it.
   */
  readonly id: number;
  readonly samples: Float32Array;
  readonly sampleRate: number;
}

export type SpectrogramAnswer =
  | {
      readonly id: number;
      readonly ok: true;
      readonly spectrogram: ReturnType<typeof computeSpectrogram>;
    }
  | { readonly id: number; readonly ok: false; readonly error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;
scope.onmessage = (event: MessageEvent<SpectrogramRequest>) => {
  const { id, samples, sampleRate } = event.data;
  try {
    const spectrogram = computeSpectrogram(samples, sampleRate);
    const answer: SpectrogramAnswer = { id, ok: true, spectrogram };
    // The buffers are transferred, not copied, so the spectrogram's arrays are unusable here
    // afterwards.
    scope.postMessage(answer, [spectrogram.values.buffer, spectrogram.binFrequencies.buffer]);
  } catch (error) {
    // A throw is answered under the same id, so only that request rejects and the worker stays
    // ready for the next.
    const answer: SpectrogramAnswer = { id, ok: false, error: String(error) };
    scope.postMessage(answer);
  }
};
