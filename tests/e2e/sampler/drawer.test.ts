/*
 * Opens a playlist and then About from the navigation drawer, going back to the dashboard after
 * each. Closing the drawer and opening a page both touch the browser's history, so the test waits
 * for a counted popstate and then looks at the page again. The log of the whole visit also shows
 * the navigation event and any icon without a glyph.
 */
import { expect, test } from "../fixtures";
import { navigationEvents, popstates } from "../support";

test.use({ countPopstates: true });

test("the drawer opens a playlist that stays open, and About", async ({ page, log }) => {
  await page.goto("/");
  const home = page.getByRole("main", { name: "Dashboard page" });
  await home.getByRole("button", { name: "Open navigation menu" }).click();

  const drawer = page.getByRole("navigation", { name: "Navigation menu" });
  await expect(drawer.getByText("ציפורי שיר · طيور مغردة")).toBeVisible();
  // A list demands exactly these seven buttons in this order; each pattern may match a part, so
  // other text beside a label does no harm.
  await expect(drawer.getByRole("button")).toHaveText([
    /Sampler/,
    /Archive/,
    /DAWN CHORUS/,
    /EVENING WOODS/,
    /זמיר · عندليب/,
    /MEADOW STREAM/,
    /About/,
  ]);
  await drawer.getByRole("button", { name: "EVENING WOODS" }).click();

  const player = page.getByRole("main", { name: "Audio player page" });
  await expect(player.getByRole("heading", { name: "EVENING WOODS" })).toBeVisible();
  await expect(drawer).toHaveCount(0);
  // Closing the drawer moves the history back; once that has landed, the page is still there.
  await expect.poll(() => popstates(page)).toBeGreaterThan(0);
  await expect(player.getByRole("heading", { name: "EVENING WOODS" })).toBeVisible();
  // The exact list also fails if closing the drawer logs a navigation of its own.
  await expect
    .poll(() => navigationEvents(log))
    .toEqual(['Analytics event: v3-navigation {"to":"AudioPlayerActivity"}']);
  await expect(player.getByRole("button", { name: "Back" })).toBeVisible();
  await expect(home).toBeHidden();

  await player.getByRole("button", { name: "Back" }).click();
  await expect(home.getByRole("heading", { name: "Playlists" })).toBeVisible();

  await home.getByRole("button", { name: "Open navigation menu" }).click();
  await drawer.getByRole("button", { name: "About" }).click();
  const about = page.getByRole("main", { name: "About page" });
  await expect(about.getByText("Moxora Samples")).toBeVisible();
  await expect(about.getByText("Sampler", { exact: true })).toBeVisible();
  // About is left through the browser's history, the player above through its own button.
  await page.goBack();
  await expect(home.getByRole("heading", { name: "Playlists" })).toBeVisible();
  expect(log.filter((line) => line.startsWith("Icon: no glyph"))).toEqual([]);
});
