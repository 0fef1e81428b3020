// @vitest-environment node
import { createHash } from "node:crypto";
import { readFileSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { parseFile } from "music-metadata";
import { describe, expect, it } from "vitest";

/**
 * Walks the public folder under the working directory once, while the module loads, and both tests
 * then check that one shared list of paths. The first parses the MP3s for tags, length, cover and
 * uniqueness; the second only adds up and compares file sizes.
 */
const PUBLIC = join(process.cwd(), "public");

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const files = filesUnder(PUBLIC);
const tracks = files.filter((file) => file.endsWith(".mp3"));

describe("packaged sample assets", () => {
  it("has 16 distinct tracks, each with a tagged JPEG cover picture", async () => {
    expect(tracks).toHaveLength(16);
    const digests = new Set<string>();
    for (const track of tracks) {
      const { common, format } = await parseFile(track);
      expect(common.title, track).toBeTruthy();
      expect(common.artist, track).toBeTruthy();
      expect(format.duration, track).toBeGreaterThanOrEqual(8);
      expect(format.duration, track).toBeLessThanOrEqual(20);
      const picture = common.picture?.[0];
      expect(picture?.format, track).toBe("image/jpeg");
      // Checks the leading bytes as well, since the format above is only what the tag declares; a
      // missing picture gives an empty array and fails.
      expect([...(picture?.data.subarray(0, 3) ?? [])]).toEqual([0xff, 0xd8, 0xff]);
      digests.add(createHash("sha256").update(readFileSync(track)).digest("hex"));
    }
    // Byte-identical copies share a digest, so one duplicated track would leave 15 here.
    expect(digests.size).toBe(16);
  });

  it("keeps every picture small and all assets under 10 MB", () => {
    // The limit of 307,200 bytes per file is inclusive, and covers embedded in MP3s count only
    // towards the total.
    for (const png of files.filter((file) => file.endsWith(".png"))) {
      expect(statSync(png).size, png).toBeLessThanOrEqual(300 * 1024);
    }
    const total = files.reduce((sum, file) => sum + statSync(file).size, 0);
    expect(total).toBeLessThan(10 * 1024 * 1024);
  });
});
