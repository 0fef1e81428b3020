// The benchmark serves each build with the app's own server, so both pages get what users get.
import { createStaticServer, listen } from "../static-server.mjs";

export async function serveFolder(root) {
  const server = createStaticServer({ root: () => root });
  const url = await listen(server, 0);
  return { url, close: () => new Promise((done) => server.close(done)) };
}
