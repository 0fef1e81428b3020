/*
 * Checks computeSpectrogram on generated samples: pure tones for pitch, silence for the frame
 * budget, and very short or empty input for the edge cases. The helpers turn a known frequency and
 * a frame's loudest cell into bin indexes that can be compared.
 */
import { describe, expect, it } from "vitest";
import { computeSpectrogram, DEFAULT_SPECTROGRAM_OPTIONS, type Spectrogram } from "./spectrogram";

const RATE = 44_100;

/** One second of each frequency, in turn. */
function steps(frequencies: readonly number[], rate = RATE): Float32Array {
  const samples = new Float32Array(frequencies.length * rate);
  // Each tone restarts at phase zero, so the signal may jump where two seconds meet.
  frequencies.forEach((hz, s) => {
    for (let i = 0; i < rate; i++)
      samples[s * rate + i] = 0.5 * Math.sin((2 * Math.PI * hz * i) / rate);
  });
  return samples;
}

/** The bin whose centre lies nearest to `hz`. */
function binNearest(spectrogram: Spectrogram, hz: number): number {
  let best = 0;
  spectrogram.binFrequencies.forEach((centre, b) => {
    // The strict comparison keeps the lower bin on a tie.
    if (Math.abs(centre - hz) < Math.abs(spectrogram.binFrequencies[best]! - hz)) best = b;
  });
  return best;
}

function loudestBin(spectrogram: Spectrogram, frame: number): number {
  const row = spectrogram.values.subarray(
    frame * spectrogram.binCount,
    (frame + 1) * spectrogram.binCount,
  );
  // Values are bytes, so several bins can share the maximum; indexOf then picks the lowest.
  return row.indexOf(Math.max(...row));
}

describe("the spectrogram", () => {
  it("puts the brightest band of each second at that second's frequency", () => {
    const frequencies = [1000, 2500, 6000, 400];
    // Four seconds are 176400 samples, for which the hop stays at its minimum of 256, about 5.8
    // ms. The middle of the first second is then frame 86.
    const spectrogram = computeSpectrogram(steps(frequencies), RATE);
    expect(spectrogram.durationMs).toBe(4000);
    frequencies.forEach((hz, second) => {
      // A frame wholly inside the second, away from the edges.
      const frame = Math.round((second * 1000 + 500) / spectrogram.frameStepMs);
      expect(spectrogram.binFrequencies[loudestBin(spectrogram, frame)]).toBeCloseTo(
        spectrogram.binFrequencies[binNearest(spectrogram, hz)]!,
      );
    });
  });

  // Two minutes are 5292000 samples, so the hop grows to 5879 and gives 900 frames. The extra one
  // in the limit is the frame at offset zero, which comes on top of the hops.
  it("spans 100 Hz to 12 kHz on a rising scale, and never exceeds its frame budget", () => {
    const spectrogram = computeSpectrogram(new Float32Array(RATE * 120), RATE);
    const { binFrequencies } = spectrogram;
    expect(binFrequencies[0]).toBeGreaterThan(100);
    expect(binFrequencies.at(-1)).toBeLessThan(12_000);
    expect([...binFrequencies].every((hz, i) => i === 0 || hz > binFrequencies[i - 1]!)).toBe(true);
    // Mel spacing: the low bands are narrower than the high ones.
    expect(binFrequencies[1]! - binFrequencies[0]!).toBeLessThan(
      binFrequencies.at(-1)! - binFrequencies.at(-2)!,
    );
    expect(spectrogram.frameCount).toBeLessThanOrEqual(DEFAULT_SPECTROGRAM_OPTIONS.maxFrames + 1);
  });

  // Silence has no loudest cell to scale against, so the bytes stay 0. A hundred samples still
  // make one frame, padded with zeros.
  it.each([
    ["silence", new Float32Array(RATE), (s: Spectrogram) => s.values.every((v) => v === 0)],
    [
      "no samples",
      new Float32Array(0),
      (s: Spectrogram) => s.frameCount === 0 && s.values.length === 0,
    ],
    [
      "fewer samples than one frame",
      new Float32Array(100).fill(0.3),
      (s: Spectrogram) => s.frameCount === 1,
    ],
  ])("copes with %s", (_name, samples, holds) => {
    expect(holds(computeSpectrogram(samples, RATE))).toBe(true);
  });

  // Half of 8000 replaces the default 12 kHz limit, and the last centre lies one mel step below
  // that edge.
  it("caps the top band at the Nyquist frequency of a low sample rate", () => {
    const spectrogram = computeSpectrogram(steps([3000], 8000), 8000);
    expect(spectrogram.binFrequencies.at(-1)).toBeLessThan(4000);
  });
});
