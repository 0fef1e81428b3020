import { createHash } from "node:crypto";
import { createRequire } from "node:module";
import type { Plugin } from "vite";
import type { GeneratedApp } from "../src/config/generated-app.ts";
import type { IconFontFile } from "../src/ui/icon-fonts.ts";
import { appIconFonts, ICON_FONT_SOURCES, wholeIconFonts, type IconFontCut } from "./icon-fonts.ts";

const VIRTUAL_ID = "virtual:icon-fonts";
const RESOLVED_ID = "\0" + VIRTUAL_ID;
const require = createRequire(import.meta.url);

/** The name the build gives an icon font's file before hashing; the start screen finds it so. */
export const iconFontFileName = (family: string) => `icons/${family}.woff2`;

const hashOf = (bytes: Uint8Array) => createHash("sha256").update(bytes).digest("hex").slice(0, 8);
const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

/**
 * Offers the app's icon fonts as `virtual:icon-fonts`. A build cuts each font to the glyphs
 * that the runtime and the app's data draw, packages them beside the code (so the offline cache
 * holds them) and prints their sizes; the development server and the unit tests get the fonts
 * whole.
 */
export function iconFontPlugin(
  app: () => GeneratedApp,
  assetsDir: string,
): Plugin & { readonly api: { readonly cuts: () => readonly IconFontCut[] } } {
  let command: "build" | "serve" = "serve";
  let logInfo = (message: string) => console.log(message);
  let cuts: readonly IconFontCut[] | undefined;
  return {
    name: "icon-fonts",
    api: {
      cuts: () => {
        if (cuts === undefined) throw new Error("The icon fonts are not cut yet");
        return cuts;
      },
    },
    configResolved(config) {
      command = config.command;
      logInfo = (message) => config.logger.info(message);
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    async load(id) {
      if (id !== RESOLVED_ID) return undefined;
      if (command === "serve") {
        const fonts: IconFontFile[] = (await wholeIconFonts()).map(({ family, weight, held }) => ({
          family,
          weight,
          url: `/@fs${require.resolve(ICON_FONT_SOURCES[family]!)}`,
          codePoints: held,
        }));
        return `export const iconFonts = ${JSON.stringify(fonts)};\n`;
      }
      cuts = await appIconFonts(app());
      const entries = cuts.map(({ family, weight, woff2, held }) => {
        const ref = this.emitFile({
          type: "asset",
          fileName: `${assetsDir}/icons-${family}-${hashOf(woff2)}.woff2`,
          originalFileName: iconFontFileName(family),
          source: woff2,
        });
        const fields = JSON.stringify({ family, weight, codePoints: held }).slice(1, -1);
        return `{ url: import.meta.ROLLUP_FILE_URL_${ref}, ${fields} }`;
      });
      return `export const iconFonts = [\n  ${entries.join(",\n  ")},\n];\n`;
    },
    generateBundle() {
      if (cuts === undefined) return;
      const each = cuts.map(
        ({ family, woff2, held }) => `${family} ${held.length} glyphs ${kilobytes(woff2.length)}`,
      );
      const total = cuts.reduce((sum, cut) => sum + cut.woff2.length, 0);
      logInfo(`icon glyphs of "${app().appName}": ${each.join(", ")}; ${kilobytes(total)} in all`);
    },
  };
}
