import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { posix } from "node:path";
import type { Plugin, Rolldown } from "vite";
import type { GeneratedApp } from "../src/config/generated-app.ts";
import {
  fontPackageDir,
  FontPackageError,
  fontPackageName,
  fontUse,
  packagedFace,
  RUNTIME_FACES,
  type FaceName,
  type PackagedFace,
} from "./app-fonts.ts";

const VIRTUAL_ID = "virtual:font-families";
const RESOLVED_ID = "\0" + VIRTUAL_ID;
const FACES_ID = "virtual:app-fonts.css";

interface FamilyRecord {
  readonly family: string;
  /** "regular", "italic", "700", "700italic", … */
  readonly variants: readonly string[];
}

function catalogue(): readonly FamilyRecord[] {
  // The package exports no subpaths, so its data file is read from where npm installs it.
  const file = new URL(
    "../node_modules/google-font-metadata/data/api-response.json",
    import.meta.url,
  );
  return JSON.parse(readFileSync(file, "utf8")) as readonly FamilyRecord[];
}

/** The downloadable font family names, exactly as the fonts catalogue spells them. */
export function fontFamilyNames(): readonly string[] {
  return catalogue().map((record) => record.family);
}

/** Each catalogue family with the variants it has ("regular", "700italic", …). */
export function fontFamilyVariants(): ReadonlyMap<string, ReadonlySet<string>> {
  return new Map(catalogue().map((record) => [record.family, new Set(record.variants)]));
}

const describeFace = (face: FaceName) =>
  `${face.family} ${face.weight}${face.italic ? " italic" : ""}`;

/** The bytes of the text faces a build's stylesheets declare, files and inlined alike. */
export function textFontBytes(
  bundle: Rolldown.OutputBundle,
  families: ReadonlySet<string>,
): number {
  // The start screen's stylesheet repeats some of the app's rules: each font counts once.
  const counted = new Set<string>();
  let bytes = 0;
  for (const css of Object.values(bundle)) {
    if (css.type !== "asset" || !css.fileName.endsWith(".css")) continue;
    const text = typeof css.source === "string" ? css.source : new TextDecoder().decode(css.source);
    for (const [rule] of text.matchAll(/@font-face\s*\{[^}]*\}/g)) {
      const family = /font-family:\s*["']?([^;"'}]+)/.exec(rule)?.[1]?.trim();
      if (family === undefined || !families.has(family)) continue;
      for (const [, address] of rule.matchAll(/url\(\s*["']?([^)"']+)["']?\s*\)/g)) {
        const inlined = /^data:[^,]*;base64,(.*)$/.exec(address!);
        // Addresses are from the app's root ("/bundle/…") or relative to the stylesheet.
        const key =
          inlined !== null
            ? address!
            : address!.startsWith("/")
              ? address!.slice(1)
              : posix.join(posix.dirname(css.fileName), address!);
        if (counted.has(key)) continue;
        counted.add(key);
        if (inlined !== null) {
          bytes += Buffer.from(inlined[1]!, "base64").length;
          continue;
        }
        const file = bundle[key];
        if (file?.type === "asset") bytes += file.source.length;
      }
    }
  }
  return bytes;
}

/**
 * Serves the catalogue's family names as a small module, so the app carries the names
 * without the catalogue's much larger per-file metadata; and, as `virtual:app-fonts.css`, the
 * faces of every family, weight and style the app's data names (and the runtime's own), each
 * from its family's self-hosting package, cut to the subsets the data's texts use. A package
 * the project lacks is installed into a cache folder on first use. The faces are build output
 * like any other file, so the offline cache holds them.
 */
export function fontCataloguePlugin(app: () => GeneratedApp): Plugin {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const cacheDir = fileURLToPath(new URL("../node_modules/.cache/app-fonts/", import.meta.url));
  // A module path of its own, so the faces' relative addresses resolve from there.
  const facesId = posix.join(cacheDir.split("\\").join("/"), "app-fonts.css");
  let faces: readonly PackagedFace[] = [];
  let info = (message: string) => console.log(message);
  let logError = (message: string) => console.error(message);
  return {
    name: "font-catalogue",
    configResolved(config) {
      info = (message) => config.logger.info(message);
      logError = (message) => config.logger.error(message);
    },
    resolveId(id) {
      if (id === VIRTUAL_ID) return RESOLVED_ID;
      return id === FACES_ID ? facesId : undefined;
    },
    load(id) {
      if (id === RESOLVED_ID) {
        return `export default ${JSON.stringify(fontFamilyNames().join("\n"))};`;
      }
      if (id !== facesId) return undefined;
      const use = fontUse(app());
      const known = new Set(fontFamilyNames());
      const packaged: PackagedFace[] = [];
      const dirs = new Map<string, string | undefined>();
      const named = new Map(
        [...RUNTIME_FACES, ...use.faces].map((face) => [describeFace(face), face] as const),
      );
      for (const wanted of named.values()) {
        // The data check has refused a family outside the catalogue already.
        if (!known.has(wanted.family)) continue;
        if (!dirs.has(wanted.family)) {
          try {
            dirs.set(
              wanted.family,
              fontPackageDir(wanted.family, {
                projectModules: `${root}node_modules`,
                cacheDir,
              }),
            );
          } catch (error) {
            if (!(error instanceof FontPackageError)) throw error;
            const message = `${wanted.family}: ${error.message}`;
            // Without a connection the build cannot make the app the data describes; the
            // message alone says what to mend, not the bundler's stack.
            if (error.kind === "unreachable") {
              logError(`error (fonts): ${message}`);
              process.exit(1);
            }
            this.warn(`Fonts: ${message}; its text falls back to the runtime's family`);
            dirs.set(wanted.family, undefined);
          }
        }
        const dir = dirs.get(wanted.family);
        if (dir === undefined) continue;
        const face = packagedFace(dir, wanted, use.text, cacheDir);
        if (face === undefined) {
          this.warn(`Fonts: ${fontPackageName(wanted.family)} holds no faces`);
          continue;
        }
        packaged.push(face);
      }
      faces = packaged;
      return packaged.map((face) => face.css).join("\n");
    },
    writeBundle(_options, bundle) {
      if (faces.length === 0) return;
      const families = new Set(faces.map((face) => face.wanted.family));
      const bytes = textFontBytes(bundle, families);
      const list = faces.map((face) => describeFace(face.wanted)).join(", ");
      info(`fonts of ${app().appName}: ${bytes} bytes of text faces (${faces.length}: ${list})`);
    },
  };
}
