/** A 16-bit mono PCM WAV file from samples in -1 … 1. */
export function encodeWav(samples: ArrayLike<number>, sampleRate: number): Buffer;
/** A `route.fulfill` answer for `body`: whole, or the byte range asked for. */
export function rangeAnswer(
  rangeHeader: string | undefined,
  body: Buffer,
  contentType: string,
): { status: number; contentType: string; headers?: Record<string, string>; body: Buffer };
