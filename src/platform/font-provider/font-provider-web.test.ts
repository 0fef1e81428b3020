// @vitest-environment node
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { FaceRequest } from "./font-provider";
import { createWebFontProvider, type LoadableFace } from "./font-provider-web";

// A font file as the browser checks it: WOFF2 bytes begin with their signature.
const FONT_BYTES = new TextEncoder().encode("wOF2 a face");

/** A local stand-in of the fonts service: stylesheets by family, files under /files/. */
class StandInService {
  /**
   * Path and query of each request in order of arrival, noted before the answer is chosen, so
   * refused requests are listed too.
   */
  readonly requests: string[] = [];
  /** Families it knows, with the stylesheet it answers for them. */
  readonly families = new Map<string, (base: string) => string>();
  /**
   * File bytes by path, such as "/files/fancy-latin.woff2"; a path not in the map is answered with
   * 404.
   */
  files = new Map<string, Uint8Array>();
  private server: Server | undefined;
  /**
   * Empty until `start` has a port, so anything that builds an address from it must run after
   * that.
   */
  base = "";

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      // `base` is read at each request, not when the handler is made: it is set only once the
      // server listens.
      const url = new URL(request.url ?? "/", this.base);
      this.requests.push(`${url.pathname}${url.search}`);
      if (url.pathname === "/css2") {
        // The family is what stands before the first colon. The query `Fancy+Face:ital,wght@0,700`
        // is decoded to `Fancy Face:ital,wght@0,700`, which gives `Fancy Face`, the key used in
        // `families`.
        const family = /^([^:]+)/.exec(url.searchParams.get("family") ?? "")?.[1];
        const sheet = family === undefined ? undefined : this.families.get(family);
        if (sheet === undefined) return void response.writeHead(400).end("Bad Request");
        response.writeHead(200, { "Content-Type": "text/css" }).end(sheet(this.base));
        return;
      }
      const file = this.files.get(url.pathname);
      if (file === undefined) return void response.writeHead(404).end();
      response.writeHead(200, { "Content-Type": "font/woff2" }).end(file);
    });
    // Port 0 lets the system pick a free one, so runs side by side do not collide; the number can
    // be read only after listening has begun.
    await new Promise<void>((resolve) => this.server!.listen(0, "127.0.0.1", resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /**
   * Needs `start` to have run: the promise is resolved by the server's own close callback.
   */
  async stop(): Promise<void> {
    await new Promise((resolve) => this.server?.close(resolve));
  }
}

// As the service writes one: a rule per script, the shared punctuation in the Latin one.
const fancySheet = (base: string) => `
/* arabic */
@font-face {
  font-family: 'Fancy Face';
  font-style: normal;
  font-weight: 700;
  font-display: swap;
  src: url(${base}/files/fancy-arabic.woff2) format('woff2');
  unicode-range: U+0600-06FF, U+200C-200E;
}
/* latin */
@font-face {
  font-family: 'Fancy Face';
  font-style: normal;
  font-weight: 700;
  font-display: swap;
  src: url(${base}/files/fancy-latin.woff2) format('woff2');
  unicode-range: U+0000-00FF, U+2000-206F;
}`;

/** The offline cache, kept in memory; asynchronous, as the browser's is. */
class MemoryCache {
  /**
   * Keyed by the request as text, which is the address for a string or a `URL`. The type is kept
   * so that a match gives back the same header.
   */
  readonly entries = new Map<string, { bytes: ArrayBuffer; type: string | null }>();
  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    await Promise.resolve();
    const entry = this.entries.get(String(request));
    return entry === undefined
      ? undefined
      : new Response(entry.bytes.slice(0), {
          headers: entry.type === null ? {} : { "Content-Type": entry.type },
        });
  }
  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    // Reading the body uses the response up, so a caller that still needs it must pass a clone or
    // a response of its own.
    const bytes = await response.arrayBuffer();
    this.entries.set(String(request), { bytes, type: response.headers.get("Content-Type") });
  }
}

interface MadeFace extends LoadableFace {
  readonly family: string;
  /**
   * What the provider passed for the face, kept so tests can compare weight, style and script
   * range.
   */
  readonly descriptors: FontFaceDescriptors;
  readonly bytes: number;
}

/** The page's font set: the faces the build declared, and those the provider adds. */
function pageFonts(declared: readonly string[] = []) {
  const added: MadeFace[] = [];
  const loads: string[] = [];
  return {
    added,
    loads,
    // The declared names have the form "Lato 700", or "Lato 700 italic" for an italic face, so
    // weight and style must match as well as the family.
    declares: (family: string, weight: number, italic: boolean) =>
      declared.includes(`${family} ${weight}${italic ? " italic" : ""}`),
    // Notes the CSS font text after a microtask, so a provider that did not wait for it would
    // answer before it is listed.
    load: async (font: string) => {
      await Promise.resolve();
      loads.push(font);
    },
    add: (face: MadeFace) => added.push(face),
  };
}

/**
 * One server serves all the tests; what it knows is reset before each of them.
 */
const service = new StandInService();
beforeAll(() => service.start());
afterAll(() => service.stop());
beforeEach(() => {
  service.requests.length = 0;
  service.families.clear();
  // Built anew because some tests delete or replace files. The families start out empty, so each
  // test that needs a stylesheet registers it.
  service.files = new Map([
    ["/files/fancy-latin.woff2", FONT_BYTES],
    ["/files/fancy-arabic.woff2", FONT_BYTES],
  ]);
});

/**
 * Each call makes a separate provider, which stands for a new visit to the page; two of them share
 * only the service and what is passed in. Without `cache`, `openCache` answers undefined and the
 * provider works with no offline cache.
 */
function provider(options: { cache?: MemoryCache; fonts?: ReturnType<typeof pageFonts> } = {}) {
  const fonts = options.fonts ?? pageFonts();
  const made = createWebFontProvider<MadeFace>({
    serviceUrl: `${service.base}/css2`,
    fetch: (url) => fetch(url),
    openCache: async () => options.cache,
    createFace: (family, data, descriptors) => ({
      family,
      descriptors,
      bytes: data.byteLength,
      // The browser refuses bytes that are no font.
      load: async () => {
        // The first four bytes decide: `FONT_BYTES` gives "wOF2" and loads, while "<html>" gives
        // "<htm" and is refused.
        const signature = new TextDecoder().decode(new Uint8Array(data).slice(0, 4));
        if (signature !== "wOF2") throw new Error("NetworkError: A network error occurred.");
      },
    }),
    fonts,
  });
  return { fonts, provide: (face: FaceRequest) => made.provide(face) };
}

/**
 * The letters of "Owl" all lie in U+0000-00FF, so this request needs the Latin file and not the
 * Arabic one.
 */
const FANCY: FaceRequest = { family: "Fancy Face", weight: 700, italic: false, text: "Owl" };

describe("the web font provider", () => {
  it("fetches the face's stylesheet and the files of only the scripts its text needs", async () => {
    service.families.set("Fancy Face", fancySheet);
    const { fonts, provide } = provider();
    // The joiner is in both rules: the Arabic file alone has it all.
    expect(await provide({ ...FANCY, text: "بلبل\u200cها" })).toEqual({ kind: "ready" });
    // In `0,700` the first number is the italic flag and the second the weight. The Latin file is
    // absent although its range also covers the joiner.
    expect(service.requests).toEqual([
      "/css2?family=Fancy+Face:ital,wght@0,700&display=swap",
      "/files/fancy-arabic.woff2",
    ]);
    expect(fonts.added).toEqual([
      expect.objectContaining({
        family: "Fancy Face",
        bytes: FONT_BYTES.byteLength,
        descriptors: {
          weight: "700",
          style: "normal",
          display: "swap",
          unicodeRange: "U+0600-06FF, U+200C-200E",
        },
      }),
    ]);

    // Latin letters later need the Latin file, and the stylesheet is not asked for again.
    expect(await provide({ ...FANCY, text: "Owl" })).toEqual({ kind: "ready" });
    // Skips the two requests of the first call; a stylesheet asked for again would show up here.
    expect(service.requests.slice(2)).toEqual(["/files/fancy-latin.woff2"]);
  });

  it("asks for an italic face as italic", async () => {
    service.families.set("Fancy Face", fancySheet);
    const { fonts, provide } = provider();
    expect(await provide({ ...FANCY, weight: 400, italic: true })).toEqual({ kind: "ready" });
    expect(service.requests[0]).toBe("/css2?family=Fancy+Face:ital,wght@1,400&display=swap");
    expect(fonts.added[0]!.descriptors).toMatchObject({ weight: "400", style: "italic" });
  });

  it("fetches each file once for uses at the same time", async () => {
    service.families.set("Fancy Face", fancySheet);
    const { fonts, provide } = provider();
    // All three calls begin before any answer arrives, so they must share the work under way. Two
    // requests in all means one stylesheet and one file.
    const outcomes = await Promise.all([provide(FANCY), provide(FANCY), provide(FANCY)]);
    expect(outcomes).toEqual(Array(3).fill({ kind: "ready" }));
    expect(service.requests).toHaveLength(2);
    expect(fonts.added).toHaveLength(1);
  });

  it("draws offline what it fetched once, from the offline cache", async () => {
    service.families.set("Fancy Face", fancySheet);
    const cache = new MemoryCache();
    // This visit fills the cache; the provider below is a new one, so it can get the face from
    // nowhere but there.
    expect(await provider({ cache }).provide(FANCY)).toEqual({ kind: "ready" });

    // The next visit, with no service to answer.
    service.families.clear();
    service.files.clear();
    const { fonts, provide } = provider({ cache });
    // Drops the first visit's requests, so the empty list expected below speaks of the second
    // visit alone.
    service.requests.length = 0;
    expect(await provide(FANCY)).toEqual({ kind: "ready" });
    expect(service.requests).toEqual([]);
    expect(fonts.added).toEqual([expect.objectContaining({ bytes: FONT_BYTES.byteLength })]);
  });

  it("only loads a face the build packaged", async () => {
    // Matches the request below, which takes weight 700 and upright style from `FANCY`.
    const fonts = pageFonts(["Lato 700"]);
    const { provide } = provider({ fonts });
    expect(await provide({ ...FANCY, family: "Lato" })).toEqual({ kind: "ready" });
    expect(fonts.loads).toEqual(['normal 700 16px "Lato"']);
    expect(service.requests).toEqual([]);
  });

  it.each([
    [
      "a family the service does not know",
      () => service.families.clear(),
      /^the fonts service answered 400$/,
    ],
    [
      "a file that is no font",
      () => service.files.set("/files/fancy-latin.woff2", new TextEncoder().encode("<html>")),
      /^the file http:\/\/127\.0\.0\.1:\d+\/files\/fancy-latin\.woff2 is no font/,
    ],
    [
      "a missing file",
      () => service.files.delete("/files/fancy-latin.woff2"),
      /^the fonts service answered 404$/,
    ],
    [
      "a stylesheet with no face",
      () => service.families.set("Fancy Face", () => "/* nothing */"),
      /^the fonts service's answer holds no face$/,
    ],
  ])("fails, saying why, on %s", async (_what, arrange, reason) => {
    service.families.set("Fancy Face", fancySheet);
    // Runs after the good stylesheet is registered, so each case breaks one thing; the other way
    // round, the two cases that change the families would be undone.
    arrange();
    const cache = new MemoryCache();
    const { fonts, provide } = provider({ cache });
    expect(await provide(FANCY)).toEqual({ kind: "failed", reason: expect.stringMatching(reason) });
    expect(fonts.added).toEqual([]);
    // Nothing broken is kept for the next visit.
    expect([...cache.entries.keys()].filter((url) => url.includes("/files/"))).toEqual([]);
  });

  it("fails when the service cannot be reached, and tries again on the next use", async () => {
    service.families.set("Fancy Face", fancySheet);
    // Read at each fetch, so one provider can go from unreachable to reachable within the test.
    let online = false;
    const fonts = pageFonts();
    const made = createWebFontProvider<MadeFace>({
      serviceUrl: `${service.base}/css2`,
      fetch: (url) => (online ? fetch(url) : Promise.reject(new TypeError("Failed to fetch"))),
      openCache: async () => undefined,
      createFace: (family, _data, descriptors) => ({
        family,
        descriptors,
        bytes: 0,
        load: async () => {},
      }),
      fonts,
    });
    expect(await made.provide(FANCY)).toEqual({
      kind: "failed",
      reason: "the fonts service cannot be reached (TypeError: Failed to fetch)",
    });
    online = true;
    // The same provider is asked again: had it remembered the failed attempt, this would fail too.
    expect(await made.provide(FANCY)).toEqual({ kind: "ready" });
    expect(fonts.added).toHaveLength(1);
  });
});
