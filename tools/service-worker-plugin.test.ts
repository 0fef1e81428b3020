// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { serviceWorkerPlugin } from "./service-worker-plugin";

/**
 * Vite types a hook as either a function or an object with a handler, so casting to this lets the
 * test call one directly with a `this` of its own.
 */
type Hook = (this: unknown, ...args: unknown[]) => void;

/**
 * Runs the two hooks in build order, since generateBundle reads the folder that configResolved
 * stored. The emitted worker is then evaluated with its constants as the last expression, because
 * top-level `const` names don't appear on the sandbox object.
 */
function build(publicFiles: Record<string, string>, bundle: Record<string, unknown>) {
  const publicDir = mkdtempSync(join(tmpdir(), "public-"));
  for (const [key, text] of Object.entries(publicFiles)) {
    // The parent folder of the key: for `a.png` that is publicDir itself, which `recursive`
    // accepts as already there.
    mkdirSync(join(publicDir, key, ".."), { recursive: true });
    writeFileSync(join(publicDir, key), text);
  }
  const plugin = serviceWorkerPlugin();
  (plugin.configResolved as Hook).call(undefined, { publicDir });
  let emitted = "";
  (plugin.generateBundle as Hook).call(
    { emitFile: ({ source }: { source: string }) => (emitted = source) },
    {},
    bundle,
  );
  // Run the worker's top level with a stand-in, to read what it would cache.
  return runInNewContext(`${emitted}\n({ cache: CACHE, files: FILES })`, {
    self: { addEventListener: () => undefined },
  }) as { cache: string; files: string[] };
}

describe("the offline cache worker", () => {
  const bundle = {
    "bundle/index-1.js": { type: "chunk", code: "x" },
    "index.html": { type: "asset", source: "<p>" },
  };

  it("caches the page, every built file and every packaged file", () => {
    const { files } = build(
      { "downloaded_assets/a b.mp3": "1", "assets/error_page.html": "2" },
      bundle,
    );
    expect(files).toEqual([
      "./",
      "./assets/error_page.html",
      "./bundle/index-1.js",
      "./downloaded_assets/a%20b.mp3",
      "./index.html",
    ]);
  });

  it("names its cache after the content, so a new build replaces the old cache", () => {
    const first = build({ "a.png": "1" }, bundle).cache;
    // The second build has a different temporary folder, so equal names also show that the digest
    // uses relative keys.
    expect(build({ "a.png": "1" }, bundle).cache).toBe(first);
    expect(build({ "a.png": "2" }, bundle).cache).not.toBe(first);
  });
});
