// @vitest-environment node
import { execFile } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";
import { SCHEMA_FILE, schemaText } from "./write-schema";

/**
 * The promise rejects when the process exits with anything but 0, and the error then carries the
 * exit code and both output streams.
 */
const run = promisify(execFile);
/**
 * The folder above tools. Child processes run in it, so the relative script and fixture paths work
 * wherever the tests were started.
 */
const ROOT = fileURLToPath(new URL("..", import.meta.url));
const FIXTURES = "tests/config-fixtures";

interface Outcome {
  readonly code: number;
  readonly output: string;
}

/**
 * Turns a failing exit into an ordinary result, so that a test can assert on the code and the
 * messages together. The given variables are laid over the inherited environment.
 */
async function node(args: readonly string[], env: NodeJS.ProcessEnv = {}): Promise<Outcome> {
  try {
    const { stdout, stderr } = await run(process.execPath, args, {
      cwd: ROOT,
      env: { ...process.env, ...env },
    });
    return { code: 0, output: stdout + stderr };
  } catch (error) {
    const failed = error as { code: number; stdout: string; stderr: string };
    return { code: failed.code, output: failed.stdout + failed.stderr };
  }
}

const checkConfig = (file?: string) =>
  node(["tools/run-ts.mjs", "tools/check-config.ts", ...(file === undefined ? [] : [file])]);

/** Each fixture names the path its fault sits at: "expect: <path>". */
const fixtures = readdirSync(`${ROOT}/${FIXTURES}`)
  .filter((name) => /\.(ts|json)$/.test(name))
  .map((name) => {
    // The lazy match stops before a closing quote and comma at the line's end, so a JSON property
    // and a TypeScript comment can both carry the marker: expect: theme.scheme.primary", yields
    // theme.scheme.primary.
    const expected = /expect: (.+?)"?,?$/m.exec(
      readFileSync(`${ROOT}/${FIXTURES}/${name}`, "utf8"),
    );
    // Thrown while the tests are being collected, so an unmarked fixture stops the whole file
    // instead of being skipped.
    if (expected === null) throw new Error(`${name} names no expected path`);
    return [name, expected[1]!] as const;
  });

describe("npm run check-config", { timeout: 60_000 }, () => {
  it.each(fixtures)("fails %s naming %s", async (name, path) => {
    const { code, output } = await checkConfig(`${FIXTURES}/${name}`);
    expect(code).toBe(1);
    // The colon and space after the path demand the exact place: an error at theme.scheme.primary
    // does not satisfy an expected theme.scheme.
    const line = output.split("\n").find((l) => l.startsWith(`error ${path}: `));
    expect(line, output).toBeDefined();
    expect(output).toMatch(/^ {4}hint: \S/m);
  });

  it.each(["trilwen", "sampler"])("passes the %s app", async (app) => {
    const { code, output } = await node(["tools/run-ts.mjs", "tools/check-config.ts"], {
      APP: app,
    });
    expect(output).toMatch(/0 errors, 0 warnings/);
    // The pattern above would also accept "10 errors, 0 warnings"; the exit code rules that out.
    expect(code).toBe(0);
  });

  it("fails the build of a broken app with the same messages", async () => {
    const { code, output } = await node(["node_modules/vite/bin/vite.js", "build"], {
      APP: `${FIXTURES}/oversized-colour.ts`,
    });
    expect(code).not.toBe(0);
    expect(output).toContain("error theme.scheme.primary: 0x1ffffffff: Too big");
    expect(output).toContain("hint: a 32-bit ARGB colour");
  });
});

describe("npm run schema", () => {
  // Compares the whole text, so a change to the schema needs the file written again before this
  // passes.
  it("has written the JSON Schema of the current generated data", async () => {
    expect(readFileSync(SCHEMA_FILE, "utf8")).toBe(await schemaText());
  });
});
