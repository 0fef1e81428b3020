// Serves a production build: security headers on every answer, a long cache lifetime for
// hashed files and revalidation for the rest, byte ranges for audio, and the page itself
// only for navigations, so a missing file answers 404 instead of HTML.
import { createReadStream, readdirSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { relative, resolve, sep } from "node:path";
import { createGzip } from "node:zlib";
import { BUNDLE_DIR } from "./build-layout.mjs";

/**
 * The lookup in `send` uses the lower-cased extension, dot included, and an extension not listed
 * here goes out as application/octet-stream. Since each answer also carries `nosniff`, browsers
 * won't guess a better type, so a new kind of script or stylesheet in the build needs an entry
 * here to load.
 */
const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
};
/**
 * Matched against the whole Content-Type value and anchored only at its start, so the charset
 * suffix doesn't matter. JavaScript and CSS qualify through `text/`; audio, fonts and bitmap
 * images go out as they are.
 */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg)/;
const IMMUTABLE = "public, max-age=31536000, immutable";
const REVALIDATE = "no-cache";
// Used only when a build's page carries no policy of its own.
const BASE_POLICY = "default-src 'self'; object-src 'none'; base-uri 'none'";
/**
 * Expects `http-equiv` before `content`, both in double quotes. A page that writes the tag another
 * way counts as having no policy and gets `BASE_POLICY`.
 */
const META_POLICY = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The dot must come after the last slash, so a dot in a folder name isn't taken for an extension:
 * "/v1.2/readme" gives "", "/a/Song.MP3" gives ".mp3".
 */
const extension = (path) => {
  const dot = path.lastIndexOf(".");
  return dot > path.lastIndexOf("/") ? path.slice(dot).toLowerCase() : "";
};

/** The page's own policy, which the build wrote into it; frame-ancestors works only here. */
export function policyOfPage(html) {
  // The attribute text is still HTML, so escaped apostrophes are turned back before the value can
  // serve as a header, where `&#39;self&#39;` would mean nothing.
  const policy = META_POLICY.exec(html)?.[1].replaceAll("&#39;", "'") ?? BASE_POLICY;
  return `${policy}; frame-ancestors 'self'`;
}

export function securityHeaders(policy) {
  return {
    "Content-Security-Policy": policy,
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "no-referrer",
    "Permissions-Policy":
      "camera=(), microphone=(), geolocation=(), payment=(), usb=(), autoplay=(self), fullscreen=(self)",
  };
}

/**
 * `Sec-Fetch-Mode` decides alone when it is present; the Accept header is consulted only for
 * clients that don't send it.
 */
function isNavigation(request) {
  const mode = request.headers["sec-fetch-mode"];
  if (mode !== undefined) return mode === "navigate";
  return (request.headers.accept ?? "").includes("text/html");
}

/** One byte range of a file of `size` bytes: [start, end], "unsatisfiable", or undefined. */
export function byteRange(header, size) {
  // Several ranges, as in "bytes=0-1,4-5", don't match and give undefined, which `send` treats as
  // no range and answers with the whole file.
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null || (match[1] === "" && match[2] === "")) return undefined;
  let start;
  let end;
  // With no start, the number counts back from the end: "bytes=-3" of 10 bytes gives [7, 9], and
  // "bytes=-20" is clamped to [0, 9].
  if (match[1] === "") {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    // The end is inclusive and is cut to the last byte, so "bytes=7-99" of 10 bytes gives [7, 9].
    end = match[2] === "" ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // An empty file ends up here with end -1, so no range of it can be satisfied.
  return start > end || start >= size ? "unsatisfiable" : [start, end];
}

function fileAt(root, pathname) {
  // The leading dot makes the pathname relative; without it `resolve` would take "/index.html" as
  // an absolute path and drop `root`.
  const path = resolve(root, `.${pathname}`);
  const inside = relative(root, path);
  // Decoded slashes can still lead upwards: "/../../etc/passwd" resolves outside `root`, its
  // relative path starts with "..", and it counts as not found.
  if (inside.startsWith("..") || inside.split(sep).includes("..")) return undefined;
  try {
    const stat = statSync(path);
    return stat.isFile() ? { path, stat } : undefined;
  } catch {
    return undefined;
  }
}

function topFolders(root) {
  try {
    return new Set(
      readdirSync(root, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name),
    );
  } catch {
    return new Set();
  }
}

/**
 * A server for the build in `root()`, asked again on each request so a test can switch
 * builds under a running server.
 */
export function createStaticServer({ root }) {
  let cachedPolicy = { key: "", policy: BASE_POLICY };
  const policyOf = (dir) => {
    const page = fileAt(dir, "/index.html");
    const key = page === undefined ? dir : `${page.path}:${page.stat.mtimeMs}`;
    if (cachedPolicy.key !== key) {
      const html = page === undefined ? "" : readFileSync(page.path, "utf8");
      cachedPolicy = { key, policy: policyOfPage(html) };
    }
    return cachedPolicy.policy;
  };

  return createServer((request, response) => {
    const dir = resolve(root());
    for (const [name, value] of Object.entries(securityHeaders(policyOf(dir)))) {
      response.setHeader(name, value);
    }
    if (request.method !== "GET" && request.method !== "HEAD") {
      response.writeHead(405, { Allow: "GET, HEAD" }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
    } catch {
      pathname = undefined;
    }
    // A page address with a broken escape or a NUL names no file; it still opens the app,
    // which says it names no page.
    if (pathname === undefined || pathname.includes("\0")) {
      const page = isNavigation(request) ? fileAt(dir, "/index.html") : undefined;
      if (page !== undefined) {
        send(request, response, page, dir);
        return;
      }
      response.writeHead(400).end();
      return;
    }
    if (pathname.endsWith("/")) pathname += "index.html";

    let file = fileAt(dir, pathname);
    if (file === undefined) {
      const folder = pathname.split("/")[1] ?? "";
      // A missing file under one of the build's folders is missing, whoever asks.
      if (!topFolders(dir).has(folder) && isNavigation(request)) file = fileAt(dir, "/index.html");
      if (file === undefined) {
        response.writeHead(404, { "Content-Type": TYPES[".txt"], "Cache-Control": REVALIDATE });
        response.end(request.method === "HEAD" ? undefined : `Not found: ${pathname}\n`);
        return;
      }
    }
    send(request, response, file, dir);
  });
}

function send(request, response, { path, stat }, dir) {
  const type = TYPES[extension(path)] ?? "application/octet-stream";
  const hashed = relative(dir, path).split(sep)[0] === BUNDLE_DIR;
  // Size and modification time in hex, so no content is read. The tag is weak because the gzip and
  // plain forms of a file share it.
  const etag = `W/"${stat.size.toString(16)}-${Math.trunc(stat.mtimeMs).toString(16)}"`;
  response.setHeader("Content-Type", type);
  response.setHeader("Cache-Control", hashed ? IMMUTABLE : REVALIDATE);
  response.setHeader("ETag", etag);
  response.setHeader("Last-Modified", stat.mtime.toUTCString());
  response.setHeader("Accept-Ranges", "bytes");
  response.setHeader("Vary", "Accept-Encoding");
  // Comes before the range check, so a matching tag gets a 304 even when a range is asked for.
  if (request.headers["if-none-match"] === etag) {
    response.writeHead(304).end();
    return;
  }
  const rangeHeader = request.headers.range;
  if (rangeHeader !== undefined) {
    const range = byteRange(rangeHeader, stat.size);
    if (range === "unsatisfiable") {
      response.writeHead(416, { "Content-Range": `bytes */${stat.size}` }).end();
      return;
    }
    if (range !== undefined) {
      const [start, end] = range;
      response.writeHead(206, {
        "Content-Range": `bytes ${start}-${end}/${stat.size}`,
        "Content-Length": String(end - start + 1),
      });
      if (request.method === "HEAD") response.end();
      else createReadStream(path, { start, end }).pipe(response);
      return;
    }
  }
  // Reached only without a usable range, because range offsets count the bytes of the uncompressed
  // file.
  const gzip =
    COMPRESSIBLE.test(type) && /\bgzip\b/.test(String(request.headers["accept-encoding"] ?? ""));
  if (gzip) {
    // No Content-Length here: the compressed size isn't known until the stream ends.
    response.writeHead(200, { "Content-Encoding": "gzip" });
    if (request.method === "HEAD") response.end();
    else createReadStream(path).pipe(createGzip()).pipe(response);
    return;
  }
  response.writeHead(200, { "Content-Length": String(stat.size) });
  if (request.method === "HEAD") response.end();
  else createReadStream(path).pipe(response);
}

/** Listens on 127.0.0.1 and resolves with the address. */
export function listen(server, port) {
  return new Promise((resolvePromise, reject) => {
    // Reports a failure to start, such as a port in use; once the promise has resolved, calling
    // `reject` has no effect.
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      // The port is read back from the server because port 0 lets the system pick a free one.
      const address = server.address();
      resolvePromise(`http://127.0.0.1:${address.port}/`);
    });
  });
}
