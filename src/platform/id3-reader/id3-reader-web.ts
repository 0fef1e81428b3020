/*
 * Parses MP3 bytes and returns one entry for each ID3v2 tag found, with its attached pictures. The
 * library groups frames by tag type; groups of another type are skipped, while an ID3v2 tag
 * without pictures still gives an entry with an empty list.
 */
import type { AttachedPicture, Id3Reader, Id3v2Tag } from "./id3-reader";

/**
 * ID3v2.2 has three-letter frame ids, so its pictures come as "PIC" and not "APIC".
 */
const PICTURE_FRAMES = new Set(["APIC", "PIC"]);

interface PictureValue {
  readonly format: string;
  readonly description?: string;
  readonly data: Uint8Array;
}

function isPicture(value: unknown): value is PictureValue {
  if (typeof value !== "object" || value === null) return false;
  const { format, data } = value as { format?: unknown; data?: unknown };
  return typeof format === "string" && data instanceof Uint8Array;
}

/** Reads ID3v2 tags with a tag library that is fetched only when first needed. */
export const webId3Reader: Id3Reader = {
  async readId3v2Tags(bytes) {
    const { parseBuffer } = await import("music-metadata");
    // Trailing headers (where ID3v1 lives) are not searched.
    const metadata = await parseBuffer(
      bytes,
      { mimeType: "audio/mpeg", size: bytes.length },
      { skipPostHeaders: true, duration: false },
    );
    const tags: Id3v2Tag[] = [];
    for (const [version, frames] of Object.entries(metadata.native)) {
      if (!version.startsWith("ID3v2")) continue;
      const pictures: AttachedPicture[] = [];
      for (const frame of frames) {
        const value: unknown = frame.value;
        // Frame values are untyped, so one with a picture's id but another shape is dropped here.
        if (PICTURE_FRAMES.has(frame.id) && isPicture(value)) {
          pictures.push({
            mimeType: value.format,
            description: value.description ?? "",
            data: value.data,
          });
        }
      }
      tags.push({ version, pictures });
    }
    return tags;
  },
};
