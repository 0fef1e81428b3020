// @vitest-environment node
// Each property parses ten thousand tags; the runs take seconds, hence the longer limit.
import { readFileSync } from "node:fs";
import fc from "fast-check";
import { beforeAll, describe, expect, it } from "vitest";
import { propertyParameters, SlowestCall } from "../lib/testing/properties";
import { webId3Reader } from "../platform/id3-reader/id3-reader-web";
import { ArtworkExtractor } from "./artwork-extractor";

// One of our own tracks, cut short after its tag and a little audio.
const track = new Uint8Array(
  readFileSync("public/downloaded_assets/audioplayer_1718000037_49a93177e4/file_1718000060000.mp3"),
);
/**
 * The size is four bytes of seven bits each and leaves out the ten header bytes. Size bytes 0, 0,
 * 2, 1 would give 2 * 128 + 1 = 257, so that tag would end at 267.
 */
const tagEnd = 10 + ((track[6]! << 21) | (track[7]! << 14) | (track[8]! << 7) | track[9]!);
/**
 * The bytes after `tagEnd` give the last property something to damage or cut off without touching
 * the tag.
 */
const sample = track.slice(0, tagEnd + 1024);

const extractor = new ArtworkExtractor(webId3Reader);
const PROPERTY_TIME_LIMIT_MS = 60_000;
/**
 * Filled once before the tests; the last property compares each result with it.
 */
let cover: Uint8Array | undefined;

beforeAll(async () => {
  cover = await extractor.extract(sample);
});

const startsWithId3 = (bytes: Uint8Array) =>
  bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33;

/** Replaces up to eight bytes at positions drawn from [from, to). */
const damaged = (from: number, to: number) =>
  fc
    .array(fc.tuple(fc.integer({ min: from, max: to - 1 }), fc.integer({ min: 0, max: 255 })), {
      minLength: 1,
      maxLength: 8,
    })
    .map((changes) => {
      // Works on a copy, because all runs share `sample`.
      const bytes = sample.slice();
      // When two changes draw the same position the later one wins, and a drawn value may equal
      // the byte already there, so an input can come out undamaged.
      for (const [at, value] of changes) bytes[at] = value;
      return bytes;
    });

describe("ArtworkExtractor with the web tag reader", () => {
  it("finds the cover of our own track", () => {
    expect(cover?.length).toBeGreaterThan(100);
  });

  it(
    "on random bytes, yields nothing unless they open with a tag, and never fails",
    async () => {
      const slowest = new SlowestCall();
      // Random bytes hardly ever open with the three tag letters, so the second source puts them
      // in front to get inputs past the opening check.
      const bytes = fc.oneof(
        fc.uint8Array({ maxLength: 600 }),
        fc
          .uint8Array({ maxLength: 600 })
          .map((rest) => new Uint8Array([0x49, 0x44, 0x33, ...rest])),
      );
      await fc.assert(
        fc.asyncProperty(bytes, async (input) => {
          const picture = await slowest.measureAsync(() => extractor.extract(input));
          // Input without the opening letters goes to the reader whole, so this also requires the
          // reader to find no tag in it.
          if (!startsWithId3(input)) expect(picture).toBeUndefined();
          if (picture !== undefined) expect(picture).toBeInstanceOf(Uint8Array);
        }),
        propertyParameters,
      );
      slowest.report("ArtworkExtractor, random bytes");
    },
    PROPERTY_TIME_LIMIT_MS,
  );

  it(
    "on a damaged tag or a cut-off one, yields a picture or nothing, and never fails",
    async () => {
      const slowest = new SlowestCall();
      // The second source aims at the ten header bytes alone, which changes spread over the whole
      // tag would seldom hit.
      const input = fc.oneof(
        damaged(0, tagEnd),
        damaged(0, 10),
        fc.integer({ min: 0, max: tagEnd }).map((length) => sample.slice(0, length)),
      );
      await fc.assert(
        fc.asyncProperty(input, async (bytes) => {
          const picture = await slowest.measureAsync(() => extractor.extract(bytes));
          if (picture !== undefined) {
            expect(picture).toBeInstanceOf(Uint8Array);
            // The picture lies inside the input along with at least a tag header, so it has to be
            // shorter.
            expect(picture.length).toBeLessThan(bytes.length);
          }
        }),
        propertyParameters,
      );
      slowest.report("ArtworkExtractor, damaged tags");
    },
    PROPERTY_TIME_LIMIT_MS,
  );

  it(
    "finds the same cover whatever follows the tag",
    async () => {
      // Both sources keep every byte before `tagEnd`, and the extractor reads no further than
      // that. A length of exactly `tagEnd` leaves the bare tag.
      const input = fc.oneof(
        damaged(tagEnd, sample.length),
        fc.integer({ min: tagEnd, max: sample.length }).map((length) => sample.slice(0, length)),
      );
      await fc.assert(
        fc.asyncProperty(input, async (bytes) => {
          const picture = await extractor.extract(bytes);
          // Compared as bytes: a deep equality of 13 kB per run would dominate the run time.
          expect(picture !== undefined && Buffer.from(picture).equals(Buffer.from(cover!))).toBe(
            true,
          );
        }),
        propertyParameters,
      );
    },
    PROPERTY_TIME_LIMIT_MS,
  );
});
