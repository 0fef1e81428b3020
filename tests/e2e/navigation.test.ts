/*
 * Walks the app through its pages in a browser and checks what each shows, what the log records
 * and what Back does. Navigation entries are read from the shared `log` fixture, either polled
 * until they settle or compared with a length saved just before a step. The other tests cover
 * pages kept hidden around the current one, taps made immediately after going back, text direction
 * per device language, and an open menu taking the first back action. Each test loads the app
 * anew, so no order between tests matters.
 */
import { expect, test } from "./fixtures";
import { navigationEvents, openDashboard, paintedWhileHidden } from "./support";

test("walks from the start picture to a bird, back, and to About", async ({ page, log }) => {
  await page.goto("/");
  await page
    .getByRole("button", { name: "Dashboard button" })
    .click({ position: { x: 200, y: 500 } });

  const dashboard = page.getByRole("main", { name: "Dashboard page" });
  await expect(dashboard.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
  await expect(dashboard.getByRole("button")).toHaveCount(16);
  // Role queries leave out hidden elements, so the buttons of players drawn ahead behind the list
  // do not count here.
  await expect(page.getByRole("button", { name: "About" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Back" })).toHaveCount(0);
  await expect
    .poll(() => navigationEvents(log))
    .toEqual(['Analytics event: v3-navigation {"to":"DashboardActivity"}']);

  await dashboard.getByRole("button", { name: "EURASIAN WREN" }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await expect(player).toBeVisible();
  await expect(player.getByRole("button", { name: "Back" })).toBeVisible();
  await expect(player.getByRole("button", { name: "About" })).toBeVisible();
  await expect
    .poll(() => log.some((l) => l.includes("Orientation: preferred portraitUp, portraitDown")))
    .toBe(true);

  await player.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
  await expect
    .poll(() => navigationEvents(log).at(-1))
    .toBe('Analytics event: v3-navigation {"to":"AudioPlayerActivity"}');

  await dashboard.getByRole("button", { name: "EURASIAN WREN" }).click();
  // The bird's page is pushed after its navigation has been written.
  await expect(player).toBeVisible();
  // Taken once the player is visible, so the entry for opening the bird is already included. Taken
  // sooner, that late entry would turn up in the slice compared at the end.
  const before = navigationEvents(log).length;
  await player.getByRole("button", { name: "About" }).click();
  const about = page.getByRole("main", { name: "About page" });
  await expect(about.getByText("VERSION 2.65.3 / 4.1.1")).toBeVisible();
  await expect(about.getByText("Trilwen", { exact: true })).toBeVisible();
  await expect(about.getByText("Ostrelle")).toBeVisible();
  await expect(about.getByRole("heading", { name: "About" })).toBeVisible();
  await expect(about.getByRole("button", { name: "About" })).toHaveCount(0);
  // Opening About adds no entry; its entry appears only after the return to the player. A saved
  // length of 3 must therefore still be 3 here, and the slice from index 3 then holds the About
  // entry alone.
  expect(navigationEvents(log)).toHaveLength(before);

  await page.goBack();
  await expect(player).toBeVisible();
  await expect
    .poll(() => navigationEvents(log).slice(before))
    .toEqual(['Analytics event: v3-navigation {"to":"AboutActivity"}']);
});

test("the players drawn ahead of the list paint nothing, under it or over it", async ({ page }) => {
  await openDashboard(page);
  const dashboard = page.getByRole("main", { name: "Dashboard page" });
  // The start page below, the list, and the first two birds drawn ahead once idle.
  await expect(page.locator('main[aria-label="Audio player page"]')).toHaveCount(2);
  // Both hidden players exist by now, because the count above used a CSS selector, which matches
  // hidden elements where a role query would not. Without that wait an empty answer could merely
  // mean that nothing had been drawn ahead yet. The second check, after the click, covers the
  // opposite order, with a player on top of the list.
  expect(await paintedWhileHidden(page)).toEqual([]);

  await dashboard.getByRole("button", { name: "COMMON NIGHTINGALE" }).click();
  await expect(page.getByRole("main", { name: "Audio player page" })).toBeVisible();
  expect(await paintedWhileHidden(page)).toEqual([]);
});

test("a tap right after Back is taken by the page it uncovers", async ({ page }) => {
  await openDashboard(page);
  const list = page.getByRole("heading", { name: "Bird Songs" });
  // A finger, not a click that waits until its target can take it: the tap lands on whatever is
  // drawn there at once. Each round leaves the start picture covered only briefly.
  for (let round = 0; round < 40; round += 1) {
    // Going back uncovers the start picture, and the raw mouse click at the same point as the
    // Dashboard button must open the list again. Waiting for the heading at the end of a round
    // ensures that the next back starts from the list.
    await page.goBack();
    await page.mouse.click(200, 500);
    await expect(list).toBeVisible();
  }
});

// Hebrew is listed under both of its language codes, `he` and the older `iw`, since a device may
// report either. French is the left-to-right counterpart, which a layout fixed to `rtl` would
// fail.
for (const [locale, direction] of [
  ["he-IL", "rtl"],
  ["iw-IL", "rtl"],
  ["fr-FR", "ltr"],
] as const) {
  test.describe(`with the device language ${locale}`, () => {
    // The locale belongs to the browser context, so it is set per describe block, before the page
    // of that test is created.
    test.use({ locale });
    test(`lays the document out ${direction}`, async ({ page }) => {
      await page.goto("/");
      await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
      await expect(page.locator("html")).toHaveAttribute("dir", direction);
    });
  });
}

test("the back action closes an open menu before it leaves the page", async ({ page, log }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Dashboard button" }).click();
  await page.getByRole("button", { name: "SONG THRUSH" }).click();
  // The app's player, not the first frame the start screen may answer the taps with.
  await expect(page.locator("[data-start-route]")).toHaveCount(0);
  const player = page.getByRole("main", { name: "Audio player page" });
  await player.getByRole("button", { name: "1.0x" }).click();
  await expect(page.getByRole("menuitem", { name: "0.25x" })).toBeVisible();
  // Saved with the menu already open, so the comparison after the first back concerns that back
  // alone.
  const before = navigationEvents(log).length;

  await page.goBack();
  await expect(page.getByRole("menu")).toHaveCount(0);
  await expect(player).toBeVisible();
  expect(navigationEvents(log)).toHaveLength(before);

  // With the menu gone, the same action now leaves the player.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
});
