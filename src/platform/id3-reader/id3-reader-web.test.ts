/*
 * Checks the reader against tags built byte by byte, a packaged track and bytes without a tag. The
 * built tags pin down the order and exact content of the pictures, while the track shows that a
 * real file works too.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { webId3Reader } from "./id3-reader-web";

const text = (value: string) => Array.from(new TextEncoder().encode(value));
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
/**
 * Seven bits to a byte, the top bit left clear: 200 becomes 0, 0, 1, 72.
 */
const synchsafe = (n: number) => [(n >>> 21) & 0x7f, (n >>> 14) & 0x7f, (n >>> 7) & 0x7f, n & 0x7f];

/** An ID3v2.3 tag holding the given APIC pictures, followed by a little silence. */
function id3v23(...pictures: readonly number[][]): Uint8Array {
  const frames = pictures.flatMap((data) => {
    // Text encoding, MIME type with its closing zero, picture type, an empty description, then the
    // image bytes.
    const body = [0x00, ...text("image/png"), 0x00, 0x03, 0x00, ...data];
    // Frame sizes in version 2.3 are plain 32-bit numbers; only the tag's own size is synchsafe.
    return [...text("APIC"), ...be32(body.length), 0x00, 0x00, ...body];
  });
  const padding = new Array<number>(16).fill(0);
  // Leaves out the ten header bytes and the silence after the tag. Pictures of 3 and 2 bytes give
  // frames of 26 and 25, so 67 with padding.
  const size = frames.length + padding.length;
  return new Uint8Array([
    ...text("ID3"),
    0x03,
    0x00,
    0x00,
    ...synchsafe(size),
    ...frames,
    ...padding,
    ...new Array<number>(64).fill(0),
  ]);
}

describe("webId3Reader", () => {
  it("reads the attached pictures of an ID3v2 tag in frame order", async () => {
    const tags = await webId3Reader.readId3v2Tags(id3v23([1, 2, 3], [9, 8]));
    expect(tags).toHaveLength(1);
    expect(tags[0]?.version).toBe("ID3v2.3");
    expect(tags[0]?.pictures.map((picture) => Array.from(picture.data))).toEqual([
      [1, 2, 3],
      [9, 8],
    ]);
    expect(tags[0]?.pictures[0]?.mimeType).toBe("image/png");
  });

  it("finds the cover picture of a packaged sample track", async () => {
    // The path is relative, so the tests must run from the project's root.
    const track = readFileSync(
      "public/downloaded_assets/audioplayer_1718000037_49a93177e4/file_1718000060000.mp3",
    );
    const tags = await webId3Reader.readId3v2Tags(new Uint8Array(track));
    const data = tags[0]?.pictures[0]?.data;
    expect(data?.length).toBeGreaterThan(100);
    expect(tags[0]?.pictures[0]?.mimeType).toMatch(/^image\//);
  });

  it("finds no tag in bytes without one", async () => {
    // Data without a tag must resolve to an empty list, not reject.
    const tags = await webId3Reader.readId3v2Tags(new Uint8Array(256));
    expect(tags).toEqual([]);
  });
});
