/*
 * Runs one song through a whole sleep timer, with a controlled clock in place of five real
 * minutes. The clock goes in before the app loads, so the app's timers run on it. The test then
 * leaves and reopens the player, and compares the button's countdown with the media element that
 * played last.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { axeViolations, lastPlayedMedia } from "./support";

/**
 * Answers -1 while no element has been played, a value no real volume can have.
 */
const volume = (page: Page) =>
  page.evaluate(() => [...(window.playedMedia ?? [])].at(-1)?.volume ?? -1);

test.use({ recordPlayedMedia: true });

test("a 5-minute sleep timer counts down on its button, fades the song out and pauses it", async ({
  page,
}) => {
  await page.clock.install();
  await page.goto("/");
  await page.getByRole("button", { name: "Dashboard button" }).click();
  await page.getByRole("button", { name: "SONG THRUSH" }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  // The song repeats, so only the timer can end it.
  await player.getByRole("button", { name: "Play", exact: true }).click();
  await player.getByRole("button", { name: "Repeat", exact: true }).click();
  await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();

  await player.getByRole("button", { name: "Sleep timer" }).click();
  const menu = page.getByRole("menu");
  await expect(menu.getByRole("menuitem")).toHaveText([
    "Off",
    "5 minutes",
    "15 minutes",
    "30 minutes",
    "60 minutes",
    "End of track",
  ]);
  await menu.getByRole("menuitem", { name: "5 minutes", exact: true }).click();
  const timer = player.getByRole("button", { name: /^Sleep timer, / });
  await expect(timer).toHaveText(/^0[45]:\d\d$/);
  expect(await axeViolations(page)).toEqual([]);

  // Leaving the page keeps the timer.
  await player.getByRole("button", { name: "Back" }).click();
  // Skips 292 of the 300 seconds, which leaves about 8: inside the fade, but before the pause.
  await page.clock.fastForward("04:52");
  await page
    .getByRole("main", { name: "Dashboard page" })
    .getByText("Song Thrush", { exact: true })
    .click();
  await expect(timer).toHaveText(/^00:0\d$/);
  await expect.poll(() => volume(page)).toBeLessThan(1);
  expect((await lastPlayedMedia(page))?.paused).toBe(false);

  // Ten seconds outlast the 8 or so that are left, and runFor fires every timer on the way.
  await page.clock.runFor(10_000);
  await expect(player.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  expect((await lastPlayedMedia(page))?.paused).toBe(true);
  // The fade must be undone after the pause, or the next play would start too quiet.
  await expect.poll(() => volume(page)).toBe(1);
  await expect(player.getByRole("button", { name: "Sleep timer", exact: true })).toBeVisible();
});
