/*
 * Drives the gamification banner, icon and web page dialog in a browser, with the server's answer
 * and the promoted page supplied by Playwright routes. The settings and routes are put in place
 * before the app is opened, because a refresh can start as soon as it loads. `serveOnce` answers
 * one refresh and leaves the later ones hanging, so the element under test is not renewed while a
 * journey closes it or opens its page. Journeys then follow the app through its roles and its
 * debug log, often waiting for a log line before checking that something is absent.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page, Route } from "@playwright/test";
import { readFileSync } from "node:fs";
import { audioPlayers, LIST_DASHBOARD_PATH } from "../../src/generated/activities";
import { eventServer } from "../../src/generated/deployment";
import { expect, test } from "./fixtures";
import { failLoads } from "./load-faults";
import { setStandIns } from "./support";

// Each test's `useSettings` decides the ads stand-in's settings as well.
test.use({ interstitials: true });

// The app's own origin: its content security policy lets it reach no other server.
const SERVER_PATH = "/gamification-test";
/**
 * The leading `**` matches whatever origin `baseURL` has, so the route fits the `serverUrl` that
 * the tests build from it.
 */
const SERVER_ROUTE = `**${SERVER_PATH}/gamification_banner`;
const PAGE_URL = "https://promo.example.com/nest-box";
/**
 * Found by title, so the path follows the generated data. Without such an entry the file fails
 * while loading, where `BANNER` reads `WREN.path`, and none of its tests run.
 */
const WREN = audioPlayers.find((player) => player.title === "EURASIAN WREN")!;

const BANNER = {
  isEnabled: true,
  type: "banner",
  activityPaths: [WREN.path, LIST_DASHBOARD_PATH],
  title: "Win a nest box",
  text: "Tell us which bird you heard first this morning.",
  url: PAGE_URL,
  buttonText: "Take part",
  // Colours with enough contrast, so that the accessibility check sees the rest.
  titleColor: "1F5FCC",
  textColor: "000000",
  themeColor: "FFFFFF",
  buttonColor: "00753A",
  buttonTextColor: "FFFFFF",
  titleFonts: "Lato",
  titleSize: 18,
  textFonts: "Roboto",
  textSize: 14,
};

/**
 * The icon tests spread this and set `imageUrl` and `location` themselves, so that each names the
 * very address it routes.
 */
const ICON = {
  isEnabled: true,
  type: "icon",
  activityPaths: [WREN.path],
  title: "Spot the owl!",
  url: PAGE_URL,
  imageUrl: "https://promo.example.com/owl.png",
  location: "left",
  titleColor: "000000",
  iconColor: "FFFFFF",
  themeColor: "2773FF",
  titleFonts: "Open Sans",
  titleSize: 16,
};

// Calls the app's script handler from inside the page.
const PROMO_PAGE = `<!doctype html><html lang="en"><title>Nest box</title><main>
<h1>Nest box</h1>
<button onclick="parent.postMessage({ handler: 'closeWebView' }, '*')">Done</button>
</main></html>`;

/** The gamification settings; no interstitial covers the pages unless asked for. */
async function useSettings(
  page: Page,
  gamification: Record<string, unknown>,
  { interstitials = false } = {},
) {
  await setStandIns(page, {
    gamification,
    ...(interstitials ? {} : { ads: { interstitialLoad: "fail" } }),
  });
}

const closeAd = (page: Page) => page.getByRole("button", { name: "Close ad" });
/**
 * A running total, because the log keeps every line since the page was opened: 1 after the first
 * load, 2 once a further ad has been loaded.
 */
const interstitialsLoaded = (lines: readonly string[]) =>
  lines.filter((line) => line === "Ads SDK: interstitial loaded").length;

/**
 * The server answers `answer` once, or to every refresh. Unanswered refreshes wait until their
 * time-out, so the state stays put unless the clock jumps.
 */
async function serveOnce(page: Page, answer: object, { always = false } = {}) {
  // Belongs to this call and not to the page, so a reload does not bring the answer again. It is
  // set before the fulfilment is awaited, so a second request arriving meanwhile is already left
  // hanging: returning without fulfilling, aborting or continuing a route keeps its request
  // pending.
  let answered = false;
  await page.context().route(SERVER_ROUTE, async (route: Route) => {
    if (answered && !always) return;
    answered = true;
    await route.fulfill({
      status: 200,
      contentType: "application/json",
      body: JSON.stringify(answer),
    });
  });
}

/** Accessibility faults of the gamification element and its dialog (the server picks colours). */
async function axeViolations(page: Page) {
  // The two `include` calls add up, and the rest of the app stays out of the check.
  const { violations } = await new AxeBuilder({ page })
    .include("[data-gamification]")
    .include('[role="dialog"]')
    .analyze();
  // One line for each broken rule with its elements, such as `color-contrast: .a .b` for two
  // failing nodes, so a failed comparison with the empty list says what is wrong and where.
  return violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(" ")}`,
  );
}

/**
 * Walks to the bird's player page and returns once its Play button is visible, so callers look for
 * the banner or icon on a rendered page. `reload: false` is for a test that has already opened the
 * app: another navigation would start a new document after `serveOnce` has spent its only answer.
 */
async function openWren(page: Page, { reload = true } = {}) {
  if (reload) await page.goto("/");
  await page.getByRole("button", { name: "Dashboard button" }).click();
  await page.getByRole("button", { name: "EURASIAN WREN" }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await expect(player.getByRole("button", { name: "Play", exact: true })).toBeVisible();
}

test("in Trilwen the worker refreshes from the sample answer: nothing shows, interstitials do", async ({
  page,
  log,
}) => {
  // No `serverUrl` is given, so this test sets no route for the server either.
  await useSettings(page, { refreshPeriodMs: 300 }, { interstitials: true });
  const refreshes = () =>
    log.filter((line) => line === "Gamification: refreshed, a banner on []").length;
  await page.goto("/");
  // Two lines show that the refresh repeats by itself. More may have come by the time the poll
  // looks, hence a lower bound and not an exact count.
  await expect.poll(refreshes).toBeGreaterThanOrEqual(2);
  // Waited for before the first tap, because the next step expects an ad to cover the page.
  await expect.poll(() => interstitialsLoaded(log)).toBe(1);

  await page.getByRole("button", { name: "Dashboard button" }).click();
  await expect(closeAd(page)).toBeVisible();
  await closeAd(page).click();
  await page.getByRole("button", { name: "EURASIAN WREN" }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await expect(player.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  // Counted again after an ad and two page changes, to show that refreshing goes on through them.
  const before = refreshes();
  await expect.poll(refreshes).toBeGreaterThan(before);
  // The checks for absence come after that further refresh, so they also cover whatever it would
  // have put on the page.
  expect(log.filter((line) => line.startsWith("GamificationRepository"))).toEqual([]);
  await expect(page.getByText("Some text")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Some button text" })).toHaveCount(0);
});

test("a listed page gets no interstitial, while the others still do", async ({
  page,
  log,
  baseURL,
}) => {
  await useSettings(
    page,
    { refreshPeriodMs: 300, serverUrl: baseURL + SERVER_PATH },
    { interstitials: true },
  );
  // The event server lifts the pacing interval, so only the exemption keeps an ad away.
  await page.route(`https://${new URL(eventServer.baseUrl).hostname}/**`, (route) =>
    route.fulfill({
      headers: { "access-control-allow-origin": "*" },
      contentType: "application/json",
      body: '{"interstitialDelay": 0}',
    }),
  );
  // Narrowed to the bird's own path: `BANNER` also lists `LIST_DASHBOARD_PATH`, and a listed page
  // is exempt from ads, while this journey needs one on its way to the dashboard.
  await serveOnce(page, { ...BANNER, activityPaths: [WREN.path] });
  await page.goto("/");
  await expect
    .poll(() => log)
    .toContain(`Gamification: refreshed, a banner on ${JSON.stringify([WREN.path])}`);
  // The walk starts only when the list, the delay of 0 and a loaded ad are all in place. Started
  // earlier, a missing ad could be due to pacing or to none being loaded, and would prove nothing
  // about the list.
  await expect.poll(() => log).toContain("Ping applied: interstitialDelay = 0");
  await expect.poll(() => interstitialsLoaded(log)).toBe(1);

  await page.getByRole("button", { name: "Dashboard button" }).click();
  await closeAd(page).click();
  // `.last()` keeps this to one element even while several mains carry the name; an action or a
  // visibility check on two matches would fail.
  const dashboard = page.getByRole("main", { name: "Dashboard page" }).last();
  await expect(dashboard.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
  // A second ad is ready from here on, which gives the checks on the listed bird their weight:
  // none shows although one could.
  await expect.poll(() => interstitialsLoaded(log)).toBe(2);

  // The listed bird opens at once, and going back from it shows none either.
  await dashboard.getByRole("button", { name: "EURASIAN WREN" }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  // Seeing the banner first means that the player page is up when the ads are counted. A count of
  // 0 passes at once, so on its own it could be read too early.
  await expect(player.getByRole("region", { name: "Win a nest box" })).toBeVisible();
  await expect(closeAd(page)).toHaveCount(0);
  await page.goBack();
  await expect(player).toHaveCount(0);
  await expect(closeAd(page)).toHaveCount(0);
  // Any other bird shows an ad first.
  await dashboard.getByRole("button", { name: "SONG THRUSH" }).click();
  await expect(closeAd(page)).toBeVisible();
  await expect(player).toHaveCount(0);
});

test.describe("with a server's answer", () => {
  // Sets the server's address but does not open the app, so each test can still add its own routes
  // before the first request. The short period of 300 ms keeps the wait for a repeated refresh
  // brief.
  test.beforeEach(async ({ page, baseURL }) => {
    await useSettings(page, { refreshPeriodMs: 300, serverUrl: baseURL + SERVER_PATH });
  });

  test("each request names the app and keeps one version-1 installation identifier", async ({
    page,
  }) => {
    const headers: Record<string, string>[] = [];
    // Every request gets a 404 and so ends at once, letting the next refresh follow. `serveOnce`
    // would leave the second one hanging, and this test needs several.
    await page.route(SERVER_ROUTE, async (route) => {
      headers.push(route.request().headers());
      await route.fulfill({ status: 404 });
    });
    await page.goto("/");
    await expect.poll(() => headers.length).toBeGreaterThanOrEqual(2);
    await page.reload();
    // Read after the reload, so the request awaited next comes from the new document and the
    // identifiers compared below span both loads.
    const count = headers.length;
    await expect.poll(() => headers.length).toBeGreaterThan(count);

    // One entry means that all the requests carried the same value. Were the header missing
    // throughout, the set would hold a single `undefined`, which the pattern check then turns
    // down.
    const uuids = new Set(headers.map((h) => h["uuid"]));
    expect(uuids.size).toBe(1);
    // The third group must start with the version digit 1 and the fourth with 8, 9, a or b, the
    // standard variant: `11ee-8c90` in the middle passes, `41ee-8c90` does not.
    expect([...uuids][0]).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(headers.map((h) => [h["packagename"], h["projectid"]])).toContainEqual([
      "com.moxora.trilwen",
      "3141592",
    ]);
    // The check above finds the pair in at least one request; a set of one entry extends it to all
    // of them.
    expect(new Set(headers.map((h) => `${h["packagename"]} ${h["projectid"]}`)).size).toBe(1);
  });

  test("the banner shows on a listed page only, and its close button hides it", async ({
    page,
  }) => {
    await serveOnce(page, BANNER);
    await page.goto("/");
    await page.getByRole("button", { name: "Dashboard button" }).click();
    const dashboard = page.getByRole("main", { name: "Dashboard page" });
    await expect(dashboard.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
    await dashboard.getByRole("button", { name: "EURASIAN WREN" }).click();
    await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();

    const card = page.getByRole("region", { name: "Win a nest box" });
    await expect(card).toBeVisible();
    await page.screenshot({ path: "test-results/gamification-banner.png" });
    const box = (await card.boundingBox())!;
    // The card keeps 25 pixels free on either side: in a viewport 412 pixels wide that leaves 412
    // - 50 = 362 for its width.
    expect(box.x).toBe(25);
    expect(box.width).toBe(412 - 50);
    expect(await axeViolations(page)).toEqual([]);

    await card.getByRole("button", { name: "Close" }).click();
    await expect(card).toHaveCount(0);
    // The close button must not count as the banner's action, which would open the web page.
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
    // Asks for a region of any name, so no other card may have taken the banner's place either.
    await expect(page.getByRole("region")).toHaveCount(0);
  });

  test("the action opens the page in a frame that only its own page can close", async ({
    page,
    log,
  }) => {
    await serveOnce(page, BANNER);
    await page.route(PAGE_URL, (route) =>
      route.fulfill({ contentType: "text/html", body: PROMO_PAGE }),
    );
    await openWren(page);
    await page.getByRole("button", { name: "Take part" }).click();

    const dialog = page.getByRole("dialog", { name: "Web page" });
    const frame = page.frameLocator('iframe[title="Web page"]');
    await expect(frame.getByRole("heading", { name: "Nest box" })).toBeVisible();
    await expect(dialog.getByRole("progressbar")).toHaveCount(0);
    await expect(page.getByRole("region", { name: "Win a nest box" })).toHaveCount(0);
    await page.screenshot({ path: "test-results/gamification-dialog.png" });
    expect(await axeViolations(page)).toEqual([]);

    // The same call from the app's own window, and from another frame, is ignored.
    await page.evaluate(() => window.postMessage({ handler: "closeWebView" }, "*"));
    // The inline script posts as soon as the added frame loads. Its `parent` is the app's window
    // too, so the message differs from the promoted page's own in its source and not in its
    // content.
    await page.route("https://other.example.com/", (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<script>parent.postMessage({ handler: "closeWebView" }, "*")</script>`,
      }),
    );
    await page.evaluate(() => {
      const other = document.createElement("iframe");
      other.src = "https://other.example.com/";
      document.body.append(other);
    });
    // Two lines are expected, one for the app's own window and one for the added frame. Waiting
    // for them shows that both messages have been handled; otherwise the dialog could be found
    // open merely because they had not arrived yet.
    await expect
      .poll(() => log.filter((l) => l === "Web view: ignored a message from another window"))
      .toHaveLength(2);
    await expect(dialog).toBeVisible();

    await frame.getByRole("button", { name: "Done" }).click();
    await expect(dialog).toHaveCount(0);
    // Later refreshes are left hanging, so this shows that closing the dialog does not itself
    // bring the banner back.
    await expect(page.getByRole("region", { name: "Win a nest box" })).toHaveCount(0);
    await expect(page.getByRole("main", { name: "Audio player page" })).toBeVisible();
  });

  test("an action whose dialog failed to load offers Retry, which opens the page", async ({
    page,
  }) => {
    const code = await failLoads(page, "web-page-dialog");
    await serveOnce(page, BANNER);
    await page.route(PAGE_URL, (route) =>
      route.fulfill({ contentType: "text/html", body: PROMO_PAGE }),
    );
    await openWren(page);
    await page.getByRole("button", { name: "Take part" }).click();
    const offer = page.getByRole("status").filter({ hasText: "The page could not be opened." });
    await expect(offer).toBeVisible();
    // The player works on under the offer.
    const player = page.getByRole("main", { name: "Audio player page" });
    await player.getByRole("button", { name: "Play", exact: true }).click();
    await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();

    // Must come before Retry is pressed, so that the second attempt to load the dialog can
    // succeed.
    code.recover();
    await offer.getByRole("button", { name: "Retry" }).click();
    const frame = page.frameLocator('iframe[title="Web page"]');
    await expect(frame.getByRole("heading", { name: "Nest box" })).toBeVisible();
    await expect(offer).toHaveCount(0);
  });

  test("a frame that has moved to another origin cannot close the dialog", async ({
    page,
    log,
  }) => {
    await serveOnce(page, BANNER);
    // The promoted page holds only a link, so following it changes the origin inside the dialog's
    // own frame. The message then comes from the right window but from the wrong origin, a case
    // the test with another frame does not reach.
    await page.route(PAGE_URL, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: '<!doctype html><a href="https://elsewhere.example.com/">Elsewhere</a>',
      }),
    );
    await page.route("https://elsewhere.example.com/", (route) =>
      route.fulfill({
        contentType: "text/html",
        body: `<!doctype html><h1>Elsewhere</h1>
<script>parent.postMessage({ handler: "closeWebView" }, "*")</script>`,
      }),
    );
    await openWren(page);
    await page.getByRole("button", { name: "Take part" }).click();
    const frame = page.frameLocator('iframe[title="Web page"]');
    await frame.getByRole("link", { name: "Elsewhere" }).click();
    await expect(frame.getByRole("heading", { name: "Elsewhere" })).toBeVisible();
    // Waited for before the dialog is checked, because it shows that the message arrived and was
    // turned down, not that it is still on its way.
    await expect
      .poll(() => log)
      .toContain("Web view: ignored a message from the origin https://elsewhere.example.com");
    await expect(page.getByRole("dialog", { name: "Web page" })).toBeVisible();
  });

  // Both cases end on the same error page by different ways: the refused address without the clock
  // being moved, the hanging request only after its time-out.
  for (const failure of ["never loads", "is not https"] as const) {
    test(`a page that ${failure} gives way to the packaged error page`, async ({ page, log }) => {
      // Installed before the app opens, so that the app's timers are created on this clock. It
      // runs on at normal speed until `fastForward` makes it jump.
      await page.clock.install();
      // Collected from before the app opens, so that no early request is missed.
      const requested: string[] = [];
      page.on("request", (request) => requested.push(request.url()));
      await serveOnce(
        page,
        failure === "is not https"
          ? { ...BANNER, url: "javascript:alert(document.domain)" }
          : BANNER,
      );
      // Left unanswered, the request hangs for ever.
      await page.route(PAGE_URL, () => undefined);
      await openWren(page);
      await page.getByRole("button", { name: "Take part" }).click();
      const dialog = page.getByRole("dialog", { name: "Web page" });
      if (failure === "never loads") {
        await expect(dialog.getByRole("progressbar", { name: "Loading" })).toBeVisible();
        await page.screenshot({ path: "test-results/gamification-loading.png" });
        // Jumps over the load's time-out instead of waiting for it. The loading indicator has to
        // be seen first, since it is gone once the error page is there. The jump may also end the
        // refresh that `serveOnce` left hanging, but by then the dialog is already open.
        await page.clock.fastForward(20_000);
      }
      const frame = page.frameLocator('iframe[title="Web page"]');
      await expect(
        frame.getByRole("heading", { name: "This page could not be loaded" }),
      ).toBeVisible();
      await expect(dialog.getByRole("progressbar")).toHaveCount(0);
      // The failed page's frame must not stay behind beside the one that shows the error page.
      await expect(page.locator("iframe")).toHaveCount(1);
      if (failure === "is not https") {
        await expect
          .poll(() => log)
          .toContain('Gamification: "javascript:alert(document.domain)" is not an https address');
        expect(requested.filter((url) => url.startsWith("javascript:"))).toEqual([]);
      } else {
        await expect
          .poll(() => log.some((l) => l.startsWith("Gamification: the web page failed to load")))
          .toBe(true);
      }
      await page.screenshot({ path: "test-results/gamification-error-page.png" });
      expect(await axeViolations(page)).toEqual([]);

      // Escape closes the dialog from outside the frame, without a message from the page in it.
      await page.keyboard.press("Escape");
      await expect(dialog).toHaveCount(0);
    });
  }

  test("the icon's picture loads from its https address", async ({ page }) => {
    const imageUrl = "https://promo.example.com/owl.png";
    await serveOnce(page, { ...ICON, imageUrl, location: "left" });
    // The picture is read relative to the directory the tests are run from, and served at the
    // promoted address in place of the real one.
    await page.route(imageUrl, (route) =>
      route.fulfill({
        contentType: "image/png",
        body: readFileSync("public/packages/audio_utilities/assets/music-icon.png"),
      }),
    );
    await openWren(page);
    const icon = page.getByRole("button", { name: "Spot the owl!" });
    await expect(icon).toBeVisible();
    // Loaded, not refused by the page's policy, and still drawn.
    await expect
      .poll(() => page.evaluate((url) => performance.getEntriesByName(url).length, imageUrl))
      .toBe(1);
    // A picture that fails is taken out of the icon, as the next test shows, so one `image`
    // element means that this one was kept.
    await expect(icon.locator("image")).toHaveCount(1);
    const [iconBox, bubbleBox] = [
      (await icon.boundingBox())!,
      (await page.getByText("Spot the owl!", { exact: true }).boundingBox())!,
    ];
    // Placed left, the icon ends before its bubble begins: an icon at x = 20 that is 60 wide ends
    // at 80, so the bubble has to start beyond 80.
    expect(iconBox.x + iconBox.width).toBeLessThan(bubbleBox.x);
  });

  test("an icon placed right is the rightmost element, and a broken image still opens", async ({
    page,
  }) => {
    await serveOnce(page, {
      ...ICON,
      imageUrl: "https://promo.example.com/missing.png",
      location: "right",
    });
    // Aborting makes the picture fail as a network error, with no response at all.
    await page.route("https://promo.example.com/missing.png", (route) => route.abort());
    await page.route(PAGE_URL, (route) =>
      route.fulfill({ contentType: "text/html", body: PROMO_PAGE }),
    );
    await openWren(page);
    const icon = page.getByRole("button", { name: "Spot the owl!" });
    const bubble = page.getByText("Spot the owl!", { exact: true });
    await expect(icon).toBeVisible();
    // The failed image leaves the ring empty.
    await expect(icon.locator("image")).toHaveCount(0);
    await page.screenshot({ path: "test-results/gamification-icon.png" });
    expect(await axeViolations(page)).toEqual([]);
    const [iconBox, bubbleBox] = [(await icon.boundingBox())!, (await bubble.boundingBox())!];
    // The mirror of the left placement: the icon starts beyond the bubble's right edge.
    expect(iconBox.x).toBeGreaterThan(bubbleBox.x + bubbleBox.width);
    // In a viewport 915 pixels high the icon's lower edge may reach 855 at most, which leaves 60
    // pixels free below it.
    expect(iconBox.y + iconBox.height).toBeLessThanOrEqual(915 - 60);

    await icon.click();
    const dialog = page.getByRole("dialog", { name: "Web page" });
    await expect(dialog).toBeVisible();
    await expect(icon).toHaveCount(0);

    // The back action closes the dialog and stays on the page.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole("main", { name: "Audio player page" })).toBeVisible();
  });
});

test.describe("installed and offline", () => {
  // Lets the app's service worker register; the wait for a controller in the test would otherwise
  // never end.
  test.use({ serviceWorkers: "allow" });

  test("the action shows the packaged error page, whose button closes the dialog", async ({
    page,
    log,
    context,
    baseURL,
  }) => {
    await useSettings(page, { refreshPeriodMs: 300, serverUrl: baseURL + SERVER_PATH });
    await serveOnce(page, BANNER);
    await page.goto("/");
    // `controller` stays null until a service worker has taken charge of this page. Going offline
    // before that would leave the page without a worker to answer its requests.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The page is already open and its one answer may be spent, so the walk must not navigate to
    // the start again.
    await openWren(page, { reload: false });
    await expect(page.getByRole("region", { name: "Win a nest box" })).toBeVisible();

    // The connection is cut only once the banner is visible, because its answer has to arrive
    // while the app is online.
    await context.setOffline(true);
    await page.getByRole("button", { name: "Take part" }).click();
    const frame = page.frameLocator('iframe[title="Web page"]');
    await expect(
      frame.getByRole("heading", { name: "This page could not be loaded" }),
    ).toBeVisible();
    // The reason in brackets tells this failure from a time-out: the dialog gives way without the
    // clock being moved.
    await expect.poll(() => log).toContain("Gamification: the web page failed to load (offline)");
    // The click lands inside the frame, so here the error page itself asks for the dialog to be
    // closed.
    await frame.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});
