import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { axeViolations, openDashboard } from "./support";
import { smallTargets } from "./touch-targets";

const BIRD = "COMMON NIGHTINGALE";

const VIEWPORTS = [
  { name: "landscape", width: 915, height: 412 },
  { name: "small phone", width: 360, height: 640 },
  // A touch screen as wide as a desktop's, where the toolkit is densest.
  { name: "tablet", width: 1280, height: 800 },
] as const;

/** Every control is large enough, and the screen has no axe violations. */
async function expectAllLarge(page: Page, where: string) {
  expect(await smallTargets(page), where).toEqual([]);
  expect(await axeViolations(page), where).toEqual([]);
}

/** Opens a menu from its button, checks its items, and closes it again with Escape. */
async function expectMenuLarge(page: Page, button: RegExp | string) {
  const player = page.getByRole("main", { name: "Audio player page" });
  await player.getByRole("button", { name: button }).click();
  const menu = page.getByRole("menu");
  await expect(menu.getByRole("menuitem").first()).toBeVisible();
  await expectAllLarge(page, `menu of ${String(button)}`);
  await page.keyboard.press("Escape");
  await expect(menu).toHaveCount(0);
}

for (const viewport of VIEWPORTS) {
  test.describe(`with touch, ${viewport.name} (${viewport.width} × ${viewport.height})`, () => {
    test.use({ viewport, hasTouch: true, isMobile: true });

    test("every control and menu item of the dashboards, a player and About is 48 × 48, with no axe violations", async ({
      page,
    }) => {
      await page.goto("/");
      await expect(page.getByRole("button", { name: "Dashboard button" })).toBeVisible();
      await expectAllLarge(page, "start page");
      await openDashboard(page);
      await expectAllLarge(page, "dashboard");

      await page.getByRole("button", { name: BIRD }).click();
      const player = page.getByRole("main", { name: "Audio player page" });
      await expect(player.getByRole("button", { name: "Play", exact: true })).toBeVisible();
      await expectAllLarge(page, "player");
      // Before the track has played the speeds are shown but cannot be chosen yet.
      await expectMenuLarge(page, "1.0x");
      // Learn answers once the track plays.
      await player.getByRole("button", { name: "Play", exact: true }).click();
      await player.getByRole("button", { name: "Pause", exact: true }).click();
      await expectMenuLarge(page, "1.0x");
      await expectMenuLarge(page, "Sleep timer");
      await player.getByRole("button", { name: "Learn" }).click();
      await expect(player.getByRole("button", { name: /^Slow/ })).toBeVisible();
      await expectAllLarge(page, "player with Learn");
      await expectMenuLarge(page, /^Slow/);

      await player.getByRole("button", { name: "About" }).click();
      const about = page.getByRole("main", { name: "About page" });
      await expect(about.getByRole("heading", { name: "About" })).toBeVisible();
      await expectAllLarge(page, "About");
    });
  });
}
