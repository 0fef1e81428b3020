/**
 * A spectrogram for learning a song: magnitudes on a mel scale from `minHz` to `maxHz` against
 * time, as bytes (0 = silence, 255 = the loudest cell of the track), frame after frame.
 */
export interface Spectrogram {
  readonly frameCount: number;
  readonly binCount: number;
  /** Milliseconds between the starts of two frames. */
  readonly frameStepMs: number;
  readonly durationMs: number;
  /** Centre frequency of each bin, lowest first. */
  readonly binFrequencies: Float32Array;
  /** `frameCount × binCount` bytes; frame f, bin b at `f * binCount + b`. */
  readonly values: Uint8Array;
}

export interface SpectrogramOptions {
  readonly fftSize: number;
  readonly binCount: number;
  readonly minHz: number;
  readonly maxHz: number;
  /** No more frames than this, however long the track; the hop grows instead. */
  readonly maxFrames: number;
  /** Range below the loudest cell that stays visible. */
  readonly dynamicRangeDb: number;
}

export const DEFAULT_SPECTROGRAM_OPTIONS: SpectrogramOptions = {
  // At the analysis rate of 24 kHz a bin is 23 Hz wide, finer than the lowest mel band.
  fftSize: 1024,
  binCount: 96,
  minHz: 100,
  maxHz: 12_000,
  // About one frame per device pixel of a phone's panel.
  maxFrames: 900,
  dynamicRangeDb: 70,
};

const hzToMel = (hz: number): number => 2595 * Math.log10(1 + hz / 700);
const melToHz = (mel: number): number => 700 * (10 ** (mel / 2595) - 1);

/** Mono samples in, spectrogram out. Pure: it runs in a worker or in a test alike. */
export function computeSpectrogram(
  samples: Float32Array,
  sampleRate: number,
  options: SpectrogramOptions = DEFAULT_SPECTROGRAM_OPTIONS,
): Spectrogram {
  const { fftSize, binCount, dynamicRangeDb } = options;
  if (!Number.isInteger(Math.log2(fftSize))) throw new RangeError("fftSize must be a power of two");
  if (!(sampleRate > 0)) throw new RangeError("sampleRate must be positive");
  const maxHz = Math.min(options.maxHz, sampleRate / 2);
  const durationMs = (samples.length / sampleRate) * 1000;
  const hop = Math.max(
    fftSize / 4,
    Math.ceil(Math.max(0, samples.length - fftSize) / options.maxFrames),
  );
  const frameCount =
    samples.length < fftSize
      ? samples.length > 0
        ? 1
        : 0
      : 1 + Math.floor((samples.length - fftSize) / hop);

  const bands = melBands(fftSize, sampleRate, binCount, options.minHz, maxHz);
  const window = hann(fftSize);
  const fft = new RealFft(fftSize);
  const frame = new Float32Array(fftSize);
  const power = new Float32Array(fftSize / 2 + 1);
  const energies = new Float32Array(frameCount * binCount);

  for (let f = 0; f < frameCount; f++) {
    const start = f * hop;
    for (let i = 0; i < fftSize; i++) frame[i] = (samples[start + i] ?? 0) * window[i]!;
    fft.powerSpectrum(frame, power);
    for (let b = 0; b < binCount; b++) {
      const band = bands[b]!;
      let sum = 0;
      for (let k = band.from; k <= band.to; k++) sum += power[k]! * band.weights[k - band.from]!;
      energies[f * binCount + b] = sum;
    }
  }

  let loudest = 0;
  for (const energy of energies) if (energy > loudest) loudest = energy;
  const values = new Uint8Array(energies.length);
  if (loudest > 0) {
    const floorDb = -dynamicRangeDb;
    for (let i = 0; i < energies.length; i++) {
      const db = 10 * Math.log10(energies[i]! / loudest + 1e-12);
      values[i] = db <= floorDb ? 0 : Math.round(((db - floorDb) / dynamicRangeDb) * 255);
    }
  }
  return {
    frameCount,
    binCount,
    frameStepMs: (hop / sampleRate) * 1000,
    durationMs,
    binFrequencies: Float32Array.from(bands, (band) => band.centreHz),
    values,
  };
}

interface MelBand {
  readonly centreHz: number;
  readonly from: number;
  readonly to: number;
  readonly weights: Float32Array;
}

/** Triangular filters, evenly spaced in mel; each covers at least one FFT bin. */
function melBands(
  fftSize: number,
  sampleRate: number,
  count: number,
  minHz: number,
  maxHz: number,
): MelBand[] {
  const binHz = sampleRate / fftSize;
  const lowMel = hzToMel(minHz);
  const step = (hzToMel(maxHz) - lowMel) / (count + 1);
  const edges = Array.from({ length: count + 2 }, (_, i) => melToHz(lowMel + i * step));
  return Array.from({ length: count }, (_, b) => {
    const [left, centre, right] = [edges[b]!, edges[b + 1]!, edges[b + 2]!];
    const from = Math.max(0, Math.floor(left / binHz));
    const to = Math.min(fftSize / 2, Math.max(from, Math.ceil(right / binHz)));
    const weights = new Float32Array(to - from + 1);
    for (let k = from; k <= to; k++) {
      const hz = k * binHz;
      const rising = (hz - left) / (centre - left);
      const falling = (right - hz) / (right - centre);
      weights[k - from] = Math.max(0, Math.min(rising, falling));
    }
    // A band narrower than one bin still takes its nearest bin.
    if (weights.every((w) => w === 0))
      weights[Math.min(weights.length - 1, Math.round(centre / binHz) - from)] = 1;
    return { centreHz: centre, from, to, weights };
  });
}

function hann(size: number): Float32Array {
  return Float32Array.from(
    { length: size },
    (_, i) => 0.5 - 0.5 * Math.cos((2 * Math.PI * i) / (size - 1)),
  );
}

/** Iterative radix-2 FFT of a real frame, with its tables built once per size. */
class RealFft {
  private readonly re: Float64Array;
  private readonly im: Float64Array;
  private readonly cos: Float64Array;
  private readonly sin: Float64Array;
  private readonly reversed: Uint32Array;

  constructor(private readonly size: number) {
    this.re = new Float64Array(size);
    this.im = new Float64Array(size);
    this.cos = Float64Array.from({ length: size / 2 }, (_, i) =>
      Math.cos((-2 * Math.PI * i) / size),
    );
    this.sin = Float64Array.from({ length: size / 2 }, (_, i) =>
      Math.sin((-2 * Math.PI * i) / size),
    );
    const bits = Math.log2(size);
    this.reversed = Uint32Array.from({ length: size }, (_, i) => {
      let r = 0;
      for (let b = 0; b < bits; b++) r |= ((i >> b) & 1) << (bits - 1 - b);
      return r;
    });
  }

  powerSpectrum(frame: Float32Array, out: Float32Array): void {
    const { size, re, im, cos, sin, reversed } = this;
    for (let i = 0; i < size; i++) {
      re[reversed[i]!] = frame[i]!;
      im[reversed[i]!] = 0;
    }
    for (let half = 1; half < size; half *= 2) {
      const stride = size / (2 * half);
      for (let start = 0; start < size; start += 2 * half) {
        for (let k = 0; k < half; k++) {
          const c = cos[k * stride]!;
          const s = sin[k * stride]!;
          const a = start + k;
          const b = a + half;
          const tr = re[b]! * c - im[b]! * s;
          const ti = re[b]! * s + im[b]! * c;
          re[b] = re[a]! - tr;
          im[b] = im[a]! - ti;
          re[a] = re[a]! + tr;
          im[a] = im[a]! + ti;
        }
      }
    }
    for (let k = 0; k <= size / 2; k++) out[k] = re[k]! * re[k]! + im[k]! * im[k]!;
  }
}
