import { existsSync, readFileSync } from "node:fs";
import { runnerImport, type InlineConfig } from "vite";
import type { CheckEnvironment } from "../src/config/check-generated.ts";
import { fontFamilyVariants } from "./font-catalogue-plugin.ts";
import { iconGlyphCover } from "./icon-fonts.ts";

/** A data file that cannot be read or parsed; the message names the file (and where it breaks). */
export class AppDataFileError extends Error {}

/** Line and column (from 1) of a character offset. */
function lineAndColumn(text: string, offset: number): string {
  const before = text.slice(0, offset).split("\n");
  return `line ${before.length}, column ${before.at(-1)!.length + 1}`;
}

function readJson(file: string): unknown {
  let text: string;
  try {
    text = readFileSync(file, "utf8");
  } catch (error) {
    const reason = (error as NodeJS.ErrnoException).code ?? String(error);
    throw new AppDataFileError(`cannot read ${file} (${reason})`, { cause: error });
  }
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    // The parser gives a character offset, or none when the text ends too soon.
    const message = (error as Error).message;
    const offset = /at position (\d+)/.exec(message);
    const where = lineAndColumn(text, offset === null ? text.length : Number(offset[1]));
    const reason = message.replace(/ in JSON at position \d+.*$/, "");
    throw new AppDataFileError(`${file}: not valid JSON at ${where}: ${reason}`, { cause: error });
  }
}

/**
 * One app's generated data from a file: a JSON document as the builder writes it, or a module
 * that exports `generatedApp` (or a default export) as this repository keeps it. A module
 * reads the build-time variables of `env`'s mode and folder, as the build's own code would.
 */
export async function loadAppData(
  file: string,
  env: Pick<InlineConfig, "mode" | "envDir"> = {},
): Promise<unknown> {
  if (file.endsWith(".json")) return readJson(file);
  const { module } = await runnerImport<{ generatedApp?: unknown; default?: unknown }>(file, {
    configFile: false,
    logLevel: "silent",
    ...env,
  });
  const data = module.generatedApp ?? module.default;
  if (data === undefined) throw new Error(`${file} exports no "generatedApp"`);
  return data;
}

/** Asset keys are files under public/; font families are the catalogue's; glyphs the fonts'. */
export async function checkEnvironment(): Promise<CheckEnvironment> {
  const publicDir = new URL("../public/", import.meta.url);
  return {
    assetExists: (key) => existsSync(new URL(key, publicDir)),
    fontFamilies: fontFamilyVariants(),
    iconGlyph: await iconGlyphCover(),
  };
}
