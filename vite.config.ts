/// <reference types="vitest/config" />
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { fontCataloguePlugin } from "./tools/font-catalogue-plugin.ts";
import { generatedAppPlugin } from "./tools/generated-app-plugin.ts";
import { pageAddressesPlugin } from "./tools/page-addresses-plugin.ts";
import { serviceWorkerPlugin } from "./tools/service-worker-plugin.ts";

export default defineConfig({
  plugins: [
    react(),
    fontCataloguePlugin(),
    generatedAppPlugin(),
    serviceWorkerPlugin(),
    pageAddressesPlugin(),
  ],
  base: "./",
  build: {
    // Packaged assets live under assets/…; hashed bundle files must never collide with them.
    assetsDir: "bundle",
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
