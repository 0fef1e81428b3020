// Runs a TypeScript tool through Vite's module runner: `node tools/run-ts.mjs tool.ts [args]`.
// The tool exports `main(args)`, which answers the exit code.
import { resolve } from "node:path";
import { runnerImport } from "vite";

const [script, ...args] = process.argv.slice(2);
if (script === undefined) {
  console.error("usage: node tools/run-ts.mjs <tool.ts> [arguments]");
  process.exit(2);
}
const { module } = await runnerImport(resolve(script), { configFile: false, logLevel: "silent" });
process.exitCode = await module.main(args);
