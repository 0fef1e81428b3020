import { computeSpectrogram, type Spectrogram } from "../../lib/spectrogram";
import type { AudioAnalysis, DecodedAudio } from "./audio-analysis";

/** Tracks a test sets up; any other URI fails to decode, as a missing file does. Always asynchronous. */
export class FakeAudioAnalysis implements AudioAnalysis {
  readonly tracks = new Map<string, DecodedAudio>();
  readonly decoded: string[] = [];
  spectrogramCount = 0;

  async decode(uri: string): Promise<DecodedAudio> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.decoded.push(uri);
    const track = this.tracks.get(uri);
    if (track === undefined) throw new Error(`Unable to decode audio data: ${uri}`);
    return { samples: track.samples.slice(), sampleRate: track.sampleRate };
  }

  async spectrogram(audio: DecodedAudio): Promise<Spectrogram> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.spectrogramCount++;
    return computeSpectrogram(audio.samples, audio.sampleRate);
  }
}
