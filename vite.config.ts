/// <reference types="vitest/config" />
import { readFileSync } from "node:fs";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { BUNDLE_DIR } from "./tools/build-layout.mjs";
import { contentSecurityPolicyPlugin } from "./tools/content-security-policy.ts";
import { fontCataloguePlugin } from "./tools/font-catalogue-plugin.ts";
import { generatedAppPlugin } from "./tools/generated-app-plugin.ts";
import { startScreenPlugin } from "./tools/start-screen-plugin.ts";
import type { GeneratedApp } from "./src/app/config/generated-app.ts";
import { generatedApp as trilwen } from "./src/generated/app.ts";

// The benchmark builds with a generated configuration of its own, written out as JSON.
const overridePath = process.env.MOXORA_GENERATED_APP_JSON;
const override = overridePath ? { json: readFileSync(overridePath, "utf8") } : undefined;
const generatedApp: GeneratedApp =
  override === undefined ? trilwen : (JSON.parse(override.json) as GeneratedApp);

export default defineConfig({
  plugins: [
    react(),
    fontCataloguePlugin(),
    generatedAppPlugin(generatedApp, override),
    startScreenPlugin(generatedApp, BUNDLE_DIR),
    contentSecurityPolicyPlugin(),
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src/platform/offline-worker",
      filename: "sw.ts",
      // The page registers the worker itself, once the first screen is idle.
      injectRegister: false,
      // public/manifest.webmanifest is the app's own.
      manifest: false,
      injectManifest: {
        globPatterns: ["**/*"],
        // Source maps are for debugging, not for running offline.
        globIgnores: ["**/*.map", "sw.js"],
        // The tracks are packaged with the app and must play offline.
        maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
        // Hashed names change with their content; the rest carry a revision.
        dontCacheBustURLsMatching: new RegExp(`^${BUNDLE_DIR}/`),
      },
    }),
  ],
  base: "./",
  build: {
    // Packaged assets live under assets/…; hashed bundle files must never collide with them.
    assetsDir: BUNDLE_DIR,
    target: "es2022",
    // Maps for our own code; dependencies stay on the ignore list so stack traces skip them.
    sourcemap: true,
    ...(process.env.MOXORA_OUT_DIR
      ? { outDir: process.env.MOXORA_OUT_DIR, emptyOutDir: true }
      : {}),
  },
  preview: { host: "127.0.0.1", strictPort: true },
  server: { host: "127.0.0.1" },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.ts"],
    setupFiles: ["src/test-setup.ts"],
    restoreMocks: true,
    // Whole-app tests wait for several lazily loaded screens in turn.
    testTimeout: 15000,
  },
});
