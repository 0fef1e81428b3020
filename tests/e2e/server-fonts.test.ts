/*
 * Tests a banner whose font family is named by a server at run time: fetched and kept for offline
 * use, or replaced when it cannot be had. The banner's server and the fonts service are both
 * answered by routes, so `beforeEach` and `fontsService` must have run before the page opens.
 * Whether the font arrived is judged at three depths: the family in the style, the state of the
 * registered face, and the font the browser really drew with.
 */
import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { audioPlayers } from "../../src/generated/activities";
import { expect, test } from "./fixtures";
import { setStandIns } from "./support";

// A family the build does not package, named by the gamification server at run time.
const FAMILY = "Pacifico";
/**
 * Joined to the test server's own address, so the banner is asked for on the app's origin.
 */
const SERVER_PATH = "/gamification-fonts-test";
const WREN = audioPlayers.find((player) => player.title === "EURASIAN WREN")!;
/**
 * Shown on the wren's player only, as its path is the single entry of `activityPaths`. The title
 * alone uses the unpackaged family.
 */
const BANNER = {
  isEnabled: true,
  type: "banner",
  activityPaths: [WREN.path],
  title: "Win a nest box",
  text: "Tell us which bird you heard first this morning.",
  url: "https://promo.example.com/nest-box",
  buttonText: "Take part",
  titleColor: "1F5FCC",
  textColor: "000000",
  themeColor: "FFFFFF",
  buttonColor: "00753A",
  buttonTextColor: "FFFFFF",
  titleFonts: FAMILY,
  titleSize: 18,
  textFonts: "Roboto",
  textSize: 14,
};
// The stand-in's face: any real font file will do, and this one is told apart by its name.
const FACE_FILE = readFileSync(
  new URL("../../node_modules/@fontsource/lato/files/lato-latin-900-normal.woff2", import.meta.url),
);
const FILE_URL = "https://fonts.gstatic.com/s/pacifico/v1/stand-in-latin.woff2";
/**
 * Fonts are loaded across origins under CORS rules, so without this header the browser would
 * refuse the answers.
 */
const CORS = { "access-control-allow-origin": "*" };

/** A local stand-in of the fonts service; answers while `online()`, counting what it is asked. */
async function fontsService(page: Page, online: () => boolean) {
  // Each request is noted before the connection is considered, so attempts made while offline are
  // counted too. `online` is a function, which lets a test change the answer after the routes are
  // set.
  const asked: string[] = [];
  await page.context().route("https://fonts.googleapis.com/**", async (route) => {
    asked.push(route.request().url());
    if (!online()) return route.abort("internetdisconnected");
    // For "family=Pacifico:ital,wght@0,700" this gives "Pacifico:ital,wght@0,700", which passes
    // the check below; any other family, such as Roboto, is answered with 400.
    const family = new URL(route.request().url()).searchParams.get("family") ?? "";
    if (!family.startsWith(`${FAMILY}:`)) return route.fulfill({ status: 400, headers: CORS });
    await route.fulfill({
      headers: CORS,
      contentType: "text/css",
      body: `/* latin */\n@font-face { font-family: '${FAMILY}'; font-style: normal; font-weight: 700; src: url(${FILE_URL}) format('woff2'); unicode-range: U+0000-00FF, U+2000-206F; }`,
    });
  });
  await page.context().route("https://fonts.gstatic.com/**", async (route) => {
    asked.push(route.request().url());
    if (!online()) return route.abort("internetdisconnected");
    await route.fulfill({ headers: CORS, contentType: "font/woff2", body: FACE_FILE });
  });
  return asked;
}

async function openWrenWithBanner(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Dashboard button" }).click();
  await page.getByRole("button", { name: "EURASIAN WREN" }).click();
  // The banner comes from a request of its own, so the player being open does not yet mean it is
  // there.
  await expect(page.getByRole("region", { name: BANNER.title })).toBeVisible();
}

const title = (page: Page) =>
  page.getByRole("region", { name: BANNER.title }).getByText(BANNER.title);

/** The font the browser drew the banner's title with. */
async function drawnFont(page: Page): Promise<string | undefined> {
  // The computed style only names the families wished for; the DevTools protocol tells which font
  // was used. Such sessions exist in Chromium browsers only.
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain depends on the DOM domain, so this one is enabled first.
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
  const { nodeId } = await cdp.send("DOM.querySelector", {
    nodeId: root.nodeId,
    selector: `section[aria-label="${BANNER.title}"] div[dir="auto"]`,
  });
  const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
  return fonts[0]?.postScriptName;
}

/**
 * Lists the registered faces of the family as, for instance, "700 normal loaded". Browsers may
 * report a family name in quotes, so these are removed before comparing.
 */
const faceStatus = (page: Page) =>
  page.evaluate(
    (family) =>
      [...document.fonts]
        .filter((face) => face.family.replace(/"/g, "") === family)
        .map((face) => `${face.weight} ${face.style} ${face.status}`),
    FAMILY,
  );

test.beforeEach(async ({ page, baseURL }) => {
  await setStandIns(page, {
    gamification: { refreshPeriodMs: 300, serverUrl: baseURL + SERVER_PATH },
    ads: { interstitialLoad: "fail" },
  });
  await page
    .context()
    .route(`**${SERVER_PATH}/gamification_banner`, (route) =>
      route.fulfill({ contentType: "application/json", body: JSON.stringify(BANNER) }),
    );
});

test("a family the server names is fetched on first use, drawn, and drawn offline next time", async ({
  page,
}) => {
  let online = true;
  const asked = await fontsService(page, () => online);
  await openWrenWithBanner(page);
  await expect.poll(() => faceStatus(page)).toEqual(["700 normal loaded"]);
  await expect(title(page)).toHaveCSS("font-family", /^Pacifico,/);
  // The file served under the name Pacifico is Lato's, so this name can only appear if that very
  // file was drawn.
  await expect.poll(() => drawnFont(page)).toBe("Lato-Black");
  // The button's Roboto 600 is no packaged face either, so it is asked for too.
  expect(asked.filter((url) => /pacifico/i.test(url))).toEqual([
    expect.stringMatching(
      /^https:\/\/fonts\.googleapis\.com\/css2\?family=Pacifico:ital,wght@0,700&/,
    ),
    FILE_URL,
  ]);

  // The next visit, with no connection: the offline cache has the face.
  online = false;
  // Emptied in place, because the routes go on adding to this same array.
  asked.length = 0;
  // Loading the page anew drops the faces registered in the old document, so a loaded face must
  // have come from storage.
  await openWrenWithBanner(page);
  await expect.poll(() => faceStatus(page)).toEqual(["700 normal loaded"]);
  await expect.poll(() => drawnFont(page)).toBe("Lato-Black");
  expect(asked.filter((url) => /pacifico/i.test(url))).toEqual([]);
});

test("a face the fonts service cannot give is drawn in the theme's family, and the log says so", async ({
  page,
  log,
}) => {
  await fontsService(page, () => false);
  await openWrenWithBanner(page);
  await expect
    .poll(() => log)
    .toContain(
      `Gamification: the face ${FAMILY} 700 cannot be had: the fonts service cannot be reached (TypeError: Failed to fetch). Using the theme's family.`,
    );
  await expect(title(page)).toHaveCSS("font-family", /^Roboto,/);
  // A face that failed must not stay registered, not even with an error status.
  expect(await faceStatus(page)).toEqual([]);
});
