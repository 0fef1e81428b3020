import { existsSync } from "node:fs";
import type { Plugin } from "vite";
import { checkGeneratedApp, describeProblems } from "../src/app/config/check-generated.ts";
import { generatedApp } from "../src/generated/app.ts";
import { fontFamilyNames } from "./font-catalogue-plugin.ts";

/**
 * Fails the build, the dev server and the tests when the generated data is malformed, and
 * lets the page preload the start route's background picture.
 */
export function generatedAppPlugin(): Plugin {
  return {
    name: "generated-app",
    buildStart() {
      const publicDir = new URL("../public/", import.meta.url);
      const problems = checkGeneratedApp(generatedApp, {
        assetExists: (key) => existsSync(new URL(key, publicDir)),
        fontFamilies: new Set(fontFamilyNames()),
      });
      if (problems.length > 0) this.error(describeProblems(problems));
    },
    transformIndexHtml() {
      const start = generatedApp.activities.find((a) => a.path === generatedApp.defaultRoute);
      const tags = [{ tag: "title", children: generatedApp.appName, injectTo: "head" as const }];
      if (start?.backgroundImage === undefined) return tags;
      return [
        ...tags,
        {
          tag: "link",
          attrs: { rel: "preload", as: "image", href: `./${start.backgroundImage}` },
          injectTo: "head" as const,
        },
      ];
    },
  };
}
