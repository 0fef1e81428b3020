import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { CUSTOM_APP, DEFAULT_APP, outDirFor } from "./build-layout.mjs";

/** The generated apps this repository builds, by the name `APP` selects them with. */
const APPS: Readonly<Record<string, string>> = {
  trilwen: "../src/generated/app.ts",
  sampler: "../src/generated-sampler/app.ts",
};

export interface AppChoice {
  readonly name: string;
  /** The module that exports the app's `generatedApp`, or the builder's JSON document of it. */
  readonly dataModule: string;
  /** Where its production build goes. */
  readonly outDir: string;
}

/**
 * The app named by `APP` (the default app when unset), or the data at the path `APP` gives: a
 * module or the builder's JSON document; an unknown name is refused.
 */
export function selectApp(name: string | undefined = process.env.APP): AppChoice {
  const chosen = name === undefined || name === "" ? DEFAULT_APP : name;
  if (CUSTOM_APP.test(chosen)) {
    return { name: chosen, dataModule: resolve(chosen), outDir: outDirFor(chosen) };
  }
  const module = APPS[chosen];
  if (module === undefined) {
    throw new Error(
      `Unknown APP "${chosen}": choose one of ${Object.keys(APPS).join(", ")}, or a path to a .ts or .json file of app data`,
    );
  }
  return {
    name: chosen,
    dataModule: fileURLToPath(new URL(module, import.meta.url)),
    outDir: outDirFor(chosen),
  };
}
