import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import type { Plugin } from "vite";

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Emits `sw.js`, which keeps every built and packaged file for offline use. Its cache name
 * is a digest of all of them, so a new build replaces the old cache in one step.
 */
export function serviceWorkerPlugin(): Plugin {
  let publicDir = "";
  return {
    name: "service-worker",
    apply: "build",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      const digest = createHash("sha256");
      const files = ["./"];
      for (const [name, output] of Object.entries(bundle)) {
        // Source maps are for debugging, not for running offline.
        if (name.endsWith(".map")) continue;
        files.push(`./${name}`);
        digest.update(name).update(output.type === "chunk" ? output.code : output.source);
      }
      for (const path of filesUnder(publicDir)) {
        const key = relative(publicDir, path).split(sep).join("/");
        files.push(`./${key.split("/").map(encodeURIComponent).join("/")}`);
        digest.update(key).update(readFileSync(path));
      }
      const source = readFileSync(new URL("./service-worker.js", import.meta.url), "utf8")
        .replace("__CACHE_NAME__", JSON.stringify(`app-${digest.digest("hex").slice(0, 16)}`))
        .replace("__FILES__", JSON.stringify(files.sort()));
      this.emitFile({ type: "asset", fileName: "sw.js", source });
    },
  };
}
