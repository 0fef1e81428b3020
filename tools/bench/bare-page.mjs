// Builds the bare React + MUI page beside the app's build, for the journey the benchmark takes.
import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const SOURCE = fileURLToPath(new URL("./bare-page/", import.meta.url));

/** Builds the page into `bench-bare/` of `distDir`; answers its path there. */
export function writeBarePage(distDir, journey) {
  execFileSync(
    process.execPath,
    [
      join(ROOT, "node_modules/vite/bin/vite.js"),
      "build",
      SOURCE,
      "--config",
      join(SOURCE, "vite.config.mjs"),
    ],
    {
      cwd: ROOT,
      stdio: ["ignore", "ignore", "inherit"],
      env: {
        ...process.env,
        // Loading the generated data through Vite set it to development in this process.
        NODE_ENV: "production",
        BENCH_JOURNEY: JSON.stringify(journey),
        BENCH_OUT: join(distDir, "bench-bare"),
      },
    },
  );
  return "bench-bare/";
}
