import type { FaceOutcome, FaceRequest, FontProvider } from "./font-provider";
import { parseRanges } from "../../lib/unicode-range";

/** The fonts service's stylesheet address; the page's policy lets the page read from it. */
export const FONT_SERVICE_URL = "https://fonts.googleapis.com/css2";
/** The offline cache's store for the faces fetched at run time. */
export const FONT_CACHE = "runtime-fonts";

// A stylesheet of the service is a few kilobytes and a face's file well under a megabyte: an
// answer far beyond either is not one.
const STYLESHEET_LIMIT = 256 * 1024;
const FILE_LIMIT = 8 * 1024 * 1024;

/** A face made from a file's bytes, loaded before it is added to the page's font set. */
export interface LoadableFace {
  load(): Promise<unknown>;
}

export interface WebFontProviderDependencies<Face extends LoadableFace> {
  readonly serviceUrl: string;
  readonly fetch: (url: string) => Promise<Response>;
  /** The offline cache's store; undefined where the browser offers none. */
  readonly openCache: () => Promise<Pick<Cache, "match" | "put"> | undefined>;
  readonly createFace: (
    family: string,
    data: ArrayBuffer,
    descriptors: FontFaceDescriptors,
  ) => Face;
  /** The page's font set: whether it declares a face already (the build's), and adding one. */
  readonly fonts: {
    declares(family: string, weight: number, italic: boolean): boolean;
    load(font: string, text: string): Promise<unknown>;
    add(face: Face): void;
  };
}

/** One `@font-face` rule of the service's stylesheet. */
interface Part {
  readonly url: string;
  readonly unicodeRange: string | undefined;
  readonly ranges: readonly (readonly [number, number])[] | undefined;
}

function parts(css: string, base: string): Part[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].flatMap(([, body]) => {
    const address = /src:[^;]*?url\(\s*["']?([^)"']+)["']?\s*\)/.exec(body!)?.[1];
    if (address === undefined || !URL.canParse(address, base)) return [];
    const url = new URL(address, base).href;
    const range = /unicode-range:\s*([^;}]+)/.exec(body!)?.[1]?.trim();
    return [
      { url, unicodeRange: range, ranges: range === undefined ? undefined : parseRanges(range) },
    ];
  });
}

const covers = (part: Part, point: number) =>
  part.ranges === undefined || part.ranges.some(([low, high]) => point >= low && point <= high);

class FaceError extends Error {}

/**
 * Fetches a face from the fonts service on first use: the service's stylesheet for the face,
 * then the files of those parts (scripts) the text needs, each kept in the offline cache and
 * answered from there ever after. A face the build packaged is only loaded.
 */
export function createWebFontProvider<Face extends LoadableFace>(
  dependencies: WebFontProviderDependencies<Face>,
): FontProvider {
  const { fonts } = dependencies;
  const stylesheets = new Map<string, Promise<Part[]>>();
  const files = new Map<string, Promise<void>>();

  /**
   * The bytes at `url`, from the offline cache or else the network; `keep` stores fetched ones
   * once the caller has found them sound, so nothing broken outlives the visit.
   */
  const fetched = async (
    url: string,
    limit: number,
  ): Promise<{ bytes: ArrayBuffer; keep: () => Promise<void> }> => {
    // A cache that will not open leaves the page online-only, not broken.
    const cache = await dependencies.openCache().catch(() => undefined);
    const stored = await cache?.match(url).catch(() => undefined);
    if (stored !== undefined) return { bytes: await stored.arrayBuffer(), keep: async () => {} };
    let response: Response;
    try {
      response = await dependencies.fetch(url);
    } catch (error) {
      throw new FaceError(`the fonts service cannot be reached (${String(error)})`);
    }
    if (!response.ok) throw new FaceError(`the fonts service answered ${response.status}`);
    const bytes = await response.arrayBuffer();
    if (bytes.byteLength > limit) {
      throw new FaceError(`the fonts service's answer is ${bytes.byteLength} bytes long`);
    }
    const type = response.headers.get("Content-Type");
    // Copied now: the face made from `bytes` may take them over.
    const kept = bytes.slice(0);
    const keep = async () => {
      const copy = new Response(kept, type === null ? {} : { headers: { "Content-Type": type } });
      await cache?.put(url, copy).catch(() => undefined);
    };
    return { bytes, keep };
  };

  const stylesheet = (face: FaceRequest) => {
    const family = encodeURIComponent(face.family).replace(/%20/g, "+");
    const url = `${dependencies.serviceUrl}?family=${family}:ital,wght@${face.italic ? 1 : 0},${face.weight}&display=swap`;
    let answer = stylesheets.get(url);
    if (answer === undefined) {
      answer = fetched(url, STYLESHEET_LIMIT).then(async ({ bytes, keep }) => {
        const found = parts(new TextDecoder().decode(bytes), url);
        if (found.length === 0) throw new FaceError("the fonts service's answer holds no face");
        await keep();
        return found;
      });
      // A failure may pass (the connection comes back): the next use asks again.
      answer.catch(() => stylesheets.delete(url));
      stylesheets.set(url, answer);
    }
    return answer;
  };

  const added = (face: FaceRequest, part: Part) => {
    let done = files.get(part.url);
    if (done === undefined) {
      done = fetched(part.url, FILE_LIMIT).then(async ({ bytes, keep }) => {
        const loaded = dependencies.createFace(face.family, bytes, {
          weight: String(face.weight),
          style: face.italic ? "italic" : "normal",
          display: "swap",
          ...(part.unicodeRange === undefined ? {} : { unicodeRange: part.unicodeRange }),
        });
        try {
          await loaded.load();
        } catch (error) {
          throw new FaceError(`the file ${part.url} is no font (${String(error)})`);
        }
        await keep();
        fonts.add(loaded);
      });
      done.catch(() => files.delete(part.url));
      files.set(part.url, done);
    }
    return done;
  };

  return {
    async provide(face) {
      const font = `${face.italic ? "italic" : "normal"} ${face.weight} 16px "${face.family}"`;
      try {
        if (fonts.declares(face.family, face.weight, face.italic)) {
          await fonts.load(font, face.text);
          return { kind: "ready" };
        }
        const all = await stylesheet(face);
        // For each character, the first part that has it; the parts share punctuation.
        const needed: Part[] = [];
        for (const character of new Set(face.text)) {
          if (character.trim() === "") continue;
          const point = character.codePointAt(0)!;
          if (needed.some((part) => covers(part, point))) continue;
          const part = all.find((candidate) => covers(candidate, point));
          if (part !== undefined) needed.push(part);
        }
        await Promise.all(needed.map((part) => added(face, part)));
        return { kind: "ready" } satisfies FaceOutcome;
      } catch (error) {
        return {
          kind: "failed",
          reason: error instanceof FaceError ? error.message : String(error),
        };
      }
    },
  };
}

const unquoted = (family: string) => family.replace(/^["']|["']$/g, "");

/** The page's own font provider: the fonts service, the page's font set and offline cache. */
export function createBrowserFontProvider(): FontProvider {
  return createWebFontProvider<FontFace>({
    serviceUrl: FONT_SERVICE_URL,
    fetch: (url) => fetch(url, { credentials: "omit" }),
    openCache: async () => (typeof caches === "undefined" ? undefined : caches.open(FONT_CACHE)),
    createFace: (family, data, descriptors) => new FontFace(family, data, descriptors),
    fonts: {
      declares: (family, weight, italic) =>
        [...document.fonts].some(
          (face) =>
            unquoted(face.family) === family &&
            face.weight === String(weight) &&
            face.style === (italic ? "italic" : "normal"),
        ),
      load: (font, text) => document.fonts.load(font, text),
      add: (face) => document.fonts.add(face),
    },
  });
}
