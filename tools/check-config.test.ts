// @vitest-environment node
import { execFile } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { afterAll, describe, expect, it } from "vitest";
import { SCHEMA_FILE, schemaText } from "./write-schema";

/**
 * Runs the config check and the production build as child Node processes and judges them by exit
 * code and printed text, so arguments, environment and message format are tested together. Both go
 * through `node`, which starts them in the repository root and turns a failing exit into an
 * ordinary result. Input comes from fixtures or from files written to scratch folders that are
 * removed afterwards. The schema test starts no process and only compares texts.
 */
const run = promisify(execFile);
const ROOT = fileURLToPath(new URL("..", import.meta.url));
/**
 * Stays relative: it is joined to `ROOT` for reading here, and handed as it is to child processes,
 * whose working directory is `ROOT`.
 */
const FIXTURES = "tests/config-fixtures";

interface Outcome {
  readonly code: number;
  readonly output: string;
}

async function node(args: readonly string[], env: NodeJS.ProcessEnv = {}): Promise<Outcome> {
  try {
    const { stdout, stderr } = await run(process.execPath, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
    });
    // The check prints problems to stdout and an unreadable file's message to stderr; joined, a
    // test can match either.
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    // The promisified `execFile` rejects on a non-zero exit, with the code and both streams on the
    // error. Several tests expect that exit, so it becomes a result instead of a throw.
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, output: failed.stdout + failed.stderr };
  }
}

const checkConfig = (file?: string) =>
  node(["tools/run-ts.mjs", "tools/check-config.ts", ...(file === undefined ? [] : [file])]);

/** Each fixture names the paths its faults sit at, one a line: "expect: <path>". */
const fixtures = readdirSync(`${ROOT}/${FIXTURES}`)
  .filter((name) => /\.(ts|json)$/.test(name))
  .map((name) => {
    const text = readFileSync(`${ROOT}/${FIXTURES}/${name}`, "utf8");
    // The lazy group stops before a closing quote and comma, so a TypeScript comment `// expect:
    // a.b` and a JSON line `"expect: a.b",` both give `a.b`.
    const expected = [...text.matchAll(/expect: (.+?)"?,?$/gm)].map((match) => match[1]!);
    // Without a path the loop over expected paths would check nothing, so such a fixture stops the
    // run while tests are being collected.
    if (expected.length === 0) throw new Error(`${name} names no expected path`);
    // The joined string fills the second %s of the test title; the array is what the test loops
    // over.
    return [name, expected.join(" and "), expected] as const;
  });

describe("npm run check-config", { timeout: 60_000 }, () => {
  it.each(fixtures)("fails %s naming %s in one run", async (name, _paths, paths) => {
    const { code, output } = await checkConfig(`${FIXTURES}/${name}`);
    expect(code).toBe(1);
    const lines = output.split("\n");
    for (const path of paths) {
      // The colon and space after the path keep `theme.scheme` from matching an error at
      // `theme.scheme.primary`.
      const at = lines.findIndex((l) => l.startsWith(`error ${path}: `));
      expect(at, `${path} in\n${output}`).toBeGreaterThanOrEqual(0);
      expect(lines[at + 1]).toMatch(/^ {4}hint: \S/);
    }
  });

  it.each(["trilwen", "sampler"])("passes the %s app", async (app) => {
    const { code, output } = await node(["tools/run-ts.mjs", "tools/check-config.ts"], {
      APP: app,
    });
    expect(output).toMatch(/0 errors, 0 warnings/);
    expect(code).toBe(0);
  });

  it("warns about faces a family lacks, and passes the data", async () => {
    const scratch = mkdtempSync(join(tmpdir(), "faces-"));
    try {
      const app = JSON.parse(readFileSync(`${ROOT}/tests/app-fixtures/night-owls.json`, "utf8"));
      app.theme.typeScale.labelLarge.weight = 600;
      app.theme.typeScale.titleLarge.italic = true;
      const file = join(scratch, "faces.json");
      writeFileSync(file, JSON.stringify(app));
      const { code, output } = await checkConfig(file);
      expect(output).toMatch(
        /^warning theme\.typeScale\.labelLarge\.weight: font family "Lato" has no 600 face; it is drawn in 700\n {4}hint: one of its faces: 100, /m,
      );
      expect(output).toMatch(
        /^warning theme\.typeScale\.titleLarge\.italic: font family "Fredoka" has no 600 italic face; it is drawn in 600\n {4}hint: /m,
      );
      // Warnings alone leave the exit code at 0; only an error makes it 1.
      expect(output).toMatch(/0 errors, 2 warnings/);
      expect(code).toBe(0);
    } finally {
      rmSync(scratch, { recursive: true, force: true });
    }
  });

  it("fails the build of a broken app with the same messages", async () => {
    const { code, output } = await node(["node_modules/vite/bin/vite.js", "build"], {
      APP: `${FIXTURES}/oversized-colour.ts`,
    });
    expect(code).not.toBe(0);
    // 0x1ffffffff needs 33 bits, one more than an ARGB colour has.
    expect(output).toContain("error theme.scheme.primary: 0x1ffffffff: Too big");
    expect(output).toContain("hint: a 32-bit ARGB colour");
  });
});

describe("the build of the builder's JSON", { timeout: 60_000 }, () => {
  const NIGHT_OWLS = "tests/app-fixtures/night-owls.json";
  // Each run builds into a folder of its own, apart from the builds the other tests serve.
  const scratch = mkdtempSync(join(tmpdir(), "json-app-"));
  const outDir = () => mkdtempSync(join(scratch, "out-"));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it("builds the app the file describes", async () => {
    const out = outDir();
    const { code, output } = await node(["node_modules/vite/bin/vite.js", "build"], {
      APP: NIGHT_OWLS,
      MOXORA_OUT_DIR: out,
    });
    expect(code, output).toBe(0);
    const page = readFileSync(join(out, "index.html"), "utf8");
    expect(page).toContain("<title>Night Owls</title>");
    expect(page).toContain('content="#2A2250"');
    // The file name carries a hash that changes with the content, so it is found by its prefix and
    // ending.
    const data = readdirSync(join(out, "bundle")).filter((f) => /^app-data-.*\.json$/.test(f));
    expect(readFileSync(join(out, "bundle", data[0]!), "utf8")).toContain(
      "/dashboard_1750000100_0a1b2c3d4e",
    );
  });

  it("warns of a glyph no icon font draws, naming where it sits, and passes", async () => {
    const app = JSON.parse(readFileSync(NIGHT_OWLS, "utf8")) as {
      activities: { icon: { codePoint: number; fontFamily: string } }[];
    };
    app.activities[0]!.icon.codePoint = 0xe999;
    // Only the family changes here, so the warning below still quotes this icon's own code point,
    // 0xea46.
    app.activities[1]!.icon.fontFamily = "Ionicons";
    const file = join(outDir(), "icons.json");
    writeFileSync(file, JSON.stringify(app));
    const { code, output } = await checkConfig(file);
    expect(output).toMatch(
      /^warning activities\[0\]\.icon\.codePoint: the icon font "MaterialIcons" has no glyph 0xe999; the icon shows a dot\n {4}hint: \S/m,
    );
    expect(output).toMatch(
      /^warning activities\[1\]\.icon\.fontFamily: no icon font "Ionicons" \(glyph 0xea46\); the icon shows a dot\n {4}hint: "MaterialIcons" or "FontAwesome5_Solid"/m,
    );
    expect(output).toMatch(/0 errors, 2 warnings/);
    expect(code).toBe(0);
  });

  it.each([
    ["cannot parse", '{ "appName": "x",\n  ]', /broken\.json: not valid JSON at line 2, column 3/],
    ["cannot find", undefined, /cannot read .*broken\.json \(ENOENT\)/],
  ])("refuses a file it %s with one line naming it", async (_what, text, message) => {
    const out = outDir();
    const file = join(out, "broken.json");
    if (text !== undefined) writeFileSync(file, text);
    for (const command of [
      ["node_modules/vite/bin/vite.js", "build"],
      ["tools/run-ts.mjs", "tools/check-config.ts", file],
    ]) {
      const { code, output } = await node(command, { APP: file, MOXORA_OUT_DIR: out });
      expect(code).toBe(1);
      // Only the pattern's source is reused, so that it can be tied to the start of an `error
      // (file)` line; the m flag lets that be any line of the output.
      expect(output).toMatch(new RegExp(`^error \\(file\\): .*${message.source}`, "m"));
      // A stack trace would show as indented lines starting with "at".
      expect(output).not.toMatch(/^\s+at /m);
    }
  });
});

describe("npm run schema", () => {
  it("has written the JSON Schema of the current generated data", async () => {
    // The comparison is exact, so a change to the schema fails here until the file is written
    // again.
    expect(readFileSync(SCHEMA_FILE, "utf8")).toBe(await schemaText());
  });
});
