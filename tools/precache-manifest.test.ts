/*
 * Writes a miniature build to a temporary folder, runs `precacheManifest` on it once, and checks
 * the resulting list. The fixture's text forms a small graph of page references, imports and
 * stylesheet URLs, which decides the files expected to be marked `first`. Both tests read that one
 * shared manifest.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { precacheManifest } from "./precache-manifest.ts";

// A build under a sub-path: the page names its files from /sub/.
const FILES: Record<string, string> = {
  "index.html":
    '<link rel="stylesheet" href="/sub/bundle/start-screen-1.css"><link rel="icon" href="/sub/icon.png">' +
    '<script defer src="/sub/bundle/start-screen-2.js" data-entry="/sub/bundle/index-3.js" ' +
    'data-styles="/sub/bundle/index-4.css" data-fetches="/sub/bundle/app-data-5.json" ' +
    'data-picture="/sub/downloaded_assets/start.png"></script>',
  "bundle/start-screen-1.css":
    '@font-face{src:url(./face-6.woff2)}.a{background-image:url("../downloaded_assets/card.png")}',
  "bundle/start-screen-2.js": "(()=>{})()",
  "bundle/index-3.js":
    'import{a as b}from"./core-7.js";import"./side-8.js";const l=()=>import("./player-9.js");',
  "bundle/core-7.js": 'import{c}from"./shared-10.js";',
  "bundle/side-8.js": "",
  "bundle/shared-10.js": "",
  "bundle/player-9.js": 'import{c}from"./shared-10.js";',
  "bundle/index-4.css": "@font-face{src:url(./other-11.woff2)}",
  "bundle/app-data-5.json": "{}",
  "bundle/face-6.woff2": "f",
  "bundle/other-11.woff2": "o",
  "downloaded_assets/start.png": "p",
  "downloaded_assets/card.png": "c",
  "downloaded_assets/song.mp3": "s",
  "icon.png": "i",
};

const dir = mkdtempSync(join(tmpdir(), "precache-"));
for (const [name, text] of Object.entries(FILES)) {
  // Several files share a folder, and `recursive` keeps the call from throwing when that folder
  // already exists.
  mkdirSync(dirname(join(dir, name)), { recursive: true });
  writeFileSync(join(dir, name), text);
}
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Reversing puts `index.html` last in the input, so the order check below cannot pass on input
 * order alone.
 */
const entries = Object.keys(FILES)
  .reverse()
  .map((url) => ({ url, revision: url.startsWith("bundle/") ? null : "r1", size: 1 }));

describe("the offline cache's list", () => {
  // This runs while tests are being collected, before any hook, so the files must already be
  // written at module level; a `beforeAll` would be too late.
  const { manifest } = precacheManifest(() => dir)(entries);

  it("marks what the page names, its static imports and its start screen's pictures first", () => {
    // Three files stay out: `player-9.js` is only imported dynamically, `other-11.woff2` is named
    // by a stylesheet without the `start-screen-` prefix, and nothing names `song.mp3`.
    // `shared-10.js` gets in through `index-3.js`, then `core-7.js`.
    expect(new Set(manifest.filter((entry) => entry.first).map((entry) => entry.url))).toEqual(
      new Set([
        "index.html",
        "icon.png",
        "bundle/start-screen-1.css",
        "bundle/face-6.woff2",
        "downloaded_assets/card.png",
        "bundle/start-screen-2.js",
        "bundle/index-3.js",
        "bundle/core-7.js",
        "bundle/side-8.js",
        "bundle/shared-10.js",
        "bundle/index-4.css",
        "bundle/app-data-5.json",
        "downloaded_assets/start.png",
      ]),
    );
    // The first screens' files come before every other.
    const firsts = manifest.map((entry) => entry.first);
    // Sorting true before false changes nothing only if the list is already grouped: [true, false,
    // true] would become [true, true, false] and fail.
    expect(firsts).toEqual([...firsts].sort((a, b) => Number(b) - Number(a)));
    expect(manifest).toHaveLength(entries.length);
  });

  it("gives each file the integrity of its content", () => {
    const song = manifest.find((entry) => entry.url === "downloaded_assets/song.mp3");
    // The hash is taken over "s", the song's whole content in the fixture.
    expect(song).toMatchObject({
      revision: "r1",
      first: false,
      integrity: `sha384-${createHash("sha384").update("s").digest("base64")}`,
    });
  });
});
