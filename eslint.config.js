import js from "@eslint/js";
import globals from "globals";
import reactHooks from "eslint-plugin-react-hooks";
import tseslint from "typescript-eslint";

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
].map((name) => ({ name, message: "Use an adapter from src/platform/." }));

const VENDOR_MESSAGE = "Vendor SDKs are reached through src/platform/.";
const VENDOR_SDKS = {
  paths: ["music-metadata", "dompurify", "fuse.js", "uuid"].map((name) => ({
    name,
    message: VENDOR_MESSAGE,
  })),
  patterns: [{ group: ["@sentry/*", "@firebase/*", "music-metadata/*"], message: VENDOR_MESSAGE }],
};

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
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_", destructuredArrayIgnorePattern: "^_" },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: globals.node },
  },
  {
    // The start screen's own script runs in the page, before the app.
    files: ["tools/start-screen-loader.js"],
    languageOptions: { globals: globals.browser },
  },
  {
    // The benchmark hands some of its functions to the page.
    files: ["tools/bench/**/*.mjs"],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**", "src/main.tsx", "src/**/*.test.{ts,tsx}", "src/test-setup.ts"],
    rules: {
      "no-restricted-globals": ["error", ...PLATFORM_GLOBALS],
      "no-restricted-imports": ["error", VENDOR_SDKS],
    },
  },
);
