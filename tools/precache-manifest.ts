// The offline cache's list of the build's files: each with its integrity, so the worker may take
// what the page already fetched from the browser's HTTP cache, and the first screens' files
// marked and listed first.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";

/**
 * Never loaded, so never kept: legacy font files (every browser the app runs in takes the
 * `woff2` beside them), and the tag library's readers of formats other than MPEG audio, the
 * only one it is asked to read.
 */
export const NEVER_LOADED = [
  "**/*.woff",
  "**/{Aiff,Asf,Dsdiff,Dsf,Flac,MP4,Matroska,Musepack,Ogg,WavPack,Wave}Parser-*.js",
];

interface Entry {
  readonly url: string;
  readonly revision: string | null;
  readonly size: number;
  readonly integrity?: string;
}

export type PrecacheEntry = Entry & { readonly integrity: string; readonly first: boolean };

// What the page names: its links, scripts and the start screen's data-* lists.
const PAGE_REFERENCE = /\s(?:href|src|data-entry|data-styles|data-fetches|data-picture)="([^"]+)"/g;
// A module's static imports, as the bundler writes them (dynamic `import(` is not one).
const STATIC_IMPORT = /\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["']\.\/([^"']+\.js)["']/g;
const CSS_URL = /url\(\s*["']?([^"')]+)["']?\s*\)/g;

const baseName = (url: string) => url.slice(url.lastIndexOf("/") + 1);

/**
 * The files the first screens need: those the page names, the modules its scripts import
 * statically, and what its own start-screen stylesheet draws with.
 */
export function firstScreenFiles(
  urls: readonly string[],
  read: (url: string) => string,
): Set<string> {
  const byReference = (reference: string) =>
    urls.find((url) => reference === url || reference.endsWith(`/${url}`));
  const first = new Set<string>(urls.includes("index.html") ? ["index.html"] : []);
  const pending: string[] = [];
  const add = (url: string | undefined) => {
    if (url === undefined || first.has(url)) return;
    first.add(url);
    pending.push(url);
  };
  if (urls.includes("index.html")) {
    for (const [, value] of read("index.html").matchAll(PAGE_REFERENCE)) {
      for (const reference of value!.split(" ")) add(byReference(reference));
    }
  }
  while (pending.length > 0) {
    const url = pending.pop()!;
    const folder = url.slice(0, url.lastIndexOf("/") + 1);
    if (url.endsWith(".js")) {
      for (const [, file] of read(url).matchAll(STATIC_IMPORT)) add(byReference(folder + file!));
    } else if (url.endsWith(".css") && baseName(url).startsWith("start-screen-")) {
      for (const [, target] of read(url).matchAll(CSS_URL)) {
        const resolved = new URL(target!, `http://x/${url}`).pathname.slice(1);
        add(byReference(resolved));
      }
    }
  }
  return first;
}

/**
 * The manifest's entries with integrity and `first`, the first screens' files first; `outDir`
 * is asked when the list is made, once the build knows where it wrote.
 */
export function precacheManifest(outDir: () => string) {
  return (entries: readonly Entry[]) => {
    const dir = outDir();
    const read = (url: string) => readFileSync(join(dir, url), "utf8");
    const first = firstScreenFiles(
      entries.map((entry) => entry.url),
      read,
    );
    const manifest: PrecacheEntry[] = entries.map((entry) => ({
      ...entry,
      integrity: `sha384-${createHash("sha384")
        .update(readFileSync(join(dir, entry.url)))
        .digest("base64")}`,
      first: first.has(entry.url),
    }));
    manifest.sort((a, b) => Number(b.first) - Number(a.first));
    return { manifest };
  };
}
