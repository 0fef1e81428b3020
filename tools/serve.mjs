// Serves the production build on 127.0.0.1 and prints the address.
import { preview } from "vite";

const server = await preview({ preview: { host: "127.0.0.1", port: 4173, strictPort: true } });
const address = server.resolvedUrls?.local[0] ?? "http://127.0.0.1:4173/";
console.log(`Trilwen is served at ${address}`);
