import { createServer } from "vite";
import type { FirstFrames } from "../src/app/first-frames.tsx";
import type { GeneratedApp } from "../src/config/generated-app.ts";

/**
 * Draws the first frames of `app`'s pages near its start with the app's own components, run
 * in this process through a server-side module graph of the same configuration.
 */
export async function drawFirstFrames(
  configFile: string | undefined,
  app: GeneratedApp,
  base: string,
): Promise<FirstFrames> {
  const server = await createServer({
    configFile: configFile ?? false,
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    appType: "custom",
    logLevel: "warn",
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule("/src/app/first-frames.tsx")) as {
      renderFirstFrames: typeof import("../src/app/first-frames.tsx").renderFirstFrames;
    };
    return await module.renderFirstFrames(app, { base });
  } finally {
    await server.close();
  }
}
