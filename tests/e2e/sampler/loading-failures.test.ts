import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import { failAndRecover, failLoads, type OnDemandPiece } from "../load-faults";

// One on-demand piece of the dashboard after another: its code fails to load once, it says
// so in its own place with Retry while the rest of the page keeps working, and Retry or its
// next use fetches it anew.

const homeOf = (page: Page) => page.getByRole("main", { name: "Dashboard page" });
const field = (page: Page) => homeOf(page).getByRole("textbox", { name: "Search" });
const openSearch = (page: Page) => homeOf(page).getByRole("button", { name: "Search" }).click();
const results = (page: Page) => homeOf(page).getByRole("list", { name: "Search results" });
const alertWith = (page: Page, text: string) =>
  homeOf(page).getByRole("alert").filter({ hasText: text });
const offerWith = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

const pieces: readonly OnDemandPiece[] = [
  {
    name: "the search field",
    file: "search-text-field",
    use: openSearch,
    failure: (page) => alertWith(page, "Search could not be loaded."),
    // Its next use is Search once more, the search still open.
    shown: field,
  },
  {
    name: "the search results",
    file: "search-results-view",
    use: async (page) => {
      await openSearch(page);
      await field(page).pressSequentially("evening");
    },
    failure: (page) => alertWith(page, "Search results could not be loaded."),
    shown: (page) => results(page).getByRole("button", { name: "EVENING WOODS" }),
    putAway: async (page) => {
      await page.goBack();
      await expect(field(page)).toHaveCount(0);
    },
  },
  {
    name: "the matcher",
    file: "fuse",
    use: async (page) => {
      await openSearch(page);
      await field(page).pressSequentially("evening");
    },
    failure: (page) => alertWith(page, "Error retrieving search data"),
    shown: (page) => results(page).getByRole("button", { name: "EVENING WOODS" }),
    putAway: async (page) => {
      await page.goBack();
      await expect(field(page)).toHaveCount(0);
    },
  },
  {
    name: "the drawer",
    file: "drawer-menu",
    use: (page) => homeOf(page).getByRole("button", { name: "Open navigation menu" }).click(),
    failure: (page) => offerWith(page, "The navigation menu could not be loaded."),
    shown: (page) => page.getByRole("navigation", { name: "Navigation menu" }),
  },
  {
    name: "the overflow menu",
    file: "menu-view",
    use: (page) => homeOf(page).getByRole("button", { name: "More" }).click(),
    failure: (page) => offerWith(page, "The menu could not be loaded."),
    shown: (page) => page.getByRole("menu"),
  },
];

/**
 * The page around the piece answers: the app bar's own controls, or, while the search field
 * covers them, the field.
 */
async function restWorks(page: Page, piece: OnDemandPiece) {
  const home = homeOf(page);
  if (await field(page).isVisible()) {
    await field(page).press("Space");
    await expect(field(page)).toHaveValue("evening ");
    return;
  }
  await expect(home.getByRole("button", { name: "Open navigation menu" })).toBeVisible();
  if (piece.file === "menu-view") return;
  await home.getByRole("button", { name: "More" }).click();
  const menu = page.getByRole("menu");
  await expect(menu.getByRole("menuitem", { name: "About" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(menu).toHaveCount(0);
}

for (const piece of pieces) {
  for (const recovery of ["Retry", "its next use"] as const) {
    test(`${piece.name} says so in its place and loads on ${recovery}`, async ({ page }) => {
      const code = await failLoads(page, piece.file);
      await page.goto("/");
      await expect(homeOf(page).getByRole("heading", { name: "Playlists" })).toBeVisible();

      await failAndRecover(page, piece, code, recovery, () => restWorks(page, piece));
    });
  }
}
