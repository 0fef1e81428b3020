// The app's offline cache. The build fills in the cache name and the file list.
const CACHE = __CACHE_NAME__;
const FILES = __FILES__;

// One failed file rejects addAll and with it the install, so this worker doesn't take over with a
// partial cache; skipWaiting runs only after everything is stored.
self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES))
      .then(() => self.skipWaiting()),
  );
});

// Claiming makes pages that are already open use this worker without a reload.
self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) =>
        Promise.all(keys.filter((key) => key !== CACHE).map((key) => caches.delete(key))),
      )
      .then(() => self.clients.claim()),
  );
});

// Audio elements ask for byte ranges; answer them from the cached whole file.
async function partial(response, range) {
  // Takes a single range only; a list such as `bytes=0-1,4-5` does not match and gets the whole
  // response.
  const match = /^bytes=(\d*)-(\d*)$/.exec(range);
  if (match === null) return response;
  const body = await response.arrayBuffer();
  const size = body.byteLength;
  // An empty first number asks for the last bytes: of 1000 bytes, `bytes=-200` gives 800 to 999,
  // while `bytes=200-` gives 200 to 999.
  const start = match[1] === "" ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] !== "" && match[2] !== "" ? Math.min(Number(match[2]), size - 1) : size - 1;
  if (start > end || start >= size) {
    return new Response(null, { status: 416, headers: { "Content-Range": `bytes */${size}` } });
  }
  // The range's end is inclusive but slice's is not, hence the extra one: `bytes=0-1` yields two
  // bytes.
  return new Response(body.slice(start, end + 1), {
    status: 206,
    headers: {
      "Content-Type": response.headers.get("Content-Type") ?? "application/octet-stream",
      "Content-Range": `bytes ${start}-${end}/${size}`,
      "Content-Length": String(end - start + 1),
      "Accept-Ranges": "bytes",
    },
  });
}

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    (async () => {
      // A query string or a Vary header could otherwise make a stored file miss.
      const options = { ignoreSearch: true, ignoreVary: true };
      // A page's address opens the app, which shows the page itself.
      const cached =
        (await caches.match(request, options)) ??
        (request.mode === "navigate"
          ? await caches.match(new URL("./", self.registration.scope), options)
          : undefined);
      if (cached === undefined) return fetch(request);
      const range = request.headers.get("Range");
      return range === null ? cached : partial(cached, range);
    })(),
  );
});
