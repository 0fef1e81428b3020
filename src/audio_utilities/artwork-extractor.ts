import type { Id3Reader } from "../platform/id3-reader/id3-reader";

/**
 * The bytes of the ID3v2 tag the file opens with, as its header sizes it (with its footer, if
 * it has one), or all of them when they open with none that can be sized. The audio after the
 * tag is no business of the cover's: damaged, it would fail the reading of the whole file.
 */
function openingTag(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33)
    return bytes;
  const size = bytes.subarray(6, 10);
  if (size.some((byte) => byte >= 0x80)) return bytes;
  const footer = (bytes[5]! & 0x10) !== 0 ? 10 : 0;
  const length = 10 + ((size[0]! << 21) | (size[1]! << 14) | (size[2]! << 7) | size[3]!) + footer;
  return bytes.subarray(0, Math.min(length, bytes.length));
}

/** Takes the cover picture out of an audio file's ID3v2 tag. */
export class ArtworkExtractor {
  constructor(private readonly reader: Id3Reader) {}

  /** A copy of the first picture of the first tag; nothing when there is none or on bad data. */
  async extract(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    try {
      const tags = await this.reader.readId3v2Tags(openingTag(bytes));
      return tags[0]?.pictures[0]?.data.slice();
    } catch {
      return undefined;
    }
  }
}
