import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import { checkGeneratedData, describeProblems, hasErrors } from "../src/config/check-generated.ts";
import type { GeneratedApp } from "../src/config/generated-app.ts";
import { packTree } from "../src/config/packed-tree.ts";
import { withDeploymentOverrides, type BuildVariables } from "../src/generated/deployment.ts";
import { cssHex } from "./css-hex.ts";
import { launchLook, type LaunchLook } from "./launch-look.ts";
import type { AppChoice } from "./app-selection.ts";
import { AppDataFileError, checkEnvironment, loadAppData } from "./load-app-data.ts";

const VIRTUAL_ID = "virtual:generated-app";
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
const MANIFEST = "manifest.webmanifest";

const hashOf = (text: string) => createHash("sha256").update(text).digest("hex").slice(0, 8);

/** One line on what the app holds, from its own pages: its players and who made it. */
export function appDescription({ appName, activities }: GeneratedApp): string {
  const players = activities.filter((activity) => activity.kind === "audioPlayer");
  const author = activities.find((activity) => activity.kind === "about")?.author ?? "";
  const named = players.map((player) => player.title).filter((title) => title !== "");
  const shown = named.slice(0, 3).join(", ");
  const more = named.length > 3 ? ` and ${named.length - 3} more` : "";
  // A maker who signs with the app's own name adds nothing to it.
  const by = author === "" || author === appName ? "" : ` by ${author}`;
  return named.length === 0 ? `${appName}${by}` : `${appName}${by}: ${shown}${more}`;
}

export function webManifest(app: GeneratedApp, look: LaunchLook): string {
  const manifest = {
    name: app.appName,
    short_name: app.appName,
    description: appDescription(app),
    start_url: "./",
    scope: "./",
    display: "standalone",
    orientation: "any",
    background_color: look.background,
    // The page's own theme colour, so the bar keeps its colour once the page has loaded.
    theme_color: cssHex(app.theme.scheme.primary),
    icons: look.icons.map(({ fileName, size, purpose }) => ({
      src: fileName,
      sizes: `${size}x${size}`,
      type: "image/png",
      purpose,
    })),
  };
  return JSON.stringify(manifest, null, 2) + "\n";
}

/** What the plugin offers the build's other plugins. */
export interface GeneratedAppApi {
  /** The app's data, once loaded. */
  readonly app: () => GeneratedApp;
  /** The packaged JSON file a build's page loads the data from, relative to the page. */
  readonly dataFile: () => string;
}

/**
 * Offers the selected app's data as `virtual:generated-app`; checks it first, failing the
 * build, the dev server and the tests on an error and printing the warnings; names the page
 * and its web manifest after the app.
 * A build packages the data as a hashed JSON file beside the code; the development server
 * bundles the data module itself, so that an edit reloads.
 */
export function generatedAppPlugin(
  choice: AppChoice,
  assetsDir: string,
): Plugin<GeneratedAppApi> & { readonly api: GeneratedAppApi } {
  let app: { readonly data: GeneratedApp; readonly packed: string } | undefined;
  let command: "build" | "serve" = "serve";
  let env: { readonly mode: string; readonly envDir: string | false } | undefined;
  let variables: BuildVariables = {};
  let logError = (message: string) => console.error(message);
  let publicDir = "public";
  let look: Promise<LaunchLook> | undefined;
  // Made once per loaded app; the start picture is read from the public folder.
  const launch = () =>
    (look ??= launchLook(loaded().data, (key) => readFileSync(join(publicDir, key))));
  const loaded = () => {
    if (app === undefined) throw new Error("The generated app data is not loaded yet");
    return app;
  };
  const dataFile = () => `${assetsDir}/app-data-${hashOf(loaded().packed)}.json`;
  const bundledModule = () => {
    const from = JSON.stringify(choice.dataModule);
    return choice.dataModule.endsWith(".json")
      ? `import app from ${from};\nexport const generatedAppSource = { kind: "bundled", app };\n`
      : `import * as data from ${from};\n` +
          `export const generatedAppSource = { kind: "bundled", app: data.generatedApp ?? data.default };\n`;
  };
  return {
    name: "generated-app",
    api: { app: () => loaded().data, dataFile },
    configResolved(config) {
      command = config.command;
      env = { mode: config.mode, envDir: config.envDir };
      variables = config.env;
      logError = (message) => config.logger.error(message);
      publicDir = config.publicDir;
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      if (command === "serve") return bundledModule();
      const source = { kind: "packaged", assetKey: dataFile() };
      return `export const generatedAppSource = ${JSON.stringify(source)};\n`;
    },
    async buildStart() {
      let data: unknown;
      try {
        data = await loadAppData(choice.dataModule, env);
      } catch (error) {
        // A builder's file that will not read is the builder's to mend: its message alone, not
        // the bundler's stack.
        if (!(error instanceof AppDataFileError)) throw error;
        logError(`error (file): ${error.message}`);
        process.exit(1);
      }
      const problems = checkGeneratedData(data, await checkEnvironment());
      if (hasErrors(problems)) {
        // The same: a build says what to mend in the data and stops; the dev server reports it
        // as the bundler's error and keeps serving.
        if (command !== "build") this.error(describeProblems(problems));
        logError(describeProblems(problems));
        process.exit(1);
      }
      if (problems.length > 0) this.warn(describeProblems(problems));
      // The build's deployment settings win over the servers and keys the data names, so the
      // packaged data and the page's policy agree on them.
      const deployed = withDeploymentOverrides(data as GeneratedApp, variables);
      app = { data: deployed, packed: JSON.stringify(packTree(deployed)) };
      look = undefined;
    },
    async generateBundle() {
      const { data, packed } = loaded();
      const launchLook = await launch();
      for (const icon of launchLook.icons)
        this.emitFile({ type: "asset", fileName: icon.fileName, source: icon.png });
      this.emitFile({ type: "asset", fileName: MANIFEST, source: webManifest(data, launchLook) });
      this.emitFile({ type: "asset", fileName: dataFile(), source: packed });
    },
    configureServer(server) {
      server.middlewares.use(`/${MANIFEST}`, (_request, response, next) => {
        launch().then((launchLook) => {
          response.setHeader("Content-Type", "application/manifest+json");
          response.end(webManifest(loaded().data, launchLook));
        }, next);
      });
      server.middlewares.use("/icons/", (request, response, next) => {
        launch().then((launchLook) => {
          const icon = launchLook.icons.find(
            (one) => `/${one.fileName}` === `/icons${request.url}`,
          );
          if (icon === undefined) return next();
          response.setHeader("Content-Type", "image/png");
          response.end(icon.png);
        }, next);
      });
    },
    transformIndexHtml() {
      const current = loaded().data;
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
      // The start screen's own script preloads the start route's picture, at its addresses only.
      return tags;
    },
  };
}
