/// <reference types="vitest/config" />
import { resolve } from "node:path";
import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { BUNDLE_DIR } from "./tools/build-layout.mjs";
import { contentSecurityPolicyPlugin } from "./tools/content-security-policy.ts";
import { fontCataloguePlugin } from "./tools/font-catalogue-plugin.ts";
import { selectApp } from "./tools/app-selection.ts";
import { generatedAppPlugin } from "./tools/generated-app-plugin.ts";
import { iconFontPlugin } from "./tools/icon-font-plugin.ts";
import { startScreenPlugin } from "./tools/start-screen-plugin.ts";
import { NEVER_LOADED, precacheManifest } from "./tools/precache-manifest.ts";
import { REPORT_FILES } from "./tools/test-summary.mjs";

// APP picks the generated app to build, serve or test; the default app when unset.
const app = selectApp();
const generated = generatedAppPlugin(app, BUNDLE_DIR);
// Where this build writes, once the configuration (or a caller's override) has settled it.
let writtenTo = "";

export default defineConfig({
  plugins: [
    {
      name: "build-folder",
      configResolved: (config) => void (writtenTo = resolve(config.root, config.build.outDir)),
    },
    react(),
    fontCataloguePlugin(() => generated.api.app()),
    generated,
    iconFontPlugin(() => generated.api.app(), BUNDLE_DIR),
    startScreenPlugin(
      () => generated.api.app(),
      BUNDLE_DIR,
      () => [generated.api.dataFile()],
    ),
    contentSecurityPolicyPlugin(() => generated.api.app()),
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src/platform/offline-worker",
      filename: "sw.ts",
      // The page registers the worker itself, once the first screen is idle.
      injectRegister: false,
      // The generated-app plugin writes the web manifest from the app's own data.
      manifest: false,
      injectManifest: {
        globPatterns: ["**/*"],
        // Source maps are for debugging, not for running offline.
        globIgnores: ["**/*.map", "sw.js", ...NEVER_LOADED],
        manifestTransforms: [precacheManifest(() => writtenTo)],
        // The tracks are packaged with the app and must play offline.
        maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
        // Hashed names change with their content; the rest carry a revision.
        dontCacheBustURLsMatching: new RegExp(`^${BUNDLE_DIR}/`),
      },
    }),
  ],
  // Files are addressed from the app's root, so a page at any depth finds them; a build for a
  // sub-path sets it with `vite build --base /sub-path/`.
  base: "/",
  resolve: {
    // The toolkit calls the styled factory directly; the package's main entry also makes a
    // factory for every HTML and SVG tag at load, which the app never uses.
    alias: [{ find: /^@emotion\/styled$/, replacement: "@emotion/styled/base" }],
  },
  build: {
    // Packaged assets live under assets/…; hashed bundle files must never collide with them.
    assetsDir: BUNDLE_DIR,
    // The benchmark keeps its builds apart from the ones the tests serve.
    outDir: process.env.MOXORA_OUT_DIR ?? app.outDir,
    target: "es2022",
    // Maps for our own code; dependencies stay on the ignore list so stack traces skip them.
    sourcemap: true,
  },
  preview: { host: "127.0.0.1", strictPort: true },
  server: { host: "127.0.0.1" },
  test: {
    environment: "happy-dom",
    // The console for people, a file for the closing summary.
    reporters: ["default", ["json", { outputFile: REPORT_FILES.unit }]],
    include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.ts"],
    setupFiles: ["src/test-setup.ts"],
    restoreMocks: true,
    // Whole-app tests wait for several lazily loaded screens in turn.
    testTimeout: 15000,
  },
});
