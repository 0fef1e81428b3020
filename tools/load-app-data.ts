import { existsSync, readFileSync } from "node:fs";
import { runnerImport, type InlineConfig } from "vite";
import type { CheckEnvironment } from "../src/config/check-generated.ts";
import { fontFamilyNames } from "./font-catalogue-plugin.ts";

/**
 * One app's generated data from a file: a JSON document as the builder writes it, or a module
 * that exports `generatedApp` (or a default export) as this repository keeps it. A module
 * reads the build-time variables of `env`'s mode and folder, as the build's own code would.
 */
export async function loadAppData(
  file: string,
  env: Pick<InlineConfig, "mode" | "envDir"> = {},
): Promise<unknown> {
  if (file.endsWith(".json")) return JSON.parse(readFileSync(file, "utf8")) as unknown;
  const { module } = await runnerImport<{ generatedApp?: unknown; default?: unknown }>(file, {
    configFile: false,
    logLevel: "silent",
    ...env,
  });
  const data = module.generatedApp ?? module.default;
  if (data === undefined) throw new Error(`${file} exports no "generatedApp"`);
  return data;
}

/** Asset keys are files under public/; font families are the catalogue's. */
export function checkEnvironment(): CheckEnvironment {
  const publicDir = new URL("../public/", import.meta.url);
  return {
    assetExists: (key) => existsSync(new URL(key, publicDir)),
    fontFamilies: new Set(fontFamilyNames()),
  };
}
