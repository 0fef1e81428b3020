/*
 * Follows one song from its player to the bar shown on the dashboard, and operates it from there.
 * Button labels show what the interface claims, while `lastPlayedMedia` shows whether the media is
 * really paused, so the test checks both. The steps build on each other: the bar exists only after
 * a song was started, and stopping comes last because it removes the bar.
 */
import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "./fixtures";
import { lastPlayedMedia } from "./support";

test.use({ recordPlayedMedia: true });

test("after leaving a playing song, the dashboard's bar toggles it, opens its player and stops it", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Dashboard button" }).click();
  const dashboard = page.getByRole("main", { name: "Dashboard page" });
  const bar = dashboard.getByRole("region", { name: "Now playing" });
  await expect(dashboard.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
  await expect(bar).toHaveCount(0);
  // Measured while there is no bar, to show later that the bar's arrival does not move this area.
  const bottomBefore = await dashboard.locator("[data-bottom-area]").boundingBox();

  await dashboard.getByRole("button", { name: "GREAT TIT" }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await player.getByRole("button", { name: "Play", exact: true }).click();
  await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await player.getByRole("button", { name: "Back" }).click();

  await expect(bar.getByText("Great Tit", { exact: true })).toBeVisible();
  // The bar sits right above the banner, which keeps its place.
  const barBox = await bar.boundingBox();
  const bottom = await dashboard.locator("[data-bottom-area]").boundingBox();
  expect(bottom).toEqual(bottomBefore);
  // With 0 digits the two edges may differ by less than half a pixel: a bar at 600 that is 56 high
  // fits an area starting at 656.3.
  expect(barBox!.y + barBox!.height).toBeCloseTo(bottom!.y, 0);
  expect(
    await new AxeBuilder({ page }).include("[aria-label='Now playing']").analyze(),
  ).toMatchObject({ violations: [] });

  await bar.getByRole("button", { name: "Pause", exact: true }).click();
  await expect.poll(async () => (await lastPlayedMedia(page))?.paused).toBe(true);
  // Focus and Enter replace the click here, so playing again also proves the bar works from the
  // keyboard.
  await bar.getByRole("button", { name: "Play", exact: true }).focus();
  await page.keyboard.press("Enter");
  await expect.poll(async () => (await lastPlayedMedia(page))?.paused).toBe(false);

  await bar.getByText("Great Tit", { exact: true }).click();
  // A Pause button means the song went on playing while its player was reopened.
  await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await player.getByRole("button", { name: "Back" }).click();

  await bar.getByRole("button", { name: "Stop and close" }).click();
  await expect(bar).toHaveCount(0);
  // The bar's disappearance alone would not show that the sound has stopped.
  await expect.poll(async () => (await lastPlayedMedia(page))?.paused).toBe(true);
});
