import { existsSync } from "node:fs";
import type { Plugin } from "vite";
import { checkGeneratedApp, describeProblems } from "../src/app/config/check-generated.ts";
import type { GeneratedApp } from "../src/app/config/generated-app.ts";
import { fontFamilyNames } from "./font-catalogue-plugin.ts";

const GENERATED_APP_MODULE = /\/src\/generated\/app(\.ts)?$/;
const VIRTUAL_APP = "\0generated-app-override";

/**
 * Fails the build, the dev server and the tests when the generated data is malformed, and
 * names the app in the page. `override` (a configuration written out as JSON, such as the
 * benchmark's large one) takes the place of the generated app module in the build.
 */
export function generatedAppPlugin(
  generatedApp: GeneratedApp,
  override?: { readonly json: string },
): Plugin {
  return {
    name: "generated-app",
    enforce: "pre",
    buildStart() {
      const publicDir = new URL("../public/", import.meta.url);
      const problems = checkGeneratedApp(generatedApp, {
        assetExists: (key) => existsSync(new URL(key, publicDir)),
        fontFamilies: new Set(fontFamilyNames()),
      });
      if (problems.length > 0) this.error(describeProblems(problems));
    },
    async resolveId(source, importer, options) {
      if (override === undefined || importer === undefined) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved !== null && GENERATED_APP_MODULE.test(resolved.id) ? VIRTUAL_APP : null;
    },
    load(id) {
      if (id !== VIRTUAL_APP || override === undefined) return null;
      return `export const generatedApp = ${override.json};`;
    },
    transformIndexHtml() {
      return [{ tag: "title", children: generatedApp.appName, injectTo: "head" as const }];
    },
  };
}
