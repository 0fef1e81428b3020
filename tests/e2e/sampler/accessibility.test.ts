/*
 * Runs the axe rules over five states of one visit: dashboard, drawer, overflow menu, search
 * results and the player with its playlist. Each state is waited for before it is measured. The
 * drawer and the menu are closed again before the next step, so that neither is measured with the
 * next state nor covers its buttons.
 */
import { expect, test } from "../fixtures";
import { axeViolations } from "../support";

test("the screens the board never shows pass the accessibility rules", async ({ page }) => {
  await page.goto("/");
  const home = page.getByRole("main", { name: "Dashboard page" });
  await expect(home.getByRole("heading", { name: "Playlists" })).toBeVisible();
  // The message names the state in a failure, as all the checks share one test.
  expect(await axeViolations(page), "dashboard with an app bar").toEqual([]);

  await home.getByRole("button", { name: "Open navigation menu" }).click();
  await expect(page.getByRole("navigation", { name: "Navigation menu" })).toBeVisible();
  expect(await axeViolations(page), "drawer").toEqual([]);
  await page.keyboard.press("Escape");
  // A count of 0 means the drawer has left the document, not just that it is hidden.
  await expect(page.getByRole("navigation", { name: "Navigation menu" })).toHaveCount(0);

  await home.getByRole("button", { name: "More" }).click();
  await expect(page.getByRole("menu")).toBeVisible();
  // Measured once the menu has faded in.
  await expect(page.locator(".MuiMenu-paper")).toHaveCSS("opacity", "1");
  expect(await axeViolations(page), "overflow menu").toEqual([]);
  await page.keyboard.press("Escape");
  await expect(page.getByRole("menu")).toHaveCount(0);

  await home.getByRole("button", { name: "Search" }).click();
  await home.getByRole("textbox", { name: "Search" }).pressSequentially("dawn");
  await expect(home.getByRole("list", { name: "Search results" })).toBeVisible();
  expect(await axeViolations(page), "search results").toEqual([]);

  await home.getByRole("button", { name: "DAWN CHORUS" }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await player.getByRole("button", { name: "Playlist" }).click();
  await expect(player.getByRole("list", { name: "Playlist entries" })).toBeVisible();
  expect(await axeViolations(page), "player with its playlist").toEqual([]);
});
