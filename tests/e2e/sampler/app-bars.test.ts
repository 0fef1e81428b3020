import type { Locator } from "@playwright/test";
import { expect, test } from "../fixtures";

// A desktop-wide window, where the toolkit's own bars would be taller.
test.use({ viewport: { width: 1280, height: 800 }, locale: "fa-IR" });

/** The heights of a page's bars below the status bar. */
const barHeights = (page: Locator) =>
  page
    .locator("header > :first-child")
    .evaluateAll((bars) => bars.map((bar) => bar.getBoundingClientRect().height));

test("the dashboard's and the player's bars are 56 high on a wide right-to-left window", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
  const home = page.getByRole("main", { name: "Dashboard page" });
  await expect(home.getByRole("heading", { name: "Sampler" })).toBeVisible();
  expect(await barHeights(home)).toEqual([56]);

  await home.getByRole("button", { name: "DAWN CHORUS" }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await expect(player.getByRole("heading", { name: "DAWN CHORUS" })).toBeVisible();
  expect(await barHeights(player)).toEqual([56]);
});
