import { readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

/**
 * Two builds of the same app that differ in their deployment settings, for the update test. A
 * run builds them in a folder of its own (the config names it), so that a copy of the suite
 * started meanwhile never rebuilds the files this one serves.
 */
export const TWO_BUILDS =
  process.env.E2E_BUILDS ?? fileURLToPath(new URL("../../.e2e-builds/", import.meta.url));
export const BUILD_A = join(TWO_BUILDS, "a");
export const BUILD_B = join(TWO_BUILDS, "b");
export const EVENT_SERVER_B = "https://events-b.moxora.example.com";

/** The hashed files of a build, such as "bundle/index-AbC123.js". */
export function bundleFiles(dir: string): ReadonlySet<string> {
  return new Set(readdirSync(join(dir, "bundle")).map((name) => `bundle/${name}`));
}

async function buildInto(outDir: string, env: Record<string, string>): Promise<void> {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
  } finally {
    for (const name of Object.keys(env)) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
}

export default async function globalSetup(): Promise<() => void> {
  await buildInto(BUILD_A, {});
  await buildInto(BUILD_B, { VITE_EVENT_SERVER_URL: EVENT_SERVER_B });
  return () => rmSync(TWO_BUILDS, { recursive: true, force: true });
}
