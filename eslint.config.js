/*
 * Builds the ESLint flat configuration that holds the source tree to its layers as well as to the
 * usual JavaScript, TypeScript and React hooks rules. The tables at the top say what the folders
 * may not reach: browser globals, vendor packages and one another. The exported list then applies
 * them by file pattern, and where two entries set the same rule for a file, the later one wins.
 * Tests and their helpers are left out of the layer and platform rules, but not out of the import
 * cycle check.
 */
import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";
import { createNodeResolver, importX } from "eslint-plugin-import-x";

// Browser globals and vendor SDKs belong behind the adapters in src/platform/.
const PLATFORM_GLOBALS = [
  "window",
  "document",
  "navigator",
  "localStorage",
  "sessionStorage",
  "fetch",
  "Audio",
  "Worker",
  "crypto",
  "indexedDB",
  "screen",
  "location",
  "history",
  "matchMedia",
  "getComputedStyle",
  "requestAnimationFrame",
  "cancelAnimationFrame",
  "requestIdleCallback",
  "cancelIdleCallback",
  "ResizeObserver",
  "IntersectionObserver",
  "MutationObserver",
  "devicePixelRatio",
  "innerWidth",
  "innerHeight",
  "visualViewport",
  "performance",
  "caches",
  "Image",
  "globalThis",
  "self",
  "top",
  "parent",
  "frames",
].map((name) => ({ name, message: "Use an adapter from src/platform/." }));

// The layers, top-down (README, "Layers"): a folder imports only from the layers under it.
const FEATURES = ["screens", "audio_utilities", "ads", "analytics", "gamification"];
const GROUND = ["config", "ui", "lib"];
const GENERATED = ["generated", "generated-sampler"];
/**
 * A zone path may be a single file as well as a folder, so main.tsx can stand here beside app.
 */
const ROOT = ["app", "main.tsx"];
const under = (names) => names.map((name) => `./src/${name}`);
/**
 * Builds one restriction: files under target may not import from the paths in from. For example,
 * zone(["config"], ["ui"], message) gives the target "./src/config" and the source "./src/ui".
 */
const zone = (target, from, message) => ({ target: under(target), from: under(from), message });
/**
 * Zones add up, so a folder's limits are the union of the zones that target it: config is barred
 * from the root, the features, navigation, ui and the generated data, which leaves it lib and
 * platform. No zone sets one feature against another, so ads may import analytics. A new folder
 * under src/ stays unchecked until it is named in these lists.
 */
const LAYER_ZONES = [
  zone(
    FEATURES,
    ROOT,
    "Features do not import the composition root; it passes them what they need.",
  ),
  zone(
    ["navigation"],
    [...ROOT, ...FEATURES],
    "Navigation names no feature; the composition root fills its registries.",
  ),
  zone(GROUND, [...ROOT, ...FEATURES, "navigation"], "The ground imports nothing above it."),
  zone(["config"], ["ui"], "Configuration records are plain data, below the UI ground."),
  zone(["lib"], ["config", "ui", "platform"], "Pure shared code imports nothing of the app's."),
  zone(
    ["platform"],
    [...ROOT, ...FEATURES, "navigation", "config", "ui"],
    "Adapters import only src/lib/ and each other.",
  ),
  zone(
    [...FEATURES, "navigation", ...GROUND, "platform"],
    GENERATED,
    "Only the composition root reads an app's generated data.",
  ),
];

const VENDOR_MESSAGE = "Vendor SDKs are reached through src/platform/.";
/**
 * Entries in paths match a package name exactly and those in patterns match by glob, so
 * music-metadata stands in both to cover its bare name and its subpaths.
 */
const VENDOR_SDKS = {
  paths: ["music-metadata", "dompurify", "fuse.js", "uuid"].map((name) => ({
    name,
    message: VENDOR_MESSAGE,
  })),
  patterns: [{ group: ["@sentry/*", "@firebase/*", "music-metadata/*"], message: VENDOR_MESSAGE }],
};

/**
 * The first entry must hold nothing but ignores to apply to the whole run; with rules or files
 * beside it, it would only narrow that one entry. Globals of matching entries are merged, so the
 * start screen's scripts get the browser's on top of Node's. The last entry exempts src/main.tsx,
 * but src/app is still held to the adapters.
 */
export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-*",
      ".e2e-builds",
      "node_modules",
      "public",
      "test-results",
      "playwright-report",
      "coverage",
      "bench-results",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        // Type-aware rules; the offline worker is checked under its own worker scope.
        project: ["./tsconfig.json", "./tsconfig.sw.json"],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/switch-exhaustiveness-check": [
        "error",
        { considerDefaultExhaustiveForUnions: true, requireDefaultForNonUnion: false },
      ],
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", destructuredArrayIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}", "tools/**/*.{ts,mjs}", "tests/**/*.ts"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx", ".mjs", ".js"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [
        createNodeResolver({ extensions: [".ts", ".tsx", ".mjs", ".js", ".d.mts"] }),
      ],
    },
    rules: {
      // Type-only imports too: a cycle of types is still two modules that cannot be read apart.
      "import-x/no-cycle": ["error", { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    // Tests and their helpers compose the app as the root does, so they may reach any layer.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/**/testing/**", "src/test-setup.ts"],
    plugins: { "import-x": importX },
    rules: { "import-x/no-restricted-paths": ["error", { zones: LAYER_ZONES }] },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: globals.node },
  },
  {
    // The start screen's own scripts run in the page, before the app.
    files: ["tools/start-screen-loader.js", "tools/start-route.js"],
    languageOptions: { globals: globals.browser },
  },
  {
    // The benchmark hands some of its functions to the page.
    files: ["tools/bench/**/*.mjs"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: [
      "src/platform/**",
      "src/main.tsx",
      "src/**/*.test.{ts,tsx}",
      "src/**/testing/**",
      "src/test-setup.ts",
    ],
    rules: {
      "no-restricted-globals": ["error", ...PLATFORM_GLOBALS],
      "no-restricted-imports": ["error", VENDOR_SDKS],
    },
  },
);
