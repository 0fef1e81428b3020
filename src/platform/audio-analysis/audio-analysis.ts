import type { Spectrogram } from "../../lib/spectrogram";

/** A track decoded to one channel. */
export interface DecodedAudio {
  readonly samples: Float32Array;
  readonly sampleRate: number;
}

/** Decoding and analysing tracks for the learning panel; nothing runs until it is first asked. */
export interface AudioAnalysis {
  /** Rejects when the track cannot be fetched or decoded. */
  decode(uri: string): Promise<DecodedAudio>;
  /** Off the main thread where the platform can; takes ownership of the samples. */
  spectrogram(audio: DecodedAudio): Promise<Spectrogram>;
}
