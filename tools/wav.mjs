// A 16-bit mono PCM WAV file from samples in -1 … 1, for synthesized sounds and test tones.
export function encodeWav(samples, sampleRate) {
  const data = Buffer.alloc(samples.length * 2);
  for (let n = 0; n < samples.length; n++) {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[n])) * 32767), n * 2);
  }
  const head = Buffer.alloc(44);
  head.write("RIFF", 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVEfmt ", 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(sampleRate, 24);
  head.writeUInt32LE(sampleRate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** Answers a request for `body` as the media element asks for it: whole, or a byte range. */
export function rangeAnswer(rangeHeader, body, contentType) {
  if (rangeHeader === undefined) return { status: 200, contentType, body };
  const [, from, to] = /bytes=(\d+)-(\d*)/.exec(rangeHeader) ?? ["", "0", ""];
  const start = Number(from);
  const end = to === "" ? body.length - 1 : Math.min(Number(to), body.length - 1);
  return {
    status: 206,
    contentType,
    headers: { "content-range": `bytes ${start}-${end}/${body.length}`, "accept-ranges": "bytes" },
    body: body.subarray(start, end + 1),
  };
}
