/*
 * Follows the dashboard's search from opening to each way out of it: choosing a result, the
 * trailing icon, and the browser's back. The header's height serves as the sign of which state the
 * page is in, at least 200 pixels when expanded and at most 56 while searching.
 */
import type { Locator } from "@playwright/test";
import { expect, test } from "../fixtures";
import { navigationEvents } from "../support";

/**
 * A header without a box gives -1, which is below both limits the tests compare with.
 */
const headerHeight = async (home: Locator) =>
  (await home.locator("header").first().boundingBox())?.height ?? -1;

test("searches the tags as one types and opens a result", async ({ page, log }) => {
  await page.goto("/");
  const home = page.getByRole("main", { name: "Dashboard page" });
  await expect(home.getByRole("heading", { name: "Playlists" })).toBeVisible();
  const expanded = await headerHeight(home);
  expect(expanded).toBeGreaterThanOrEqual(200);

  await home.getByRole("button", { name: "Search" }).click();
  const field = home.getByRole("textbox", { name: "Search" });
  await expect(field).toBeFocused();
  // The header collapses to the toolbar while the search is open.
  await expect.poll(() => headerHeight(home)).toBeLessThanOrEqual(56);

  // Keys are sent one by one, so the results have to keep up with typing; the `fill` further down
  // replaces the whole text in one step, and the old result must give way to the new one.
  await field.pressSequentially("evening");
  const results = home.getByRole("list", { name: "Search results" });
  await expect(results.getByRole("button")).toHaveText(["EVENING WOODS"]);
  await field.fill("dawn");
  await expect(results.getByRole("button")).toHaveText(["DAWN CHORUS"]);

  await results.getByRole("button", { name: "DAWN CHORUS" }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await expect(player.getByRole("heading", { name: "DAWN CHORUS" })).toBeVisible();
  // The whole list is compared, so opening the search and typing must have logged no navigation of
  // their own; the only event is the step to the player.
  await expect
    .poll(() => navigationEvents(log))
    .toEqual(['Analytics event: v3-navigation {"to":"AudioPlayerActivity"}']);
});

test("the trailing search icon closes the search and brings the dashboard back", async ({
  page,
}) => {
  await page.goto("/");
  const home = page.getByRole("main", { name: "Dashboard page" });
  await home.getByRole("button", { name: "Search" }).click();
  const field = home.getByRole("textbox", { name: "Search" });
  await field.pressSequentially("woods");
  const results = home.getByRole("list", { name: "Search results" });
  await expect(results.getByRole("button")).toHaveText(["EVENING WOODS"]);

  // While the search is open more than one button can bear this name; `last()` takes the one
  // latest in the document, the trailing icon.
  await home.getByRole("button", { name: "Search", exact: true }).last().click();
  await expect(field).toHaveCount(0);
  await expect(home.getByRole("heading", { name: "Playlists" })).toBeVisible();
  await expect(results).toHaveCount(0);
  await expect.poll(() => headerHeight(home)).toBeGreaterThanOrEqual(200);
  // A late result of the search must not cover the dashboard again.
  await expect(home.getByRole("button", { name: "EVENING WOODS" })).toBeVisible();
  // EVENING WOODS is also a dashboard button, so its being visible is no leftover of the search
  // once the results list is gone.
  await expect(home.getByText("No matches found")).toBeHidden();
});

test("back closes the search first and keeps the page", async ({ page }) => {
  await page.goto("/");
  const home = page.getByRole("main", { name: "Dashboard page" });
  await home.getByRole("button", { name: "Search" }).click();
  // No tag matches "zz", which brings up the empty message instead of a list.
  await home.getByRole("textbox", { name: "Search" }).pressSequentially("zz");
  await expect(home.getByText("No matches found")).toBeVisible();
  // Going back must use up the search's own history entry; without one, the browser would leave
  // the dashboard.
  await page.goBack();
  await expect(home.getByRole("textbox", { name: "Search" })).toHaveCount(0);
  await expect(home.getByRole("heading", { name: "Playlists" })).toBeVisible();
});
