// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createStaticServer, listen } from "./static-server.mjs";

/**
 * This policy has no base-uri, unlike the server's fallback, so the header test can tell a policy
 * read from the page from the default one. The first six characters, <html>, are what the 0-5
 * range test expects back.
 */
const PAGE =
  "<html><head><meta http-equiv=\"Content-Security-Policy\" content=\"default-src 'self'; object-src 'none'\" /></head></html>";

function buildDir(): string {
  const root = mkdtempSync(join(tmpdir(), "build-"));
  // Keys are paths below the root. The track is ten one-byte digits, so each digit equals its own
  // offset and a range's expected body can be read straight off its numbers.
  const files: Record<string, string> = {
    "index.html": PAGE,
    "sw.js": "self;",
    "bundle/index-AbCd1234.js": "export {};",
    "downloaded_assets/song.mp3": "0123456789",
  };
  for (const [key, text] of Object.entries(files)) {
    // Joining ".." to the key gives the file's folder: root/bundle for the script, the root itself
    // for index.html. The recursive option lets mkdirSync accept a folder that already exists.
    mkdirSync(join(root, key, ".."), { recursive: true });
    writeFileSync(join(root, key), text);
  }
  return root;
}

const root = buildDir();
const server = createStaticServer({ root: () => root });
// Port 0 lets the system pick a free port. Returning the promise holds the tests back until the
// server listens.
beforeAll(() => listen(server, 0));
afterAll(() => new Promise((done) => server.close(done)));

interface Answer {
  readonly status: number;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
}

// node:http, not fetch: fetch sets the Sec-Fetch headers itself.
function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  // The address is null until the server listens, so call this only from within tests, after
  // beforeAll has finished.
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    request({ host: "127.0.0.1", port, path, headers }, (response) => {
      let body = "";
      // Latin-1 turns each byte into one character, so a gzip body passes through as well and
      // chunk boundaries cannot split a character.
      response.setEncoding("latin1");
      response.on("data", (chunk: string) => (body += chunk));
      response.on("end", () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
      );
    })
      .on("error", reject)
      .end();
  });
}

/**
 * The server looks at Sec-Fetch-Mode first and reads Accept only when that header is absent, so
 * the mode decides in both header sets.
 */
const navigate = { "Sec-Fetch-Mode": "navigate", Accept: "text/html" };
const subresource = { "Sec-Fetch-Mode": "no-cors", Accept: "*/*" };

describe("the build's server", () => {
  // An unknown path gets the page only when it is a navigation and its first segment is not a
  // folder of the build. So /audioplayer_1/page opens the page, while a missing file under bundle
  // stays 404 even when navigated to. The passwd path decodes to /../../etc/passwd, which fileAt
  // refuses; its first segment ".." is no build folder, so the navigation falls back to the page.
  it.each([
    ["the page", "/", navigate, 200, "text/html"],
    ["a page route, navigated to", "/audioplayer_1/page", navigate, 200, "text/html"],
    ["a page route, fetched", "/audioplayer_1/page", subresource, 404, "text/plain"],
    ["a missing bundle file", "/bundle/player-XyZ98765.js", subresource, 404, "text/plain"],
    [
      "a missing bundle file, navigated to",
      "/bundle/player-XyZ98765.js",
      navigate,
      404,
      "text/plain",
    ],
    ["a missing track", "/downloaded_assets/none.mp3", subresource, 404, "text/plain"],
    ["a bundle file", "/bundle/index-AbCd1234.js", subresource, 200, "text/javascript"],
    ["a path out of the build", "/..%2f..%2fetc%2fpasswd", navigate, 200, "text/html"],
    ["a page address with a broken escape", "/%E0%A4%A", navigate, 200, "text/html"],
    ["a page address with a NUL", "/about%00", navigate, 200, "text/html"],
  ])("answers %s", async (_what, path, headers, status, type) => {
    const answer = await get(path, headers);
    expect(answer.status).toBe(status);
    expect(answer.headers["content-type"]).toContain(type);
    // Status and type would be the same for any HTML file, so the body shows that the page itself
    // was sent.
    if (path.includes("passwd")) expect(answer.body).toBe(PAGE);
  });

  it("sends the page's policy and the security headers with every answer", async () => {
    // One path is found and one is missing, because the headers must be set before the server
    // chooses its answer.
    for (const path of ["/", "/bundle/none.js"]) {
      const { headers } = await get(path, subresource);
      expect(headers["content-security-policy"]).toBe(
        "default-src 'self'; object-src 'none'; frame-ancestors 'self'",
      );
      expect(headers["x-content-type-options"]).toBe("nosniff");
      expect(headers["referrer-policy"]).toBe("no-referrer");
      expect(headers["permissions-policy"]).toContain("camera=()");
    }
  });

  it.each([
    ["bundle/index-AbCd1234.js", "public, max-age=31536000, immutable"],
    ["index.html", "no-cache"],
    ["sw.js", "no-cache"],
    ["downloaded_assets/song.mp3", "no-cache"],
  ])("caches %s as %s", async (path, cacheControl) => {
    const first = await get(`/${path}`);
    expect(first.headers["cache-control"]).toBe(cacheControl);
    // The tag comes from the file's size and modification time. Neither changes between the two
    // requests, so sending it back must give 304.
    const again = await get(`/${path}`, { "If-None-Match": String(first.headers.etag) });
    expect(again.status).toBe(304);
  });

  // With a size of 10, "-3" starts at 10 - 3 = 7 and ends at 9, the same bytes as "7-". Offset 10
  // is one past the last byte, so it gets 416 and a Content-Range holding only the size.
  it.each([
    ["bytes=2-5", 206, "2345", "bytes 2-5/10"],
    ["bytes=7-", 206, "789", "bytes 7-9/10"],
    ["bytes=-3", 206, "789", "bytes 7-9/10"],
    ["bytes=10-", 416, "", "bytes */10"],
  ])("answers the range %s", async (range, status, body, contentRange) => {
    const answer = await get("/downloaded_assets/song.mp3", { Range: range });
    expect(answer.status).toBe(status);
    expect(answer.headers["content-range"]).toBe(contentRange);
    expect(answer.body).toBe(body);
  });

  it("compresses text for clients that take gzip, but not byte ranges", async () => {
    const text = await get("/bundle/index-AbCd1234.js", { "Accept-Encoding": "gzip" });
    expect(text.headers["content-encoding"]).toBe("gzip");
    // Offsets count bytes of the uncompressed file, so the range is answered before gzip is
    // considered, even though the client accepts it.
    const range = await get("/index.html", { "Accept-Encoding": "gzip", Range: "bytes=0-5" });
    expect(range.headers["content-encoding"]).toBeUndefined();
    expect(range.body).toBe("<html>");
  });
});
