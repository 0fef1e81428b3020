/*
 * Checks whether a ring is drawn when the app itself moves the focus, through `expectFocusRing`,
 * which waits for the element to hold the focus and then reads its outline once. The journeys
 * reach a heading or dialog by tap, by keys, by address and by reload, and a ring is expected only
 * where keys came last. The last group turns `returningUser` off, so that the fixture leaves the
 * privacy notice to appear.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { expectFocusRing } from "./focus-ring";
import { openDashboard } from "./support";

const PLAYER = "/audioplayer_1718000604_2aef0eac0c";
const TRACK_TITLE = "Eurasian Wren";

const player = (page: Page) => page.getByRole("main", { name: "Audio player page" });
const dashboard = (page: Page) => page.getByRole("main", { name: "Dashboard page" });

test.describe("focus the app moves itself", () => {
  test("shows no ring after a tap, and a ring after keys", async ({ page }) => {
    await openDashboard(page);
    const heading = dashboard(page).getByRole("heading", { name: "Bird Songs" });
    await dashboard(page).getByRole("button", { name: "EURASIAN WREN" }).tap();
    // A locator is looked up anew at each use, so `title` and `heading` serve both walks although
    // each page is visited twice.
    const title = player(page).getByRole("heading", { name: TRACK_TITLE, exact: true });
    await expectFocusRing(title, false);

    // Back by the app bar's button, tapped: the list's heading takes the focus quietly.
    await player(page).getByRole("button", { name: "Back" }).tap();
    await expectFocusRing(heading, false);

    // The same walk by keys draws the ring at each step.
    await page.keyboard.press("Tab");
    // `focus()` goes straight to the tile, so the walk does not depend on how many Tab presses
    // lead there.
    await dashboard(page).getByRole("button", { name: "EURASIAN WREN" }).focus();
    await page.keyboard.press("Enter");
    await expectFocusRing(title, true);
    await page.keyboard.press("Escape");
    await expectFocusRing(heading, true);
  });

  test("shows no ring on a page opened from a link or reloaded", async ({ page }) => {
    await page.goto(PLAYER);
    await expectFocusRing(
      player(page).getByRole("heading", { name: TRACK_TITLE, exact: true }),
      false,
    );

    await player(page).getByRole("button", { name: "About" }).tap();
    const about = page.getByRole("main", { name: "About page" });
    await expect(about.getByRole("heading", { name: "About" })).toBeVisible();
    await page.reload();
    await expectFocusRing(about.getByRole("heading", { name: "About" }), false);

    await openDashboard(page);
    await page.reload();
    await expectFocusRing(dashboard(page).getByRole("heading", { name: "Bird Songs" }), false);
  });
});

test.describe("a first launch", () => {
  test.use({ returningUser: false });

  test("the privacy notice takes the focus without a ring, and its OK shows one after Tab", async ({
    page,
  }) => {
    await page.goto("/");
    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect(dialog.getByText("Information Collection and Use")).toBeVisible();
    await expectFocusRing(dialog, false);
    const ok = dialog.getByRole("button", { name: "OK" });
    // Presses Tab until OK has the focus, at most ten times, instead of relying on how many stops
    // come before it. The condition is read before each press, so no key is sent once OK is
    // reached; after ten misses the loop just ends and the focus check below fails.
    for (
      let step = 0;
      step < 10 && !(await ok.evaluate((b) => b === document.activeElement));
      step++
    )
      await page.keyboard.press("Tab");
    await expectFocusRing(ok, true);
  });
});
