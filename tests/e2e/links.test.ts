/*
 * Checks which page an address opens and how the address follows the page on show. A player is
 * opened straight from its address, reloaded and left with the back action; the dashboard and the
 * About page are reached by clicking, with the path read after each step. Addresses that lead to
 * no page must end on the start page, with a notice on screen and one line in the log.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { navigationEvents } from "./support";

const PLAYER = "/audioplayer_1718000604_2aef0eac0c";
/**
 * The dashboard's button is looked up by the capitals, the player's own text by the title-case
 * form; the exact match on the latter is case-sensitive and so keeps the two apart.
 */
const PLAYER_TITLE = "EURASIAN WREN";
const TRACK_TITLE = "Eurasian Wren";
const NOT_FOUND = "Page not found. Showing the start page.";

const startPage = (page: Page) => page.getByRole("button", { name: "Dashboard button" });
const playerPage = (page: Page) => page.getByRole("main", { name: "Audio player page" });

test("a player's address opens that player above the start page; back leads home", async ({
  page,
  log,
  baseURL,
}) => {
  await page.goto(PLAYER);
  await expect(playerPage(page).getByText(TRACK_TITLE, { exact: true })).toBeVisible();
  await expect(playerPage(page).getByRole("button", { name: "Back" })).toBeVisible();
  expect(navigationEvents(log)).toEqual([]);

  await page.reload();
  await expect(playerPage(page).getByText(TRACK_TITLE, { exact: true })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(PLAYER);

  await page.goBack();
  await expect(startPage(page)).toBeVisible();
  expect(page.url()).toBe(new URL("/", baseURL).href);
  await expect(page.getByText(NOT_FOUND)).toHaveCount(0);
});

test("the address follows the pages, and a reload deep down keeps the page", async ({ page }) => {
  await page.goto("/");
  await startPage(page).click();
  const dashboard = page.getByRole("main", { name: "Dashboard page" });
  await expect(dashboard.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
  const dashboardPath = new URL(page.url()).pathname;
  // Ten digits, an underscore and ten hex digits: the same shape as the tail of PLAYER,
  // 1718000604_2aef0eac0c.
  expect(dashboardPath).toMatch(/^\/dashboard_\d{10}_[0-9a-f]{10}$/);

  await dashboard.getByRole("button", { name: PLAYER_TITLE }).click();
  await expect(playerPage(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(PLAYER);
  await playerPage(page).getByRole("button", { name: "About" }).click();
  await expect(page.getByRole("main", { name: "About page" })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/about");

  await page.reload();
  await expect(page.getByRole("main", { name: "About page" })).toBeVisible();
  // One step back from the reloaded About page lands on the start page, not on the player it was
  // opened from.
  await page.goBack();
  await expect(startPage(page)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe("/");
});

test.describe(() => {
  test.use({ returningUser: false });

  test("the privacy notice still comes first when a first launch opens a player's address", async ({
    page,
  }) => {
    await page.goto(PLAYER);
    const notice = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect(notice).toBeVisible();
    await notice.getByRole("button", { name: "OK" }).click();
    await expect(playerPage(page).getByText(TRACK_TITLE, { exact: true })).toBeVisible();
  });
});

// decodeURIComponent throws on an escape cut short like %E0%A4%A; left uncaught, such an error
// would land in the list that each test expects to be empty.
for (const [what, address] of [
  ["a truncated escape", "/%E0%A4%A"],
  ["an encoded climb", "/..%2f.."],
  ["a 10,000-character path", `/${"a".repeat(10_000)}`],
  ["a script in the path", "/javascript:alert(1)"],
  ["a script fragment", "/#javascript:alert(document.cookie)"],
  ["markup", "/%3Cimg%20src=x%20onerror=alert(1)%3E"],
] as const) {
  test(`${what} opens the start page and says so`, async ({ page, log }) => {
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    // With a dialog listener registered, Playwright no longer dismisses dialogs by itself, so an
    // alert left unanswered would block the page.
    page.on("dialog", (dialog) => void dialog.dismiss());
    await page.goto(address);
    await expect(startPage(page)).toBeVisible();
    await expect(page.getByRole("status").getByText(NOT_FOUND)).toBeVisible();
    // The fragment address has this path from the outset, so there the notice and the log line
    // carry the proof.
    expect(new URL(page.url()).pathname).toBe("/");
    await expect
      .poll(() => log.filter((line) => line.startsWith("Links: no page at ")))
      .toHaveLength(1);
    expect(await page.locator("img[src=x]").count()).toBe(0);
    expect(errors).toEqual([]);
  });
}
