/*
 * Plays one playlist of three tracks from end to end and checks each step twice: the title on the
 * screen and the file the audio element was given. The steps build on each other, going forward to
 * the last track, back by one, then straight to the first through the panel, so their order
 * matters.
 */
import type { Locator } from "@playwright/test";
import { expect, test } from "../fixtures";
import { lastPlayedMedia } from "../support";

test.use({ recordPlayedMedia: true });

/**
 * A title may stand in more than one place on the player, and a strict locator fails on several
 * matches, hence `first()`.
 */
const shows = (player: Locator, title: string) =>
  expect(player.getByText(title, { exact: true }).first()).toBeVisible();

/**
 * The keys must equal the titles on the screen letter for letter, since `nowPlaying` uses one
 * string for both; an unknown title would give a pattern ending in "undefined".
 */
const TRACK_FILES: Readonly<Record<string, string>> = {
  "Nightingale at first light": "file_1718000060000.mp3",
  "Blackbird on the roof": "file_1718000122624.mp3",
  "Thrush in the hedge": "file_1718000186959.mp3",
};

/** The screen names the track and the audio element plays its file. */
async function nowPlaying(player: Locator, title: string) {
  await shows(player, title);
  await expect
    .poll(async () => (await lastPlayedMedia(player.page()))?.src)
    .toMatch(new RegExp(`/${TRACK_FILES[title]}$`));
}

test("a playlist of three tracks: next, previous and the panel", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "DAWN CHORUS" }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await shows(player, "Nightingale at first light");

  await player.getByRole("button", { name: "Play", exact: true }).click();
  await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  // Before any media is recorded the time counts as 0, so the poll goes on until playback has
  // really moved.
  await expect.poll(async () => (await lastPlayedMedia(page))?.currentTime ?? 0).toBeGreaterThan(0);
  await nowPlaying(player, "Nightingale at first light");

  const next = player.getByRole("button", { name: "Next" });
  const previous = player.getByRole("button", { name: "Previous" });
  await next.click();
  await nowPlaying(player, "Blackbird on the roof");
  await next.click();
  await nowPlaying(player, "Thrush in the hedge");
  // The third track is the last, and the list does not wrap round.
  await expect(next).toBeDisabled();
  await previous.click();
  await nowPlaying(player, "Blackbird on the roof");

  await player.getByRole("button", { name: "Playlist" }).click();
  const entries = player.getByRole("list", { name: "Playlist entries" });
  await expect(entries.getByRole("button")).toHaveText([
    "Nightingale at first light - Sampler Field Notes",
    "Blackbird on the roof - Sampler Field Notes",
    "Thrush in the hedge - Sampler Field Notes",
  ]);
  // The jump is from the second track to the first, so it cannot pass by simply staying put;
  // playback carries on after it.
  await entries.getByText("Nightingale at first light - Sampler Field Notes").click();
  await nowPlaying(player, "Nightingale at first light");
  await expect(previous).toBeDisabled();
  await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
});
