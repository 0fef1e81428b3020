import { test as base } from "@playwright/test";
import * as setUp from "./support";

export { expect } from "@playwright/test";

/** The set-up most journeys share; a file about one of these switches it with `test.use`. */
export interface SetUpOptions {
  /** A returning user: the first-launch privacy notice stays away. */
  returningUser: boolean;
  /** Interstitials load and show; without them none ever covers a page. */
  interstitials: boolean;
  /** Remembers each media element that plays, for `lastPlayedMedia`. */
  recordPlayedMedia: boolean;
  /** Counts the page's popstate events, for `popstates`. */
  countPopstates: boolean;
  /**
   * The start screen answers early taps with the pages' first frames; without them (these
   * journeys are about the app) it keeps a tap for the app, as it does when they are missing.
   */
  firstFrames: boolean;
}

export interface SharedFixtures {
  /** The app's debug log, every line since the page was opened. */
  log: readonly string[];
}

export const test = base.extend<SetUpOptions & SharedFixtures>({
  returningUser: [true, { option: true }],
  interstitials: [false, { option: true }],
  recordPlayedMedia: [false, { option: true }],
  countPopstates: [false, { option: true }],
  firstFrames: [false, { option: true }],

  page: async (
    { page, returningUser, interstitials, recordPlayedMedia, countPopstates, firstFrames },
    provide,
  ) => {
    // No test reaches the real fonts service: it is offline unless a test stands in for it.
    await page
      .context()
      .route(/^https:\/\/fonts\.(googleapis|gstatic)\.com\//, (route) =>
        route.abort("internetdisconnected"),
      );
    // The page's request only: the offline worker caches the real file, checked by its hash.
    if (!firstFrames)
      await page.route(/\/first-frames-[^/]+\.json$/, (route) =>
        route.fulfill({ json: { pages: {}, css: "" } }),
      );
    if (returningUser) await setUp.skipLaunchNotice(page);
    if (!interstitials) await setUp.withoutInterstitials(page);
    if (recordPlayedMedia) await setUp.recordPlayedMedia(page);
    if (countPopstates) await setUp.countPopstates(page);
    await provide(page);
  },

  log: async ({ page }, provide) => {
    await provide(setUp.debugLog(page));
  },
});
