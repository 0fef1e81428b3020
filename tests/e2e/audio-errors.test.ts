import { expect, test } from "@playwright/test";
import {
  debugLog,
  lastPlayedMedia,
  recordPlayedMedia,
  skipLaunchNotice,
  withoutInterstitials,
} from "./support";

test.beforeEach(async ({ page }) => {
  await skipLaunchNotice(page);
  await withoutInterstitials(page);
  await recordPlayedMedia(page);
});

test("a missing track shows the player's error and the app keeps working", async ({ page }) => {
  const log = debugLog(page);
  // The nightingale's song is gone from the server.
  await page.route(/audioplayer_1718000037_49a93177e4\/file_\d+\.mp3/, (route) =>
    route.fulfill({ status: 404, body: "" }),
  );
  await page.goto("/");
  await page.getByRole("button", { name: "Dashboard button" }).click();
  await page.getByRole("button", { name: "COMMON NIGHTINGALE" }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await player.getByRole("button", { name: "Play", exact: true }).click();
  await expect(
    page.getByText("An error has occurred while trying to play audio tack"),
  ).toBeVisible();
  expect(log.some((line) => line.startsWith("AudioPlayer: "))).toBe(true);

  await player.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "EURASIAN WREN" }).click();
  await page
    .getByRole("main", { name: "Audio player page" })
    .getByRole("button", { name: "Play", exact: true })
    .click();
  await expect
    .poll(async () => (await lastPlayedMedia(page))?.currentTime ?? 0)
    .toBeGreaterThan(0.3);
});

test("an undecodable track shows the player's error", async ({ page }) => {
  await page.route(/audioplayer_1718000085_015446709a\/file_\d+\.mp3/, (route) =>
    route.fulfill({ status: 200, contentType: "audio/mpeg", body: "this is not audio" }),
  );
  await page.goto("/");
  await page.getByRole("button", { name: "Dashboard button" }).click();
  await page.getByRole("button", { name: "EURASIAN BLACKBIRD" }).click();
  await page
    .getByRole("main", { name: "Audio player page" })
    .getByRole("button", { name: "Play", exact: true })
    .click();
  await expect(
    page.getByText("An error has occurred while trying to play audio tack"),
  ).toBeVisible();
});
