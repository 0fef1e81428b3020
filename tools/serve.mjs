// Serves the production build of the app that APP names on 127.0.0.1 and prints the address.
// The port comes from `--port N`, then PORT, then 4173.
import { fileURLToPath } from "node:url";
import { outDirFor } from "./build-layout.mjs";
import { createStaticServer, listen } from "./static-server.mjs";

function portFrom(argv, env) {
  const flag = argv.findIndex((arg) => arg === "--port" || arg.startsWith("--port="));
  const text =
    flag < 0 ? env.PORT : argv[flag].includes("=") ? argv[flag].split("=")[1] : argv[flag + 1];
  if (text === undefined || text === "") return 4173;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`Not a port number: "${text}"`);
    process.exit(2);
  }
  return port;
}

const port = portFrom(process.argv.slice(2), process.env);
const dist = fileURLToPath(new URL(`../${outDirFor(process.env.APP)}/`, import.meta.url));
try {
  const address = await listen(createStaticServer({ root: () => dist }), port);
  console.log(`The app is served at ${address}`);
} catch (error) {
  console.error(`Cannot serve on port ${port}: ${error.message}`);
  process.exit(1);
}
