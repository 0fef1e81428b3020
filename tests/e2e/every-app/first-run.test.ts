import type { Locator, Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import { axeViolations, holdApp, navigationEvents, setStandIns } from "../support";

// Runs against every app's build: a new user's first run, in one order.

test.use({ returningUser: false, interstitials: true });

const notice = (page: Page) => page.getByRole("dialog", { name: "Privacy Policy" });
const consentForm = (page: Page) => page.getByRole("dialog", { name: "Your privacy choices" });
const closeAd = (page: Page) => page.getByRole("button", { name: "Close ad" });
const impressions = (lines: readonly string[]) =>
  lines.filter((line) => line.startsWith("Analytics event: v3-imp-interstitial-ad"));

/** What makes a dialog look as it does: surface, corners, shadow, title type, filled button. */
function lookOf(dialog: Locator, filledButton: string) {
  return dialog.evaluate((element, selector) => {
    const style = getComputedStyle(element);
    const button = getComputedStyle(element.querySelector(selector)!);
    const title = getComputedStyle(element.querySelector("h2")!);
    return {
      surface: style.backgroundColor,
      overlay: style.backgroundImage,
      corners: style.borderRadius,
      shadow: style.boxShadow,
      font: style.fontFamily,
      direction: style.direction,
      title: [title.fontFamily, title.fontSize, title.fontWeight, title.lineHeight].join(" "),
      fill: button.backgroundColor,
      label: [button.color, button.fontSize, button.fontWeight, button.textTransform].join(" "),
    };
  }, filledButton);
}

test("a tap made before the app arrived waits for the notice's OK, and no interstitial covers the notice", async ({
  page,
  log,
}) => {
  const release = await holdApp(page);
  await page.goto("/");
  await page.locator("[data-start-route] [data-opens]").last().click();
  release();

  await expect(notice(page)).toBeVisible();
  // The interstitial is ready, and the tap is in: still nothing opens over the notice.
  await expect.poll(() => log).toContain("Ads SDK: interstitial loaded");
  await expect(page.locator("[data-start-route]")).toHaveCount(0);
  await expect(closeAd(page)).toHaveCount(0);
  expect(navigationEvents(log)).toEqual([]);
  expect(impressions(log)).toEqual([]);

  await notice(page).getByRole("button", { name: "OK" }).click();
  await expect(notice(page)).toHaveCount(0);
  await expect.poll(() => navigationEvents(log)).toHaveLength(1);
  await expect(page.getByRole("main").last()).toBeVisible();
  // The kept tap opens its page without an ad; the ad waits for a later navigation.
  await expect(closeAd(page)).toHaveCount(0);
  expect(impressions(log)).toEqual([]);
});

for (const viewport of [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
]) {
  test(`in a consent region the consent form follows the notice, never over it, both passing axe, at ${viewport.width} × ${viewport.height}`, async ({
    page,
    log,
  }) => {
    await page.setViewportSize(viewport);
    await setStandIns(page, { consent: { region: "eea" } });
    await page.goto("/");
    await expect(notice(page)).toBeVisible();
    // The form is loaded and would show now; it waits for the notice.
    await expect.poll(() => log).toContain("Consent: form loaded");
    await expect(consentForm(page)).toHaveCount(0);
    expect(await axeViolations(page)).toEqual([]);
    const noticeLook = await lookOf(notice(page), "button");

    await notice(page).getByRole("button", { name: "OK" }).click();
    await expect(consentForm(page)).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
    // Both in the app's own dialog look: surface, corners, shadow, type and filled button.
    expect(await lookOf(consentForm(page), ".moxora-consent-yes")).toEqual(noticeLook);
    await expect(consentForm(page).getByRole("button", { name: "Do not consent" })).toBeFocused();
    expect(await axeViolations(page)).toEqual([]);
    expect(log.filter((line) => line.startsWith("Ads SDK: ad request"))).toEqual([]);

    await consentForm(page).getByRole("button", { name: "Consent", exact: true }).click();
    await expect(consentForm(page)).toHaveCount(0);
    await expect
      .poll(() => log)
      .toContain("Ads SDK: interstitial request consent: TEST.TCSTRING.ALL");
  });
}
