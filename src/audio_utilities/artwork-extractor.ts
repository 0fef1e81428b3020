import type { Id3Reader } from "../platform/id3-reader/id3-reader";

/** Takes the cover picture out of an audio file's ID3v2 tag. */
export class ArtworkExtractor {
  constructor(private readonly reader: Id3Reader) {}

  /** A copy of the first picture of the first tag; nothing when there is none or on bad data. */
  async extract(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    try {
      const tags = await this.reader.readId3v2Tags(bytes);
      return tags[0]?.pictures[0]?.data.slice();
    } catch {
      return undefined;
    }
  }
}
