import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { prerenderToNodeStream } from "react-dom/static";
import { AudioPlayerController } from "../audio_utilities/audio-player-controller";
import { ControllersMadeAhead } from "../audio_utilities/player-screen/use-screen-controller";
import type { ActivityConfig, AppConfig } from "../config/app-config";
import { buildAppConfig } from "../config/build-app-config";
import type { GeneratedApp } from "../config/generated-app";
import { resolveItems } from "../navigation/resolve-items";
import { Navigator } from "../navigation/navigator";
import { DrawnAboveAnotherContext } from "../navigation/page-activity";
import { WebAssetBundle } from "../platform/asset-bundle/asset-bundle-web";
import { FakeBrowserHistory } from "../platform/browser-history/browser-history-fake";
import { AppShell } from "./app-shell";
import { createTestScope } from "./testing/test-scope";

/** One page's first frame, as the app draws it before anything has happened on it. */
export interface FirstFrame {
  readonly route: string;
  readonly html: string;
  /** The page's background picture, as the page fetches it. */
  readonly picture?: string;
}

export interface FirstFrames {
  readonly frames: readonly FirstFrame[];
  /** Pages that could not be drawn, and why: a tap into one waits for the app. */
  readonly problems: readonly string[];
  /** The toolkit's styles of every frame, once each. */
  readonly css: string;
}

// Style elements the style engine writes beside the markup when its cache is not ours.
const INLINE_STYLES = /<style data-emotion="[^"]*"[^>]*>([\s\S]*?)<\/style>/g;
// Faces come from the page's own stylesheets, at the build's addresses.
const FONT_FACES = /@font-face\{[^}]*\}/g;

// Enough for the pages a screenful lists; an app with more keeps a frame's download small, and a
// tap on a page left out waits for the app.
const PAGES_NEAR_LIMIT = 40;

/**
 * The pages a person can reach in `taps` taps from the start route, start route first, nearest
 * first and at most `limit`: a first tap made before the app has arrived lands on one of these.
 */
export function pagesNear(
  config: AppConfig,
  taps = 2,
  limit = PAGES_NEAR_LIMIT,
): readonly ActivityConfig[] {
  const byPath = new Map(config.activities.map((entry) => [entry.config.path, entry.config]));
  const start = byPath.get(config.defaultRoute);
  if (start === undefined) return [];
  const reached = new Map([[start.path, start]]);
  let edge: ActivityConfig[] = [start];
  for (let step = 0; step < taps; step += 1) {
    const next: ActivityConfig[] = [];
    for (const page of edge) {
      if (page.kind !== "dashboard") continue;
      for (const link of resolveItems(page, config.activities)) {
        if (link.kind === "titleListGroup" || reached.has(link.target.path)) continue;
        reached.set(link.target.path, link.target);
        next.push(link.target);
      }
    }
    edge = next;
  }
  return [...reached.values()].slice(0, limit);
}

/** Whether a dashboard has an item that opens a page. */
const linksOf = (config: AppConfig, page: ActivityConfig): boolean =>
  page.kind === "dashboard" &&
  resolveItems(page, config.activities).some((link) => link.kind !== "titleListGroup");

/**
 * Draws each page's first frame with the app's own components, over in-memory adapters, for a
 * first visit made in the app's default language. Asset keys are addressed from `base`.
 */
export async function renderFirstFrames(
  generated: GeneratedApp,
  options: { readonly base: string; readonly taps?: number },
): Promise<FirstFrames> {
  const config = buildAppConfig(generated);
  const styles = new Map<string, string>();
  const frames: FirstFrame[] = [];
  const problems: string[] = [];
  // Addressed as the page addresses them, so that the app finds the same files.
  const assets = new WebAssetBundle(options.base);
  const pages = pagesNear(config, options.taps);
  for (const page of pages) {
    const cache = createCache({ key: "css" });
    // Keeps the styles in the cache rather than beside the markup.
    cache.compat = true;
    let html: string;
    try {
      html = await renderPage(config, page, assets, cache);
    } catch (error) {
      const cause =
        error instanceof Error && error.cause !== undefined ? `: ${String(error.cause)}` : "";
      problems.push(`${String(error)}${cause}`);
      continue;
    }
    for (const [name, rules] of Object.entries(cache.inserted))
      if (typeof rules === "string") styles.set(name, rules);
    let inline = 0;
    const markup = html.replace(INLINE_STYLES, (_, rules: string) => {
      styles.set(`inline-${page.path}-${inline++}`, rules);
      return "";
    });
    // A grid laid out from measured sizes draws its tiles only in the page: without them the
    // frame would show an empty page, so the tap waits for the app instead.
    if (page.kind === "dashboard" && !markup.includes("data-opens=") && linksOf(config, page))
      continue;
    const picture =
      page.backgroundImage === undefined ? undefined : assets.url(page.backgroundImage);
    frames.push({ route: page.path, html: markup, ...(picture === undefined ? {} : { picture }) });
  }
  const css = [...new Set(styles.values())].join("").replace(FONT_FACES, "");
  return { frames, css, problems };
}

const escapeAttribute = (text: string) =>
  text.replace(/[&"<>]/g, (c) => ({ "&": "&amp;", '"': "&quot;", "<": "&lt;", ">": "&gt;" })[c]!);

/**
 * Names on the frame's Play button the track it starts (as the playlist names it) and where the
 * page fetches it, so that a Play tapped on the frame can start the sound before the app.
 */
function playable(html: string, uri: string, assets: WebAssetBundle): string {
  const url = uri.startsWith("asset:///") ? assets.url(uri.slice("asset:///".length)) : uri;
  if (!/^(?:https?:\/\/|\/)/i.test(url)) return html;
  return html.replace(
    /<button([^>]*) aria-label="Play"/,
    `<button$1 aria-label="Play" data-frame-play="${escapeAttribute(url)}" data-frame-track="${escapeAttribute(uri)}"`,
  );
}

async function renderPage(
  config: AppConfig,
  page: ActivityConfig,
  assets: WebAssetBundle,
  cache: ReturnType<typeof createCache>,
): Promise<string> {
  const test = createTestScope(config);
  const scope = { ...test, platform: { ...test.platform, assets } };
  await scope.platform.preferences.setBool("launchNoticeShown", true);
  const navigator = new Navigator({
    routeNames: new Set(config.activities.map((entry) => entry.config.path)),
    initialRoute: page.path,
    history: new FakeBrowserHistory(),
    observers: [],
  });
  navigator.start();
  const controllers = new Map<string, AudioPlayerController>();
  let track: string | undefined;
  if (page.kind === "audioPlayer") {
    const controller = new AudioPlayerController({
      route: page.path,
      tracker: scope.activePlayerTracker,
      holder: scope.audioHandlerHolder,
      audio: scope.platform.audio,
      assets,
      debugLog: scope.platform.debugLog,
      applicationId: config.applicationId,
      startScreen: scope.platform.startScreen,
    });
    await controller.loadTracks(page.playlist);
    controllers.set(page.path, controller);
    track = controller.state.selectedItem?.id;
  }
  try {
    // Code a part fetches on first use arrives during a drawing, which then streams it in out
    // of order; drawn again once it is there, the frame comes whole.
    const errors: unknown[] = [];
    for (let attempt = 0; ; attempt += 1) {
      const { prelude } = await prerenderToNodeStream(
        <CacheProvider value={cache}>
          <DrawnAboveAnotherContext.Provider value={page.path !== config.defaultRoute}>
            <ControllersMadeAhead.Provider value={controllers}>
              <AppShell scope={scope} navigator={navigator} />
            </ControllersMadeAhead.Provider>
          </DrawnAboveAnotherContext.Provider>
        </CacheProvider>,
        // A large part would otherwise be put aside, to be streamed in after the rest.
        { onError: (error) => void errors.push(error), progressiveChunkSize: Infinity },
      );
      let html = "";
      for await (const chunk of prelude) html += String(chunk);
      if (!/<template|<script/.test(html))
        return track === undefined ? html : playable(html, track, assets);
      if (errors.length > 0 || attempt === 2)
        throw new Error(`The first frame of "${page.path}" could not be drawn whole`, {
          cause: errors[0],
        });
    }
  } finally {
    for (const controller of controllers.values()) controller.close();
    navigator.dispose();
    test.platform.tickerWorkers.stopAll();
  }
}
