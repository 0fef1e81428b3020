import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import type { Plugin } from "vite";
import type { GeneratedApp } from "../src/app/config/generated-app.ts";
import { renderStartScreen, type StartScreen } from "./start-screen.ts";

const hashOf = (text: string) => createHash("sha256").update(text).digest("hex").slice(0, 8);

const ENTRY_SCRIPT = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const STYLESHEETS = /\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g;
const MODULE_PRELOADS = /\s*<link rel="modulepreload" crossorigin href="[^"]+">/g;

/**
 * The build's index.html draws the start route itself, from the configuration, with a
 * stylesheet and a small script of its own (no inline code, so a strict content policy holds).
 * The app's code and styles, and the files its code `fetches` first, are fetched by that script
 * once the start picture has painted.
 */
export function startScreenPlugin(
  app: () => GeneratedApp,
  assetsDir: string,
  fetches: () => readonly string[] = () => [],
): Plugin {
  const loader = readFileSync(new URL("./start-screen-loader.js", import.meta.url), "utf8");
  const loaderFile = `${assetsDir}/start-screen-${hashOf(loader)}.js`;
  // Drawn once the app's data has been loaded, on first use.
  let drawn: { readonly screen: StartScreen; readonly cssFile: string } | undefined;
  const draw = () => {
    if (drawn === undefined) {
      const screen = renderStartScreen(app(), {
        fromPage: (key) => `./${key}`,
        // The stylesheet sits one folder down, in the bundle folder.
        fromStylesheet: (key) => `../${key}`,
      });
      drawn = { screen, cssFile: `${assetsDir}/start-screen-${hashOf(screen.css)}.css` };
    }
    return drawn;
  };
  return {
    name: "start-screen",
    apply: "build",
    generateBundle() {
      const { screen, cssFile } = draw();
      this.emitFile({ type: "asset", fileName: cssFile, source: screen.css });
      this.emitFile({ type: "asset", fileName: loaderFile, source: loader });
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const { screen, cssFile } = draw();
        const entry = ENTRY_SCRIPT.exec(html)?.[1];
        if (entry === undefined) throw new Error("index.html has no entry script to defer");
        const styles = [...html.matchAll(STYLESHEETS)].map((match) => match[1]!);
        const attrs = (pairs: Record<string, string | undefined>) =>
          Object.entries(pairs)
            .filter(([, value]) => value !== undefined)
            .map(([name, value]) => ` ${name}="${value}"`)
            .join("");
        // The generated-app plugin preloads the picture.
        const head = `<link rel="stylesheet" href="./${cssFile}">`;
        const loaderTag =
          `<script defer src="./${loaderFile}"` +
          attrs({
            "data-entry": entry,
            "data-styles": styles.join(" "),
            "data-fetches": fetches()
              .map((file) => `./${file}`)
              .join(" "),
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
