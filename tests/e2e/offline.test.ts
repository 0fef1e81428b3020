/*
 * Checks what an installed service worker serves: the app and a song with the network off, and
 * real 404s for missing files with it on. Both tests wait for a controller after the first load,
 * since until then the page's requests go past the worker.
 */
import { expect, test } from "./fixtures";
import { lastPlayedMedia, recordPlayedMedia } from "./support";

test.use({ serviceWorkers: "allow" });

test("once installed, the app starts and plays a song without a network", async ({
  page,
  context,
}) => {
  await recordPlayedMedia(page);
  await page.goto("/");
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const cached = await page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });
  expect(cached.filter((path) => path.endsWith(".map"))).toEqual([]);
  expect(cached.filter((path) => path.endsWith(".mp3"))).toHaveLength(16);
  await context.setOffline(true);
  await page.reload();

  await page.getByRole("button", { name: "Dashboard button" }).click();
  await page.getByRole("button", { name: "TAWNY OWL" }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await expect(player.getByText("Tawny Owl", { exact: true })).toBeVisible();
  await player.getByRole("button", { name: "Play", exact: true }).click();
  // No media yet counts as 0; passing 0.5 seconds shows that playback moves on, not just that the
  // button took the click.
  await expect
    .poll(async () => (await lastPlayedMedia(page))?.currentTime ?? 0)
    .toBeGreaterThan(0.5);
});

test("the offline worker gives the page to navigations only; missing files stay missing", async ({
  page,
}) => {
  await page.goto("/");
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // A fetch is no navigation, so even "./unknown-page", which has no file extension, must answer
  // 404 here.
  const status = (path: string) => page.evaluate(async (url) => (await fetch(url)).status, path);
  expect(await status("./bundle/audio-player-screen-Missing1.js")).toBe(404);
  expect(await status("./unknown-page")).toBe(404);

  // This is a navigation, yet a missing .mp3 keeps its 404, while "/unknown-page" below gets the
  // dashboard from the worker.
  const missing = await page.goto("/downloaded_assets/none.mp3");
  expect(missing?.status()).toBe(404);
  const pageAddress = await page.goto("/unknown-page");
  expect(pageAddress?.fromServiceWorker()).toBe(true);
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
});
