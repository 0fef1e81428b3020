/*
 * Covers a track whose file lives on another server, once with an answer and once with an error
 * status. Each test sets its route for `REMOTE` before `openMeadowStream` loads the app, so the
 * address is answered locally, and only then presses Play.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import { lastPlayedMedia } from "../support";

const REMOTE = "https://media.sampler.example.com/recordings/skylark-meadow.mp3";
// The remote server's answer: one of the packaged songs.
const SONG = readFileSync(
  new URL(
    "../../../public/downloaded_assets/audioplayer_1718000295_519e355b33/file_1718000320762.mp3",
    import.meta.url,
  ),
);

test.use({ recordPlayedMedia: true });

/**
 * Goes from the start page through the archive to the player, and returns the player without
 * starting playback. The archive's main region is also named "Dashboard page", so it is the
 * heading that tells when the archive is shown.
 */
async function openMeadowStream(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: "Archive" }).click();
  const archive = page.getByRole("main", { name: "Dashboard page" });
  await expect(archive.getByRole("heading", { name: "Archive" })).toBeVisible();
  await archive.getByRole("button", { name: "MEADOW STREAM" }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await expect(player.getByText("Skylark over the meadow", { exact: true })).toBeVisible();
  return player;
}

test("plays a track from its web address", async ({ page }) => {
  const requests: string[] = [];
  await page.route(REMOTE, (route) => {
    requests.push(route.request().url());
    return route.fulfill({ status: 200, contentType: "audio/mpeg", body: SONG });
  });
  const player = await openMeadowStream(page);
  await player.getByRole("button", { name: "Play", exact: true }).click();
  await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  // The clock passing 0.3 seconds shows that the audio is decoded and running, which the Pause
  // button alone would not.
  await expect
    .poll(async () => (await lastPlayedMedia(page))?.currentTime ?? 0)
    .toBeGreaterThan(0.3);
  // The element must be given the remote address itself, not a packaged copy's.
  expect((await lastPlayedMedia(page))?.src).toBe(REMOTE);
  // The number of requests is left open, as a browser may ask for one media file several times.
  expect(requests.length).toBeGreaterThan(0);
});

test("a web address that does not answer shows the player's error", async ({ page }) => {
  await page.route(REMOTE, (route) => route.fulfill({ status: 503, body: "" }));
  const player = await openMeadowStream(page);
  await player.getByRole("button", { name: "Play", exact: true }).click();
  await expect(page.getByRole("alert")).toHaveText(
    "An error has occurred while trying to play audio tack",
  );
  // Back must lead to the archive the player was opened from, and still work after the error.
  await player.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { name: "Archive" })).toBeVisible();
});
