import { readFileSync } from "node:fs";
import type { Plugin } from "vite";

const VIRTUAL_ID = "virtual:font-families";
const RESOLVED_ID = "\0" + VIRTUAL_ID;

interface FamilyRecord {
  readonly family: string;
}

/** The downloadable font family names, exactly as the fonts catalogue spells them. */
export function fontFamilyNames(): readonly string[] {
  // The package exports no subpaths, so its data file is read from where npm installs it.
  const file = new URL(
    "../node_modules/google-font-metadata/data/api-response.json",
    import.meta.url,
  );
  const records = JSON.parse(readFileSync(file, "utf8")) as readonly FamilyRecord[];
  return records.map((record) => record.family);
}

/**
 * Serves the catalogue's family names as a small module, so the app carries the names
 * without the catalogue's much larger per-file metadata.
 */
export function fontCataloguePlugin(): Plugin {
  return {
    name: "font-catalogue",
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      return `export default ${JSON.stringify(fontFamilyNames().join("\n"))};`;
    },
  };
}
