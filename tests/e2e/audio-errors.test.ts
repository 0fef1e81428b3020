/*
 * Makes a track's download fail on purpose and checks how the player page takes it. Each test sets
 * its route before the page is loaded, so the first request for the file already meets the faked
 * answer, then opens a bird from the dashboard and presses Play. A 404 and a body that is no audio
 * must end in the same alert text. Where a song should play after all, the proof is the recorded
 * media's position, read through lastPlayedMedia.
 */
import { expect, test } from "./fixtures";
import { lastPlayedMedia } from "./support";

test.use({ recordPlayedMedia: true });

test("a missing track shows the player's error and the app keeps working", async ({
  page,
  log,
}) => {
  // The nightingale's song is gone from the server.
  await page.route(/audioplayer_1718000037_49a93177e4\/file_\d+\.mp3/, (route) =>
    route.fulfill({ status: 404, body: "" }),
  );
  await page.goto("/");
  await page.getByRole("button", { name: "Dashboard button" }).click();
  await page.getByRole("button", { name: "COMMON NIGHTINGALE" }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await player.getByRole("button", { name: "Play", exact: true }).click();
  await expect(page.getByRole("alert")).toHaveText(
    "An error has occurred while trying to play audio tack",
  );
  // The log line need not be there the moment the alert is drawn, so the log is polled instead of
  // read once.
  await expect.poll(() => log.some((line) => line.startsWith("AudioPlayer: "))).toBe(true);

  await player.getByRole("button", { name: "Back" }).click();
  await page.getByRole("button", { name: "EURASIAN WREN" }).click();
  await page
    .getByRole("main", { name: "Audio player page" })
    .getByRole("button", { name: "Play", exact: true })
    .click();
  // A position past 0.3 seconds proves that sound is running; a Pause button alone would not. No
  // media yet counts as 0, so the poll goes on.
  await expect
    .poll(async () => (await lastPlayedMedia(page))?.currentTime ?? 0)
    .toBeGreaterThan(0.3);
});

test("an undecodable track shows the player's error", async ({ page }) => {
  // Status and content type are those of a good answer, so the failure can only come from
  // decoding, not from the request as with a 404.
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
  await expect(page.getByRole("alert")).toHaveText(
    "An error has occurred while trying to play audio tack",
  );
});

test("a missing track rests on Play after its error, and plays once its file is back", async ({
  page,
}) => {
  const track = /audioplayer_1718000037_49a93177e4\/file_\d+\.mp3/;
  await page.route(track, (route) => route.fulfill({ status: 404, body: "" }));
  await page.goto("/");
  await page.getByRole("button", { name: "Dashboard button" }).click();
  await page.getByRole("button", { name: "COMMON NIGHTINGALE" }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  const play = player.getByRole("button", { name: "Play", exact: true });
  await play.click();
  const message = "An error has occurred while trying to play audio tack";
  await expect(page.getByRole("alert")).toHaveText(message);
  // Play is visible before the press as well, so this only means something after the alert has
  // been awaited above.
  await expect(play).toBeVisible();
  await expect(player.getByRole("button", { name: "Pause", exact: true })).toHaveCount(0);
  // The ring rests full instead of spinning.
  await expect(player.locator(".MuiCircularProgress-indeterminate")).toHaveCount(0);
  // The snack bar goes; the message stays readable.
  await expect(page.getByRole("alert")).toHaveCount(0, { timeout: 10_000 });
  await expect(player.getByTestId("resting-error")).toHaveText(message);

  // The page is not reloaded: the same player has to ask for the file again on the next press.
  await page.unroute(track);
  await play.click();
  await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await expect
    .poll(async () => (await lastPlayedMedia(page))?.currentTime ?? 0)
    .toBeGreaterThan(0.3);
  await expect(player.getByTestId("resting-error")).toHaveCount(0);
});
