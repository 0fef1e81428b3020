import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { posix } from "node:path";
import type { Plugin, Rolldown } from "vite";
import type { GeneratedApp } from "../src/config/generated-app.ts";
import { ICON_FONT_WEIGHTS } from "../src/ui/material-glyphs.ts";
import { iconFontFileName } from "./icon-font-plugin.ts";
import { escapeHtml, renderStartScreen, type StartScreen } from "./start-screen.ts";
import {
  frameFaces,
  startScreenFonts,
  type IconFont,
  type LoadedFace,
} from "./start-screen-fonts.ts";
import { drawFirstFrames } from "./first-frames.ts";

const hashOf = (text: string) => createHash("sha256").update(text).digest("hex").slice(0, 8);

const ENTRY_SCRIPT = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
const STYLESHEETS = /\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g;
const MODULE_PRELOADS = /\s*<link rel="modulepreload" crossorigin href="[^"]+">/g;

// The app's code declares its icon fonts (cut by the build) rather than its stylesheet.
const ICON_FONT_FILES = Object.entries(ICON_FONT_WEIGHTS).map(([family, weight]) => ({
  family,
  weight,
  source: iconFontFileName(family),
}));

/** The icon fonts the build cut, each addressed by `address` from its file's name. */
function iconFontsIn(
  bundle: Rolldown.OutputBundle,
  address: (fileName: string) => string,
): IconFont[] {
  const assets = Object.values(bundle).filter((file) => file.type === "asset");
  return ICON_FONT_FILES.flatMap(({ family, weight, source }): IconFont[] => {
    const file = assets.find((asset) =>
      asset.originalFileNames.some((name) => name.endsWith(source)),
    );
    return file === undefined ? [] : [{ family, weight, file: address(file.fileName) }];
  });
}

/** The app's stylesheets in the bundle folder. */
const appStylesheets = (bundle: Rolldown.OutputBundle, assetsDir: string): string[] =>
  Object.values(bundle).flatMap((file) =>
    file.type === "asset" &&
    file.fileName.endsWith(".css") &&
    posix.dirname(file.fileName) === assetsDir
      ? [typeof file.source === "string" ? file.source : new TextDecoder().decode(file.source)]
      : [],
  );

/** The app's own faces, from its stylesheets and icon fonts in the bundle folder. */
function fontsOf(bundle: Rolldown.OutputBundle, assetsDir: string, screen: StartScreen): string {
  // Their addresses are relative to the folder the start screen's stylesheet sits in too.
  const iconFonts = iconFontsIn(bundle, (fileName) => `./${posix.basename(fileName)}`);
  return startScreenFonts(appStylesheets(bundle, assetsDir), screen.type, iconFonts);
}

/** The start route's own address below the app's root, as the app's links write it. */
const startAddress = (route: string) =>
  encodeURIComponent(route.startsWith("/") ? route.slice(1) : route);

// At another address than the start route's, nothing of the start screen but its progress bar.
const ELSEWHERE_CSS =
  '\nhtml[data-start-screen="elsewhere"] [data-start-route]{background:none}' +
  '\nhtml[data-start-screen="elsewhere"] [data-start-route]>:not([role="progressbar"]){display:none}\n';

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
  const routeScript = readFileSync(new URL("./start-route.js", import.meta.url), "utf8");
  // The app's root as the build addresses it: a page at any depth is drawn from the same files.
  let base = "/";
  let configFile: string | undefined;
  // The first frames of the pages a first tap opens, drawn once per build.
  let frames:
    | Promise<{
        readonly fileName: string;
        readonly source: string;
        readonly faces: readonly LoadedFace[];
      }>
    | undefined;
  const drawFrames = (bundle: Rolldown.OutputBundle) => {
    frames ??= drawFirstFrames(configFile, app(), base).then(
      ({ frames: drawn, css: styles, problems }) => {
        // A frame is a head start only: the build goes on without one it could not draw.
        for (const problem of problems) console.warn(`First frames: ${problem}; left out`);
        // A frame covers the start screen's own drawing; its progress bar stays on top.
        const css =
          "[data-frame-route],[data-frame-ahead]{position:fixed;inset:0;z-index:2}" +
          "[data-frame-ahead]{visibility:hidden;pointer-events:none}" +
          // One covered by another is not laid out again while it cannot be seen.
          "[data-frame-route]:has(~[data-frame-route]){content-visibility:hidden}" +
          '[data-start-route]>[role="progressbar"]{z-index:3}' +
          styles;
        const start = app().defaultRoute;
        const others = drawn.filter((frame) => frame.route !== start);
        const pages = Object.fromEntries(others.map((frame) => [frame.route, frame.html]));
        const pictures = Object.fromEntries(
          others.flatMap((frame) =>
            frame.picture === undefined ? [] : [[frame.route, frame.picture]],
          ),
        );
        const source = JSON.stringify({ pages, pictures, css });
        // Loaded by the start screen's script, not declared with the frames' styles: there by
        // their layout.
        const faces = frameFaces(
          appStylesheets(bundle, assetsDir),
          `${base}${assetsDir}/`,
          iconFontsIn(bundle, (fileName) => base + fileName),
          { html: Object.values(pages), css },
        );
        return { fileName: `${assetsDir}/first-frames-${hashOf(source)}.json`, source, faces };
      },
    );
    return frames;
  };
  // Drawn once the app's data has been loaded and its styles built, on first use.
  let drawn:
    | {
        readonly screen: StartScreen;
        readonly css: string;
        readonly cssFile: string;
      }
    | undefined;
  const draw = (bundle: Rolldown.OutputBundle) => {
    if (drawn === undefined) {
      const screen = renderStartScreen(app(), {
        fromPage: (key) => `${base}${key}`,
        // The stylesheet sits one folder down, in the bundle folder.
        fromStylesheet: (key) => `../${key}`,
      });
      const fonts = fontsOf(bundle, assetsDir, screen);
      const css = (fonts === "" ? screen.css : `${fonts}\n${screen.css}`) + ELSEWHERE_CSS;
      drawn = {
        screen,
        css,
        cssFile: `${assetsDir}/start-screen-${hashOf(css)}.css`,
      };
    }
    return drawn;
  };
  return {
    name: "start-screen",
    apply: "build",
    configResolved(config) {
      base = config.base;
      configFile = config.configFile;
    },
    async generateBundle(_options, bundle) {
      const { fileName, source } = await drawFrames(bundle);
      this.emitFile({ type: "asset", fileName, source });
      const { css, cssFile } = draw(bundle);
      this.emitFile({ type: "asset", fileName: cssFile, source: css });
      this.emitFile({ type: "asset", fileName: loaderFile, source: loader });
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, context) {
        if (context.bundle === undefined)
          throw new Error("The start screen is drawn by builds only");
        const { screen, cssFile } = draw(context.bundle);
        const { fileName: framesFile, faces } = await drawFrames(context.bundle);
        const entry = ENTRY_SCRIPT.exec(html)?.[1];
        if (entry === undefined) throw new Error("index.html has no entry script to defer");
        const styles = [...html.matchAll(STYLESHEETS)].map((match) => match[1]!);
        const attrs = (pairs: Record<string, string | undefined>) =>
          Object.entries(pairs)
            .flatMap(([name, value]) =>
              value === undefined ? [] : [` ${name}="${escapeHtml(value)}"`],
            )
            .join("");
        // In the page, allowed by its digest: a file of its own would hold the parser, and so
        // the stylesheet's fetch and the first paint, for a round trip. It preloads the
        // picture, and fetches the first frames, at the start route's addresses only.
        const routeTag =
          `<script` +
          attrs({
            "data-base": base,
            "data-route": startAddress(app().defaultRoute),
            "data-picture": screen.picture,
            "data-frames": `${base}${framesFile}`,
          }) +
          `>${routeScript}</script>`;
        const head = `${routeTag}\n    <link rel="stylesheet" href="${base}${cssFile}">`;
        const loaderTag =
          `<script defer src="${base}${loaderFile}"` +
          attrs({
            "data-entry": entry,
            "data-styles": styles.join(" "),
            "data-fetches": fetches()
              .map((file) => `${base}${file}`)
              .join(" "),
            "data-picture": screen.picture,
            "data-base": base,
            "data-faces": faces.length === 0 ? undefined : JSON.stringify(faces),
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
