import type { Id3Reader, Id3v2Tag } from "./id3-reader";

/** Answers with the tags set up for a buffer's UTF-8 text; anything else is unreadable. */
export class FakeId3Reader implements Id3Reader {
  readonly tags = new Map<string, readonly Id3v2Tag[]>();
  /** Texts of the buffers read, in order. */
  readonly reads: string[] = [];
  /** While set, reads wait for it. */
  gate: Promise<void> | undefined = undefined;
  /** The most reads that were under way at one time. */
  maxInFlight = 0;
  private inFlight = 0;

  async readId3v2Tags(bytes: Uint8Array): Promise<readonly Id3v2Tag[]> {
    const text = new TextDecoder().decode(bytes);
    this.reads.push(text);
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      if (this.gate !== undefined) await this.gate;
    } finally {
      this.inFlight--;
    }
    const tags = this.tags.get(text);
    if (tags === undefined) throw new Error(`FakeId3Reader: unreadable data "${text}"`);
    return tags;
  }
}
