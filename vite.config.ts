/// <reference types="vitest/config" />
import { readFileSync } from "node:fs";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import type { GeneratedApp } from "./src/app/config/generated-app.ts";
import { generatedApp as trilwen } from "./src/generated/app.ts";
import { fontCataloguePlugin } from "./tools/font-catalogue-plugin.ts";
import { generatedAppPlugin } from "./tools/generated-app-plugin.ts";
import { serviceWorkerPlugin } from "./tools/service-worker-plugin.ts";
import { startScreenPlugin } from "./tools/start-screen-plugin.ts";

const ASSETS_DIR = "bundle";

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
    serviceWorkerPlugin(),
    startScreenPlugin(generatedApp, ASSETS_DIR),
  ],
  base: "./",
  build: {
    // Packaged assets live under assets/…; hashed bundle files must never collide with them.
    assetsDir: ASSETS_DIR,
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
