/*
 * Tests how an app's data is loaded, either from an asset file or from a value already in memory.
 * Fake asset bundles stand in for the network and keep a record of each load, and the waiting
 * function is injected, so retries run without real delays. The cases separate a failed load,
 * which is tried again, from a damaged file, which is refused at once.
 */
import { describe, expect, it } from "vitest";
import { FakeAssetBundle } from "../platform/asset-bundle/asset-bundle-fake";
import { generatedApp } from "../generated/app";
import { loadGeneratedApp } from "./generated-source";
import { packTree } from "./packed-tree";

const KEY = "bundle/app-data-0123abcd.json";
const bytesOf = (text: string) => new TextEncoder().encode(text);
const packed = (value: unknown) => JSON.stringify(packTree(value));

/** An asset bundle whose first `failures` loads fail, as a dropped network does. */
function flakyAssets(failures: number, text: string) {
  const assets = new FakeAssetBundle();
  // The key is recorded before the failure is decided, so this list counts failed attempts as well
  // as good ones.
  const loads: string[] = [];
  let left = failures;
  return {
    loads,
    assets: {
      url: (key: string) => assets.url(key),
      async load(key: string) {
        loads.push(key);
        if (left > 0) {
          left -= 1;
          throw new Error("Failed to fetch");
        }
        return bytesOf(text);
      },
    },
  };
}

describe("loadGeneratedApp", () => {
  it("answers the packaged file's data as the module holds it", async () => {
    const assets = new FakeAssetBundle();
    assets.files.set(KEY, bytesOf(packed(generatedApp)));
    const loaded = await loadGeneratedApp({ kind: "packaged", assetKey: KEY }, { assets });
    expect(loaded).toEqual(generatedApp);
  });

  it("answers bundled data without a load", async () => {
    const { assets, loads } = flakyAssets(0, "");
    const loaded = await loadGeneratedApp({ kind: "bundled", app: generatedApp }, { assets });
    // `toBe` asks for the very same object, so a bundled app must be passed through without a
    // copy.
    expect(loaded).toBe(generatedApp);
    expect(loads).toEqual([]);
  });

  it("tries a failed load again after spaced waits, then gives up with the load's error", async () => {
    const waits: number[] = [];
    // Records the requested delay and resolves at once, which lets the test check the spacing
    // without spending the time.
    const wait = async (ms: number) => void waits.push(ms);
    const recovering = flakyAssets(2, packed(generatedApp));
    await expect(
      loadGeneratedApp({ kind: "packaged", assetKey: KEY }, { assets: recovering.assets, wait }),
    ).resolves.toEqual(generatedApp);
    expect(recovering.loads).toHaveLength(3);
    // Three loads have two gaps: 1000 ms after the first failure and 4000 ms after the second.
    expect(waits).toEqual([1000, 4000]);

    // Ten failures outlast the three attempts, so the load's own error must come through.
    const down = flakyAssets(10, "");
    await expect(
      loadGeneratedApp({ kind: "packaged", assetKey: KEY }, { assets: down.assets, wait }),
    ).rejects.toThrow("Failed to fetch");
    expect(down.loads).toHaveLength(3);
  });

  it.each([
    ["a truncated file", packed(generatedApp).slice(0, 200), "is damaged: SyntaxError"],
    ["a file of plain JSON", JSON.stringify(generatedApp), "is damaged: Error: The packed tree"],
    ["a tree of something else", packed({ appName: "x" }), "holds no list of activities"],
    ["a tree holding null", packed(null), "holds no list of activities"],
  ])("refuses %s at once, naming the file", async (_, text, message) => {
    // The load itself succeeds here and the content is at fault. The injected wait rejects, so an
    // attempt to retry would surface a different message and fail the test.
    const damaged = flakyAssets(0, text);
    const loading = loadGeneratedApp(
      { kind: "packaged", assetKey: KEY },
      { assets: damaged.assets, wait: () => Promise.reject(new Error("no wait expected")) },
    );
    await expect(loading).rejects.toThrow(`The app's data "${KEY}" ${message}`);
    expect(damaged.loads).toHaveLength(1);
  });
});
