import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import type { Plugin } from "vite";
import type { GeneratedApp } from "../src/app/config/generated-app.ts";
import { renderStartScreen } from "./start-screen.ts";

const hashOf = (text: string) => createHash("sha256").update(text).digest("hex").slice(0, 8);

const ENTRY_SCRIPT = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const STYLESHEETS = /\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g;
const MODULE_PRELOADS = /\s*<link rel="modulepreload" crossorigin href="[^"]+">/g;

/**
 * The build's index.html draws the start route itself, from the configuration, with a
 * stylesheet and a small script of its own (no inline code, so a strict content policy holds).
 * The app's code and styles are fetched by that script once the start picture has painted.
 */
export function startScreenPlugin(app: GeneratedApp, assetsDir: string): Plugin {
  const screen = renderStartScreen(app, {
    fromPage: (key) => `./${key}`,
    // The stylesheet sits one folder down, in the bundle folder.
    fromStylesheet: (key) => `../${key}`,
  });
  const loader = readFileSync(new URL("./start-screen-loader.js", import.meta.url), "utf8");
  const cssFile = `${assetsDir}/start-screen-${hashOf(screen.css)}.css`;
  const loaderFile = `${assetsDir}/start-screen-${hashOf(loader)}.js`;
  return {
    name: "start-screen",
    apply: "build",
    // Emitted at the start, so the offline cache's file list sees them.
    buildStart() {
      this.emitFile({ type: "asset", fileName: cssFile, source: screen.css });
      this.emitFile({ type: "asset", fileName: loaderFile, source: loader });
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const entry = ENTRY_SCRIPT.exec(html)?.[1];
        if (entry === undefined) throw new Error("index.html has no entry script to defer");
        const styles = [...html.matchAll(STYLESHEETS)].map((match) => match[1]!);
        const attrs = (pairs: Record<string, string | undefined>) =>
          Object.entries(pairs)
            .filter(([, value]) => value !== undefined)
            .map(([name, value]) => ` ${name}="${value}"`)
            .join("");
        const head =
          `<link rel="stylesheet" href="./${cssFile}">` +
          (screen.picture === undefined
            ? ""
            : `<link rel="preload" as="image" href="${screen.picture}" fetchpriority="high">`);
        const loaderTag =
          `<script defer src="./${loaderFile}"` +
          attrs({
            "data-entry": entry,
            "data-styles": styles.join(" "),
            "data-picture": screen.picture,
          }) +
          "></script>";
        return html
          .replace(ENTRY_SCRIPT, "")
          .replace(STYLESHEETS, "")
          .replace(MODULE_PRELOADS, "")
          .replace(/<style>[\s\S]*?<\/style>/, head)
          .replace('<div id="root"></div>', `<div id="root">${screen.html}</div>${loaderTag}`);
      },
    },
  };
}
