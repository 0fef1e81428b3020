import { expect, type Page } from "@playwright/test";

/** Collects the app's debug log, which it writes to the console. */
export function debugLog(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "debug") lines.push(message.text());
  });
  return lines;
}

let marks = 0;

/**
 * Writes a line of the test's own into the debug log and waits for it. The console keeps its
 * order, so every line written before the mark has arrived too; answers the mark's index.
 */
export async function markLog(page: Page, log: readonly string[]): Promise<number> {
  marks += 1;
  const mark = `Test mark ${marks}`;
  await page.evaluate((line) => console.debug(line), mark);
  await expect.poll(() => log.includes(mark)).toBe(true);
  return log.indexOf(mark);
}

/** Starts as a returning user, so the first-launch privacy notice stays away. */
export async function skipLaunchNotice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.localStorage.setItem(
      "moxora.launchNoticeShown",
      JSON.stringify({ type: "bool", value: true }),
    );
  });
}

/** Steers the web stand-ins of the native SDKs (see README, "Stand-in settings"). */
export async function setStandIns(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((text) => {
    window.localStorage.setItem("moxora.standIns", text);
  }, JSON.stringify(settings));
}

/** For journeys that are not about ads: no interstitial ever loads, so none covers a page. */
export async function withoutInterstitials(page: Page): Promise<void> {
  await setStandIns(page, { ads: { interstitialLoad: "fail" } });
}

export const navigationEvents = (lines: readonly string[]) =>
  lines.filter((line) => line.startsWith("Analytics event: v3-navigation"));

declare global {
  interface Window {
    /** Every media element the page asked to play. */
    playedMedia?: Set<HTMLMediaElement>;
  }
}

/** The player's element is never attached to the document; remember it when it plays. */
export async function recordPlayedMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      (window.playedMedia ??= new Set()).add(this);
      return play.call(this);
    };
  });
}

export interface MediaFacts {
  readonly currentTime: number;
  readonly paused: boolean;
  readonly playbackRate: number;
  readonly loop: boolean;
  readonly src: string;
}

/** The element that played last. */
export function lastPlayedMedia(page: Page): Promise<MediaFacts | undefined> {
  return page.evaluate(() => {
    const element = [...(window.playedMedia ?? [])].at(-1);
    return element === undefined
      ? undefined
      : {
          currentTime: element.currentTime,
          paused: element.paused,
          playbackRate: element.playbackRate,
          loop: element.loop,
          src: element.currentSrc,
        };
  });
}

declare global {
  interface Window {
    /** How many history moves the page has heard of. */
    popstates?: number;
  }
}

/** Counts the page's popstate events, so a test can wait until a history move has landed. */
export async function countPopstates(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.popstates = 0;
    window.addEventListener("popstate", () => {
      window.popstates = (window.popstates ?? 0) + 1;
    });
  });
}

export const popstates = (page: Page): Promise<number> =>
  page.evaluate(() => window.popstates ?? 0);

/** Waits until every fade and slide has ended; endless ones (spinners) are left be. */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" ||
          animation.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/** Runs axe-core on the page once its transitions have ended; the violations, by rule and element. */
export async function axeViolations(page: Page): Promise<string[]> {
  // Colours are judged once fades and slides have ended.
  await animationsEnded(page);
  const { default: AxeBuilder } = await import("@axe-core/playwright");
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(" ")}`),
  );
}

/**
 * Opens the second dashboard from the start picture, and waits for the app: a tap made before it
 * arrived is answered by the page's own first frames, which these tests are not about.
 */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto("/");
  await page
    .getByRole("button", { name: "Dashboard button" })
    .click({ position: { x: 200, y: 500 } });
  await page.getByRole("heading", { name: "Bird Songs" }).waitFor();
  await page.locator("[data-start-route]").waitFor({ state: "detached" });
}

/**
 * Every element of a hidden page frame (a page under the top one, or one drawn ahead) that
 * would still paint over or under the page shown.
 */
export function paintedWhileHidden(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-page-frame][aria-hidden="true"] *')]
      .filter((element) => getComputedStyle(element).visibility !== "hidden")
      .map((element) => `${element.tagName} ${element.getAttribute("style") ?? ""}`.slice(0, 120)),
  );
}

/**
 * Opens the start page with the app's entry held back, once its first frames are there to move
 * through; answers the release and the start screen.
 */
export async function openOnFrames(page: Page) {
  const release = await holdApp(page);
  await page.goto("/");
  await page.waitForFunction(
    () =>
      (window as unknown as { moxoraStartScreen?: { frames: string } }).moxoraStartScreen
        ?.frames === "ready",
  );
  return { release, start: page.locator("[data-start-route]") };
}

/** Holds the first frames' file back until the answered function is called. */
export async function holdFrames(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/first-frames-[^/]+\.json$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Holds the app's entry script back until `release` is called. */
export async function holdApp(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/bundle\/index-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
