import type { Plugin } from "vite";
import {
  checkGeneratedData,
  describeProblems,
  hasErrors,
} from "../src/app/config/check-generated.ts";
import type { GeneratedApp } from "../src/app/config/generated-app.ts";
import { cssHex } from "./css-hex.ts";
import type { AppChoice } from "./app-selection.ts";
import { checkEnvironment, loadAppData } from "./load-app-data.ts";

const VIRTUAL_ID = "virtual:generated-app";
const MANIFEST = "manifest.webmanifest";

function webManifest({ appName, theme }: GeneratedApp): string {
  const manifest = {
    name: appName,
    short_name: appName,
    start_url: "./",
    scope: "./",
    display: "standalone",
    orientation: "any",
    background_color: cssHex(theme.scheme.background),
    theme_color: cssHex(theme.scheme.primary),
    icons: [
      {
        src: "packages/audio_utilities/assets/music-icon.png",
        sizes: "192x192",
        type: "image/png",
        purpose: "any",
      },
      { src: "icons/app-icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
    ],
  };
  return JSON.stringify(manifest, null, 2) + "\n";
}

/**
 * Serves the selected app's data as `virtual:generated-app`; checks it first, failing the
 * build, the dev server and the tests on an error and printing the warnings; names the page
 * and its web manifest after the app, and lets the page preload the start route's picture.
 */
/** What the plugin offers the build's other plugins: the app's data, once loaded. */
export interface GeneratedAppApi {
  readonly app: () => GeneratedApp;
}

export function generatedAppPlugin(
  choice: AppChoice,
): Plugin<GeneratedAppApi> & { readonly api: GeneratedAppApi } {
  let app: GeneratedApp | undefined;
  const loaded = (): GeneratedApp => {
    if (app === undefined) throw new Error("The generated app data is not loaded yet");
    return app;
  };
  return {
    name: "generated-app",
    api: { app: loaded },
    resolveId(id) {
      return id === VIRTUAL_ID ? choice.dataModule : undefined;
    },
    async buildStart() {
      const data = await loadAppData(choice.dataModule);
      const problems = checkGeneratedData(data, checkEnvironment());
      if (hasErrors(problems)) this.error(describeProblems(problems));
      if (problems.length > 0) this.warn(describeProblems(problems));
      app = data as GeneratedApp;
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName: MANIFEST, source: webManifest(loaded()) });
    },
    configureServer(server) {
      server.middlewares.use(`/${MANIFEST}`, (_request, response) => {
        response.setHeader("Content-Type", "application/manifest+json");
        response.end(webManifest(loaded()));
      });
    },
    transformIndexHtml() {
      const current = loaded();
      const { scheme } = current.theme;
      const tags = [
        { tag: "title", children: current.appName, injectTo: "head" as const },
        {
          tag: "meta",
          attrs: { name: "theme-color", content: cssHex(scheme.primary) },
          injectTo: "head" as const,
        },
        {
          tag: "style",
          children: `body { background: ${cssHex(scheme.background)}; }`,
          injectTo: "head" as const,
        },
      ];
      const start = current.activities.find((a) => a.path === current.defaultRoute);
      if (start?.backgroundImage === undefined) return tags;
      return [
        ...tags,
        {
          tag: "link",
          attrs: { rel: "preload", as: "image", href: `./${start.backgroundImage}` },
          injectTo: "head" as const,
        },
      ];
    },
  };
}
