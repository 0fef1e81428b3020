// @vitest-environment node
import { execFile } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";

const run = promisify(execFile);
const ROOT = fileURLToPath(new URL("..", import.meta.url));

describe("the build's text faces", { timeout: 120_000 }, () => {
  const out = mkdtempSync(join(tmpdir(), "app-fonts-build-"));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("packages each face the builder's JSON names, in the scripts of its texts, and counts them", async () => {
    const { stdout, stderr } = await run(
      process.execPath,
      ["node_modules/vite/bin/vite.js", "build"],
      {
        cwd: ROOT,
        env: { ...process.env, APP: "tests/app-fixtures/night-owls.json", MOXORA_OUT_DIR: out },
      },
    );
    const files = readdirSync(join(out, "bundle")).filter((name) => /\.woff2$/.test(name));
    const faces = files
      // Icon fonts are counted apart.
      .filter((name) => !name.startsWith("icons-"))
      .map((name) => name.replace(/-[\w-]{8}\.woff2$/, ""))
      .sort();
    expect(faces).toEqual([
      "fredoka-latin-500-normal",
      "fredoka-latin-600-normal",
      "lato-latin-400-normal",
      "lato-latin-700-normal",
      "merriweather-latin-300-normal",
      "merriweather-latin-700-normal",
      "nunito-latin-400-italic",
      "nunito-latin-400-normal",
      "nunito-latin-800-normal",
      "roboto-latin-300-normal",
      "roboto-latin-400-normal",
      "roboto-latin-500-normal",
      // The Persian title needs the Arabic script, in the one family that draws it.
      "vazirmatn-arabic-700-normal",
      "vazirmatn-latin-700-normal",
    ]);
    // Every face counted once, though the start screen's stylesheet repeats some of them.
    const bytes = files
      // Icon fonts are counted apart.
      .filter((name) => !name.startsWith("icons-"))
      .reduce((sum, name) => sum + readFileSync(join(out, "bundle", name)).length, 0);
    expect(stdout + stderr).toContain(`fonts of Night Owls: ${bytes} bytes of text faces (13: `);
    // The offline cache holds them all.
    const worker = readFileSync(join(out, "sw.js"), "utf8");
    for (const name of files) expect(worker).toContain(name);
  });
});
