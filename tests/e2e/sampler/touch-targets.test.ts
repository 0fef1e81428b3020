/*
 * Walks one journey through the app on three touch screens and, at every stop, measures the touch
 * targets and runs the accessibility check. Both helpers look at the page as it is at that moment,
 * so each pair follows a wait for the stop's own content, and what was opened is put away before
 * the next stop.
 */
import { expect, test } from "../fixtures";
import { axeViolations } from "../support";
import { smallTargets } from "../touch-targets";

const VIEWPORTS = [
  { name: "landscape", width: 915, height: 412 },
  { name: "small phone", width: 360, height: 640 },
  // A touch screen as wide as a desktop's, where the toolkit is densest.
  { name: "tablet", width: 1280, height: 800 },
] as const;

// Each entry gives a group of its own, titled for instance "with touch, small phone (360 × 640)".
for (const viewport of VIEWPORTS) {
  test.describe(`with touch, ${viewport.name} (${viewport.width} × ${viewport.height})`, () => {
    // Set inside the group so that the size holds for this group's test alone; touch and mobile
    // mode are fixed when the browser context is created.
    test.use({ viewport, hasTouch: true, isMobile: true });

    test("the overflow menu, the drawer, a player with its playlist and About are 48 × 48", async ({
      page,
    }) => {
      await page.goto("/");
      const home = page.getByRole("main", { name: "Dashboard page" });
      await expect(home.getByRole("heading", { name: "Playlists" })).toBeVisible();
      // An empty list is the pass, and comparing with one prints the offending elements on
      // failure. The second argument names the stop, as the same two checks appear five times.
      expect(await smallTargets(page), "dashboard").toEqual([]);
      expect(await axeViolations(page), "dashboard").toEqual([]);

      await home.getByRole("button", { name: "More" }).click();
      await expect(page.getByRole("menuitem", { name: "About" })).toBeVisible();
      expect(await smallTargets(page), "overflow menu").toEqual([]);
      expect(await axeViolations(page), "overflow menu").toEqual([]);
      await page.keyboard.press("Escape");
      // The menu has to be gone before the next click, or it could still lie over the navigation
      // button.
      await expect(page.getByRole("menu")).toHaveCount(0);

      await home.getByRole("button", { name: "Open navigation menu" }).click();
      const drawer = page.getByRole("navigation", { name: "Navigation menu" });
      await expect(drawer.getByRole("button", { name: "DAWN CHORUS" })).toBeVisible();
      expect(await smallTargets(page), "drawer").toEqual([]);
      expect(await axeViolations(page), "drawer").toEqual([]);
      // The drawer's entry leads on to the player, so the drawer needs no closing of its own.
      await drawer.getByRole("button", { name: "DAWN CHORUS" }).click();

      const player = page.getByRole("main", { name: "Audio player page" });
      await expect(player.getByRole("button", { name: "Play", exact: true })).toBeVisible();
      await player.getByRole("button", { name: "Playlist" }).click();
      await expect(page.getByRole("list", { name: "Playlist entries" })).toBeVisible();
      expect(await smallTargets(page), "player with its playlist").toEqual([]);
      expect(await axeViolations(page), "player with its playlist").toEqual([]);
      await page.keyboard.press("Escape");

      await player.getByRole("button", { name: "About" }).click();
      const about = page.getByRole("main", { name: "About page" });
      await expect(about.getByRole("heading", { name: "About" })).toBeVisible();
      expect(await smallTargets(page), "About").toEqual([]);
      expect(await axeViolations(page), "About").toEqual([]);
    });
  });
}
