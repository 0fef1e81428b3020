import type { Page } from "@playwright/test";

/** Collects the app's debug log, which it writes to the console. */
export function debugLog(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "debug") lines.push(message.text());
  });
  return lines;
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
        };
  });
}
