/*
 * Exercises the browser search on real files in a temporary folder, so that browsers installed on
 * the machine cannot change the result. Before each test the environment variables that the search
 * reads are redirected, and afterwards the stubs are undone. The tests then add executables step
 * by step and check which path wins, or which error appears.
 */
import { chmodSync, mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { findChromium, requireChromium } from "./find-chromium.mjs";

function executable(path: string): string {
  // Creates the parent folder as well, so a test can name a deep path in one call.
  mkdirSync(join(path, ".."), { recursive: true });
  writeFileSync(path, "#!/bin/sh\n");
  chmodSync(path, 0o755);
  return path;
}

describe("finding the browser", () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "browsers-"));
    vi.stubEnv("CHROMIUM_PATH", "");
    vi.stubEnv("PATH", join(root, "bin"));
    vi.stubEnv("PLAYWRIGHT_BROWSERS_PATH", join(root, "cache"));
  });
  afterEach(() => vi.unstubAllEnvs());

  it("takes CHROMIUM_PATH first, then PATH, then the newest build in Playwright's cache", () => {
    // Compared as text, 999 would come after 1200, so this pair shows that revisions are ordered
    // as numbers.
    const cached = executable(join(root, "cache", "chromium-1200", "chrome-linux", "chrome"));
    executable(join(root, "cache", "chromium-999", "chrome-linux", "chrome"));
    expect(findChromium()).toBe(cached);

    const onPath = executable(join(root, "bin", "google-chrome"));
    expect(findChromium()).toBe(onPath);
    // Both browsers now share one folder; the order of the names decides.
    const chromium = executable(join(root, "bin", "chromium"));
    expect(findChromium()).toBe(chromium);

    const configured = executable(join(root, "elsewhere", "my-chrome"));
    vi.stubEnv("CHROMIUM_PATH", configured);
    expect(findChromium()).toBe(configured);
  });

  it("skips a file that is not executable, and says how to get a browser when there is none", () => {
    mkdirSync(join(root, "bin"));
    writeFileSync(join(root, "bin", "chromium"), "");
    expect(findChromium()).toBeUndefined();
    expect(() => requireChromium()).toThrow(/install one .* or set CHROMIUM_PATH/);
  });

  it("refuses a CHROMIUM_PATH that does not point at an executable", () => {
    vi.stubEnv("CHROMIUM_PATH", join(root, "missing"));
    expect(() => findChromium()).toThrow(
      /CHROMIUM_PATH is set to ".*missing", which is not an executable/,
    );
  });
});
