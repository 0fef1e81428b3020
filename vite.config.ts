/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { fontCataloguePlugin } from "./tools/font-catalogue-plugin.ts";
import { selectApp } from "./tools/app-selection.ts";
import { generatedAppPlugin } from "./tools/generated-app-plugin.ts";
import { serviceWorkerPlugin } from "./tools/service-worker-plugin.ts";

// APP picks the generated app to build, serve or test; the default app when unset.
const app = selectApp();

export default defineConfig({
  plugins: [react(), fontCataloguePlugin(), generatedAppPlugin(app), serviceWorkerPlugin()],
  base: "./",
  build: {
    // Packaged assets live under assets/…; hashed bundle files must never collide with them.
    assetsDir: "bundle",
    outDir: app.outDir,
    target: "es2022",
    // Maps for our own code; dependencies stay on the ignore list so stack traces skip them.
    sourcemap: true,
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
