import type { Connect, Plugin } from "vite";

/** A path that cannot be decoded (a broken escape) would get a 404 before the page fallback. */
function undecodable(url: string): boolean {
  try {
    decodeURI(url.split(/[?#]/, 1)[0] ?? "");
    return false;
  } catch {
    return true;
  }
}

const answerWithApp: Connect.NextHandleFunction = (req, _res, next) => {
  const accept = req.headers.accept ?? "";
  if ((req.method === "GET" || req.method === "HEAD") && accept.includes("text/html")) {
    // The app reads the address itself and says that it names no page.
    if (req.url !== undefined && undecodable(req.url)) req.url = "/";
  }
  next();
};

/** Every page address, even a malformed one, is answered with the app. */
export function pageAddressesPlugin(): Plugin {
  return {
    name: "page-addresses",
    configureServer(server) {
      server.middlewares.use(answerWithApp);
    },
    configurePreviewServer(server) {
      server.middlewares.use(answerWithApp);
    },
  };
}
