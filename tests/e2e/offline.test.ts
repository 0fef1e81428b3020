import { expect, test } from "@playwright/test";
import {
  lastPlayedMedia,
  recordPlayedMedia,
  skipLaunchNotice,
  withoutInterstitials,
} from "./support";

test.use({ serviceWorkers: "allow" });

test("once installed, the app starts and plays a song without a network", async ({
  page,
  context,
}) => {
  await skipLaunchNotice(page);
  await withoutInterstitials(page);
  await recordPlayedMedia(page);
  await page.goto("/");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await context.setOffline(true);
  await page.reload();

  await page.getByRole("button", { name: "Dashboard button" }).click();
  await page.getByRole("button", { name: "TAWNY OWL" }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await expect(player.getByText("Tawny Owl", { exact: true })).toBeVisible();
  await player.getByRole("button", { name: "Play", exact: true }).click();
  await expect
    .poll(async () => (await lastPlayedMedia(page))?.currentTime ?? 0)
    .toBeGreaterThan(0.5);
});
