import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { eventServer } from "../../src/generated/deployment";
import { expect, test } from "./fixtures";
import { axeViolations, markLog, setStandIns } from "./support";

test.use({ interstitials: true });

/**
 * Takes just the host name from the configured address, so each path on that host is caught,
 * whatever path the address itself has.
 */
const EVENT_SERVER = `https://${new URL(eventServer.baseUrl).hostname}/**`;

/** Answers the event server's pings with `pingAnswer`; answers the URL of each impression report. */
async function serveEvents(page: Page, pingAnswer = "{}"): Promise<URL[]> {
  // Returned while still empty and filled by the route handler as reports come in, so callers have
  // to poll it.
  const reports: URL[] = [];
  await page.route(EVENT_SERVER, async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === "/v3/event/") reports.push(url);
    // The page has another origin than the event server, so the browser would withhold the answer
    // from it without this header.
    await route.fulfill({
      headers: { "access-control-allow-origin": "*" },
      contentType: "application/json",
      body: url.pathname === "/v3/ping/" ? pingAnswer : "{}",
    });
  });
  return reports;
}

/**
 * A fixed start lets tests compute absolute times for the page's clock.
 */
const START = new Date("2026-06-01T08:00:00Z");

/**
 * Counts interstitial requests alone; banner requests don't match the prefix.
 */
const adRequests = (lines: readonly string[]) =>
  lines.filter((line) => line.startsWith("Ads SDK: ad request interstitial"));
const impressions = (lines: readonly string[]) =>
  lines.filter((line) => line.startsWith("Analytics event: v3-imp-interstitial-ad"));

/**
 * Returns right after the click and doesn't wait for the dashboard, because an ad may come first.
 * The position is measured from the button's top left corner.
 */
async function openDashboard(page: Page) {
  await page
    .getByRole("button", { name: "Dashboard button" })
    .click({ position: { x: 200, y: 500 } });
}

/**
 * The start page and the second dashboard share this name and can be in the document together; the
 * last one is the page opened later.
 */
const dashboard = (page: Page) => page.getByRole("main", { name: "Dashboard page" }).last();
const player = (page: Page) => page.getByRole("main", { name: "Audio player page" });
const closeAd = (page: Page) => page.getByRole("button", { name: "Close ad" });

test.describe("interstitials", () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the page loads, so the app's first timestamps and timers already belong to
    // the fake clock. It goes on running by itself until a test pauses it.
    await page.clock.install({ time: START });
  });

  test("show on the first navigation, then no sooner than two minutes after the last", async ({
    page,
    log,
  }) => {
    // Registered before `goto`, so that start-up's ping is answered here as well.
    const reports = await serveEvents(page);
    await page.goto("/");
    // The ad has to be ready before the navigation, which would otherwise go through without one.
    await expect.poll(() => log.includes("Ads SDK: interstitial loaded")).toBe(true);

    // The first navigation shows the ad; the page opens only once it is closed.
    await openDashboard(page);
    await expect(closeAd(page)).toBeVisible();
    await expect(page.getByRole("heading", { name: "Bird Songs" })).toHaveCount(0);
    await expect.poll(() => impressions(log)).toHaveLength(1);
    await expect.poll(() => reports).toHaveLength(1);
    // The keys are compared as a list, so their order counts too. The value of `_s` is checked by
    // its form alone: 27 characters from the given set.
    expect([...reports[0]!.searchParams.keys()]).toEqual(["_v", "a", "n", "e", "t", "_s"]);
    expect(reports[0]!.searchParams.get("_s")).toMatch(/^[a-z0-9_-]{27}$/);
    await closeAd(page).click();
    await expect(page.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
    // The next ad is loaded after the first is closed. Waiting for it matters: the ad missing 60 s
    // later is then due to the interval and not to an empty slot.
    await expect
      .poll(() => log.filter((l) => l === "Ads SDK: interstitial loaded"))
      .toHaveLength(2);

    // 60 s later: no ad, the bird opens at once.
    await page.clock.fastForward(60_000);
    await dashboard(page).getByRole("button", { name: "EURASIAN WREN" }).click();
    await expect(player(page)).toBeVisible();
    await expect(closeAd(page)).toHaveCount(0);
    await page.goBack();
    await expect(player(page)).toHaveCount(0);

    // 120 s after the last show: a bird shows an ad first, and opens after "Close ad".
    await page.clock.fastForward(60_000);
    // Two jumps of 60 s plus the time the clock ran by itself make at least 120 s since the first
    // ad, which is enough for the next.
    await dashboard(page).getByRole("button", { name: "SONG THRUSH" }).click();
    await expect(closeAd(page)).toBeVisible();
    await expect(player(page)).toHaveCount(0);
    await expect.poll(() => impressions(log)).toHaveLength(2);
    await expect.poll(() => reports).toHaveLength(2);
    await closeAd(page).click();
    await expect(player(page).getByText("Song Thrush", { exact: true })).toBeVisible();
    expect(impressions(log)).toEqual([
      'Analytics event: v3-imp-interstitial-ad {"name":"adMobInterstitial"}',
      'Analytics event: v3-imp-interstitial-ad {"name":"adMobInterstitial"}',
    ]);

    // About never shows one, however long it has been.
    await page.clock.fastForward(300_000);
    // 300 s is far over the two minutes, so the interval can't be what holds the ad back here.
    await player(page).getByRole("button", { name: "About" }).click();
    await expect(page.getByRole("main", { name: "About page" })).toBeVisible();
    await expect(closeAd(page)).toHaveCount(0);
    expect(impressions(log)).toHaveLength(2);
    expect(reports).toHaveLength(2);
  });

  test('the event server\'s {"isEnabled": false} stops shows while loading goes on', async ({
    page,
    log,
  }) => {
    const reports = await serveEvents(page, '{"isEnabled": false}');
    await page.goto("/");
    // The answer must have been applied before the first navigation, or that navigation would
    // still go by the state before it.
    await expect.poll(() => log).toContain("Ping applied: isEnabled = false");
    // An ad is ready, so its absence below comes from the flag and not from a slow load.
    await expect.poll(() => log.includes("Ads SDK: interstitial loaded")).toBe(true);
    await openDashboard(page);
    await expect(page.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
    // Past the two-minute interval, which leaves the flag as the reason that no ad shows.
    await page.clock.fastForward(200_000);
    await dashboard(page).getByRole("button", { name: "COMMON CUCKOO" }).click();
    await expect(player(page)).toBeVisible();
    expect(impressions(log)).toEqual([]);
    expect(reports).toEqual([]);
    await expect(closeAd(page)).toHaveCount(0);
    // The loaded ad is never shown, so no second one is requested.
    expect(adRequests(log)).toHaveLength(1);
  });

  test("a failed load blocks new loads for 30 seconds", async ({ page, log }) => {
    await setStandIns(page, { ads: { interstitialLoad: "fail" } });
    // The clock stands still until the load has failed, so the failure's time is bounded.
    const paused = START.getTime() + 1_000;
    // Stops the page's time at 1 s after `START`. From here it moves only through the 10 ms steps
    // in the poll below, so the failure can't come before `paused`.
    await page.clock.pauseAt(paused);
    await page.goto("/");
    await expect
      .poll(async () => {
        await page.clock.runFor(10);
        return log.some((l) => l.startsWith("Ads SDK: interstitial failed"));
      })
      .toBe(true);
    // The latest time at which the load can have failed. With `paused` as the earliest, it
    // brackets the failure: if five steps were needed, the two are 50 ms apart.
    const failedBy = await page.evaluate(() => Date.now());
    await page.clock.resume();
    // Jumps to an absolute time by first asking the page for its present one, because the resumed
    // clock has moved on since the last call.
    const moveTo = async (time: number) =>
      page.clock.fastForward(time - (await page.evaluate(() => Date.now())));
    expect(adRequests(log)).toHaveLength(1);

    await openDashboard(page);
    await expect(page.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
    // Well under 30 s after the failure, however early it came.
    await moveTo(paused + 25_000);
    await dashboard(page).getByRole("button", { name: "GREAT TIT" }).click();
    await expect(player(page)).toBeVisible();
    // The navigation falls within the 30 s after the failure, so the count is still that of the
    // first load.
    expect(adRequests(log)).toHaveLength(1);

    // 30 s after it, however late it came: going back loads again.
    await moveTo(failedBy + 30_000);
    await page.goBack();
    // Polled, because the new request follows the navigation and isn't part of it.
    await expect.poll(() => adRequests(log)).toHaveLength(2);
  });

  test("an ad that fails to show lets its navigation through at once", async ({ page, log }) => {
    await setStandIns(page, { ads: { interstitialShow: "fail" } });
    await page.goto("/");
    await expect.poll(() => log.includes("Ads SDK: interstitial loaded")).toBe(true);
    await openDashboard(page);
    await expect(page.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
    await expect
      .poll(() => log)
      .toContain(
        "Ads SDK: interstitial failed to show: The ad could not be shown (stand-in setting)",
      );
    // The navigation that the ad held back is reported once, although the show failed.
    await expect
      .poll(() => log.filter((l) => l.startsWith("Analytics event: v3-navigation")))
      .toHaveLength(1);
    // A failed show uses up the ad, so another is requested.
    await expect.poll(() => adRequests(log)).toHaveLength(2);
  });
});

test.describe("banners", () => {
  // Overrides the setting at the top of the file, so that pages open at once and only banners are
  // in play.
  test.use({ interstitials: false });

  // Measures the bottom area inside one page, since several pages can be in the document. The box
  // keeps fractions of a pixel, which is why the tests compare with a range.
  const bottomHeight = (page: Page, main: ReturnType<Page["getByRole"]>) =>
    main.locator("[data-bottom-area]").evaluate((el) => el.getBoundingClientRect().height);

  test("the second dashboard and the players carry a test banner; the start page and About none", async ({
    page,
  }) => {
    await page.goto("/");
    expect(await bottomHeight(page, page.getByRole("main", { name: "Dashboard page" }))).toBe(0);
    await openDashboard(page);
    const list = dashboard(page);
    const banner = list.getByText("Test Ad");
    await expect(banner).toBeVisible();
    const box = await list.locator("[data-test-ad=banner]").boundingBox();
    // The size of the ad itself, without the space around it that is counted below.
    expect([box?.width, box?.height]).toEqual([320, 50]);
    // 16 + 50 + 8, and the top line, which the browser draws at least one device pixel thick.
    expect(await bottomHeight(page, list)).toBeGreaterThan(74);
    expect(await bottomHeight(page, list)).toBeLessThanOrEqual(75);

    await list.getByRole("button", { name: "COMMON CUCKOO" }).click();
    await expect(player(page).getByText("Test Ad")).toBeVisible();
    await player(page).getByRole("button", { name: "About" }).click();
    const about = page.getByRole("main", { name: "About page" });
    await expect(about).toBeVisible();
    expect(await bottomHeight(page, about)).toBe(0);
  });

  test("where consent is required and no form can show, no ad is asked for and no banner box is kept", async ({
    page,
    log,
  }) => {
    await setStandIns(page, {
      ads: { interstitialLoad: "fail" },
      consent: { region: "eea", formAvailable: false },
    });
    await page.goto("/");
    // This line marks the decision not to ask for ads. Looking for missing requests before it
    // would prove nothing.
    await expect
      .poll(() => log)
      .toContain("Ads: consent is required and was not given; no ad requests");
    await openDashboard(page);
    await expect(page.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
    const slot = dashboard(page).locator("[data-banner-slot]");
    await expect(slot).toBeAttached();
    // No banner box at all: the strip alone, as after a failed load.
    await expect(dashboard(page).locator("[data-banner-view]")).toHaveCount(0);
    expect(await slot.evaluate((el) => el.firstElementChild!.getBoundingClientRect().height)).toBe(
      0,
    );
    // The 74 of a shown banner less its 50 leaves 24, plus the top line.
    expect(await bottomHeight(page, dashboard(page))).toBeGreaterThan(24);
    expect(await bottomHeight(page, dashboard(page))).toBeLessThanOrEqual(25);
    await dashboard(page).getByRole("button", { name: "COMMON CUCKOO" }).click();
    await expect(player(page).locator("[data-banner-slot]")).toBeAttached();
    await expect(player(page).locator("[data-banner-view]")).toHaveCount(0);
    // This prefix doesn't name the kind of ad, so it is wider than that of `adRequests`.
    expect(log.filter((line) => line.startsWith("Ads SDK: ad request"))).toEqual([]);
    // Without a form there is nothing to open again.
    await player(page).getByRole("button", { name: "About" }).click();
    const about = page.getByRole("main", { name: "About page" });
    await expect(about.getByRole("button", { name: "Privacy policy" })).toBeVisible();
    await expect(about.getByRole("button", { name: "Ad choices" })).toHaveCount(0);
  });

  test("a banner that fails to load collapses to the strip", async ({ page, log }) => {
    await setStandIns(page, { ads: { interstitialLoad: "fail", bannerLoad: "fail" } });
    await page.goto("/");
    await openDashboard(page);
    // Waits for the failure to reach the page; until then the area may still have its height from
    // the loading state.
    await expect(dashboard(page).locator("[data-banner-view=failed]")).toBeAttached();
    expect(await bottomHeight(page, dashboard(page))).toBeGreaterThan(24);
    expect(await bottomHeight(page, dashboard(page))).toBeLessThanOrEqual(25);
    // The strip shows that the banner's one load has failed: no impression can follow it.
    expect(log.some((l) => l.startsWith("Analytics event: v3-imp-banner-ad"))).toBe(false);
  });
});

test.describe("consent and start-up", () => {
  const consentForm = (page: Page) => page.getByRole("dialog", { name: "Your privacy choices" });

  test.describe(() => {
    test.use({ returningUser: false });

    test("a consent-requiring region asks once, after the privacy notice, and no ad request goes out before the answer", async ({
      page,
      log,
    }) => {
      const installationId = "6f1c2a30-5b7e-11f0-8d1a-0242ac120002";
      // Runs before the app's own scripts, so the app starts with a known id that can be searched
      // for in requests and log lines.
      await page.addInitScript((id) => {
        window.localStorage.setItem(
          "moxora.gamification_uuid",
          JSON.stringify({ type: "string", value: id }),
        );
      }, installationId);
      await setStandIns(page, { consent: { region: "eea" } });
      const requests: string[] = [];
      // Listens from before the first load and keeps address and headers as one string, so one
      // search covers both.
      page.on("request", (request) =>
        requests.push(`${request.url()} ${JSON.stringify(request.headers())}`),
      );
      await page.goto("/");

      const notice = page.getByRole("dialog", { name: "Privacy Policy" });
      await notice.getByRole("button", { name: "OK" }).click();
      await expect(consentForm(page)).toBeVisible();
      await expect(notice).toHaveCount(0);
      await expect(page.getByRole("main", { name: "Dashboard page" })).toBeAttached();
      // Every line written before the form was shown has arrived; requests then wait for the answer.
      await expect.poll(() => log).toContain("Consent: form shown");
      expect(log.filter((l) => l.startsWith("Ads SDK: ad request"))).toEqual([]);
      // Checked while the form is still waiting for its answer: up to here no recorded address or
      // header may carry the id. The next check asks the same of the analytics lines.
      expect(requests.filter((r) => r.includes(installationId))).toEqual([]);
      expect(log.filter((l) => l.startsWith("Analytics") && l.includes(installationId))).toEqual(
        [],
      );

      await consentForm(page).getByRole("button", { name: "Do not consent" }).click();
      await expect(consentForm(page)).toHaveCount(0);
      // Refusing doesn't stop ads: the one interstitial request goes out after the answer.
      await expect.poll(() => adRequests(log)).toHaveLength(1);

      await page.reload();
      // The log continues across the reload, so the second "form loaded" belongs to the new start.
      // It shows that the consent flow ran again before the form is expected to stay away.
      await expect.poll(() => log.filter((l) => l === "Consent: form loaded")).toHaveLength(2);
      await expect(page.getByRole("main", { name: "Dashboard page" })).toBeAttached();
      await expect(consentForm(page)).toHaveCount(0);
    });
  });

  // Both statuses need no answer from the user, even in a region that requires consent.
  for (const status of ["obtained", "notRequired"]) {
    test(`with "${status}" the form loads but is not shown`, async ({ page, log }) => {
      await setStandIns(page, { consent: { region: "eea", status } });
      await page.goto("/");
      await expect.poll(() => log.includes("Consent: form loaded")).toBe(true);
      await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
      // An ad request goes out once consent is settled, so after it the form's absence is final
      // and not just early.
      await expect.poll(() => adRequests(log)).toHaveLength(1);
      await expect(consentForm(page)).toHaveCount(0);
    });
  }

  test("at API level 19 nothing of ads runs and start-up goes on", async ({ page, log }) => {
    // The region would normally bring up the consent form, so its absence is due to the API level.
    await setStandIns(page, { device: { androidApiLevel: 19 }, consent: { region: "eea" } });
    await page.goto("/");
    await expect.poll(() => log.includes("Startup: shell mounted")).toBe(true);
    await openDashboard(page);
    await expect(page.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
    // The ads start-up has ended without the SDK or the consent flow, and its gate stays shut.
    await expect.poll(() => log).toContain("Ads: API level 19 is below 20; no ads");
    // Neither prefix may occur at all, which covers initialising, loading and showing alike.
    expect(log.filter((l) => l.startsWith("Ads SDK") || l.startsWith("Consent"))).toEqual([]);
    // The frame strip stays; there is no banner in it.
    await expect(dashboard(page).locator("[data-banner-slot]")).toBeAttached();
    await expect(dashboard(page).getByText("Test Ad")).toHaveCount(0);
  });

  test("an SDK that answers after 4 s times out at 3 s and start-up goes on", async ({
    page,
    log,
  }) => {
    await setStandIns(page, { ads: { initDelayMs: 4000 } });
    await page.clock.install({ time: START });
    // With the clock paused, the 3 s timeout and the 4 s answer advance only by the `runFor` calls
    // below, however slow the machine is.
    await page.clock.pauseAt(new Date(START.getTime() + 1000));
    await page.goto("/");
    // The SDK call has begun, so its time limit counts from the paused moment.
    await expect.poll(() => log.includes("Ads SDK: initialize")).toBe(true);
    // Unlike `fastForward`, `runFor` fires the timers on the way in turn. This stops 1 ms short of
    // the limit, and the next call completes the 3,000 ms.
    await page.clock.runFor(2_999);
    // The lines written within 2,999 ms: all of them come before the mark.
    const by2999 = log.slice(0, await markLog(page, log));
    expect(by2999).not.toContain(":::Admob initialize timeout:::");
    expect(by2999).not.toContain("Startup: shell mounted");
    await page.clock.runFor(1);
    await expect.poll(() => log.includes("Startup: shell mounted")).toBe(true);
    expect(log.indexOf(":::Admob initialize timeout:::")).toBeLessThan(
      log.indexOf("Startup: shell mounted"),
    );
    // Brings the total to 5,000 ms, past the SDK's answer at 4,000 ms. The answer arrives, but
    // start-up has already moved on without it.
    await page.clock.runFor(2_000);
    await expect.poll(() => log.includes("Ads SDK: initialized")).toBe(true);
    // The late answer's adapters would be written right after it, before the mark.
    await markLog(page, log);
    expect(log).not.toContain(":::Admob adapters:::");
  });
});

test.describe("privacy choices again", () => {
  test.use({ interstitials: false });
  const consentForm = (page: Page) => page.getByRole("dialog", { name: "Your privacy choices" });
  // These lines end with the consent string sent along with a banner request, so they show which
  // answer was in force at that time.
  const consentOfBanners = (lines: readonly string[]) =>
    lines.filter((line) => line.startsWith("Ads SDK: banner request consent"));

  test("About opens the policy and the consent form again; a changed answer goes with the next ad request", async ({
    page,
    log,
  }) => {
    await setStandIns(page, { ads: { interstitialLoad: "fail" }, consent: { region: "eea" } });
    await page.goto("/");
    // Names match without regard to case and in part, so "Consent" without `exact` would also find
    // "Do not consent".
    await consentForm(page).getByRole("button", { name: "Consent", exact: true }).click();
    await openDashboard(page);
    // A list of one: the dashboard's banner has made the single request so far, with consent
    // given.
    await expect
      .poll(() => consentOfBanners(log))
      .toEqual(["Ads SDK: banner request consent: TEST.TCSTRING.ALL"]);
    await dashboard(page).getByRole("button", { name: "COMMON CUCKOO" }).click();
    await player(page).getByRole("button", { name: "About" }).click();
    const about = page.getByRole("main", { name: "About page" });

    await about.getByRole("button", { name: "Privacy policy" }).click();
    const policy = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect(policy.getByText("Information Collection and Use")).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    await policy.getByRole("button", { name: "OK" }).click();
    await expect(policy).toHaveCount(0);
    await expect(about).toBeVisible();

    await about.getByRole("button", { name: "Ad choices" }).click();
    await expect(consentForm(page)).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    // Escape neither closes the form nor leaves About under it.
    await page.keyboard.press("Escape");
    // The form asks for an answer, so unlike the policy dialog on a first launch it stays open on
    // Escape.
    await expect(consentForm(page)).toBeVisible();
    await consentForm(page).getByRole("button", { name: "Do not consent" }).click();
    await expect(consentForm(page)).toHaveCount(0);
    await expect(about).toBeVisible();

    await page.goBack();
    await expect(player(page).getByText("Test Ad")).toBeVisible();
    await page.goBack();
    // Opens a new player, whose banner makes a new request. The pages gone back to had made theirs
    // before the answer changed.
    await dashboard(page).getByRole("button", { name: "SONG THRUSH" }).click();
    // Looks at the last line alone, because the earlier ones still carry the first answer.
    await expect
      .poll(() => consentOfBanners(log).at(-1))
      .toBe("Ads SDK: banner request consent: TEST.TCSTRING.NONE");
  });

  test("outside a consent region About offers the policy alone", async ({ page }) => {
    await page.goto("/about");
    const about = page.getByRole("main", { name: "About page" });
    await expect(about.getByRole("button", { name: "Privacy policy" })).toBeVisible();
    await expect(about.getByRole("button", { name: "Ad choices" })).toHaveCount(0);
    expect(await axeViolations(page)).toEqual([]);
    await page.setViewportSize({ width: 915, height: 412 });
    await about.getByRole("button", { name: "Privacy policy" }).click();
    await expect(page.getByRole("dialog", { name: "Privacy Policy" })).toBeVisible();
    // The message tells a failure in landscape from one in the scan above.
    expect(await axeViolations(page), "the policy again, in landscape").toEqual([]);
  });
});

test("the test ads and the consent form pass the accessibility checks", async ({ page }) => {
  await setStandIns(page, { consent: { region: "eea" } });
  await page.goto("/");
  const form = page.getByRole("dialog", { name: "Your privacy choices" });
  await expect(form).toBeVisible();
  // Calls axe directly with its default rules, and repeats the scan for the form, the full-screen
  // ad and the banner, which are never on the page together.
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await form.getByRole("button", { name: "Consent", exact: true }).click();

  await openDashboard(page);
  await expect(closeAd(page)).toBeVisible();
  // The focus must move to the close button, so that a keyboard user can leave the ad at once.
  await expect(closeAd(page)).toBeFocused();
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await closeAd(page).click();
  // Waits for the banner, so that the last scan includes it.
  await expect(dashboard(page).getByText("Test Ad")).toBeVisible();
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
});
