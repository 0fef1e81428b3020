// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";
import { checkGeneratedData } from "../src/config/check-generated";
import { AppDataFileError, checkEnvironment, loadAppData } from "./load-app-data";

/**
 * Runs loadAppData on good, faulty and unreadable files and passes what parses on to
 * checkGeneratedData. Fixtures come from tests/; broken files are written to a scratch folder that
 * is removed after the last test. That folder is made while the module loads, because the it.each
 * tables call `written` and `folder` before any test runs.
 */
const fixture = (path: string) => fileURLToPath(new URL(`../tests/${path}`, import.meta.url));
const scratch = mkdtempSync(join(tmpdir(), "app-data-"));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
const written = (name: string, text: string) => {
  const file = join(scratch, name);
  writeFileSync(file, text);
  return file;
};
/**
 * The name passed in ends in .json, which sends loadAppData to its JSON reader; reading a folder
 * there fails with EISDIR.
 */
const folder = (name: string) => {
  mkdirSync(join(scratch, name));
  return join(scratch, name);
};

describe("loading the builder's JSON of an app", () => {
  it.each([
    ["a good file", fixture("app-fixtures/night-owls.json"), []],
    [
      "a file whose data fails the check",
      fixture("config-fixtures/builder-output.json"),
      ["activities[0].playlist.tracks[1].sourceType"],
    ],
  ])("reads %s as data for the check", async (_what, file, errorFields) => {
    const problems = checkGeneratedData(await loadAppData(file), await checkEnvironment());
    // The listed fields must be among the errors, and others may appear too. An empty list would
    // pass with any errors, hence the stricter check below.
    expect(problems.filter((p) => p.severity === "error").map((p) => p.field)).toEqual(
      expect.arrayContaining(errorFields),
    );
    if (errorFields.length === 0) expect(problems).toEqual([]);
  });

  it.each([
    ["a missing file", join(scratch, "missing.json"), /^cannot read .*missing\.json \(ENOENT\)$/],
    ["a folder", folder("folder.json"), /^cannot read .*folder\.json \(EISDIR\)$/],
    [
      "a stray comma",
      written("comma.json", '{\n  "appName": "x",\n}\n'),
      /comma\.json: not valid JSON at line 3, column 1: \S/,
    ],
    [
      "a file cut short",
      written("short.json", '{\n  "appName": "x'),
      /short\.json: not valid JSON at line 2, column 16: \S/,
    ],
    ["an empty file", written("empty.json", ""), /empty\.json: not valid JSON at line 1, column 1/],
  ])("refuses %s, naming the file and where", async (_what, file, message) => {
    // One promise serves both expectations, so the file is loaded once. The cut-short text has 15
    // characters on its second line, and the break is reported just after them, at column 16.
    const loading = loadAppData(file);
    await expect(loading).rejects.toThrow(AppDataFileError);
    await expect(loading).rejects.toThrow(message);
  });
});
