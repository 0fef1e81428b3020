/*
 * Checks how an open tab and a later start take up a newly deployed build. Each test starts a
 * local server on build A, lets the page's service worker take control, then switches the server
 * to build B and waits for the offer to reload. Which build a page runs is read from two marks:
 * the hashed bundle files it has loaded, and its content security policy, which names the second
 * event server only in B. The builds must already exist on disk when the tests start.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { createStaticServer, listen } from "../../tools/static-server.mjs";
import { expect, test } from "./fixtures";
import { lastPlayedMedia, recordPlayedMedia, withoutInterstitials } from "./support";
import { BUILD_A, BUILD_B, bundleFiles, EVENT_SERVER_B } from "./two-builds";

// The update goes through a service worker, so the browser context has to let the page register
// one.
test.use({ serviceWorkers: "allow" });

const BIRD = "TAWNY OWL";

/** The build's files this page has loaded, relative to the app's address. */
const loadedBundleFiles = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((entry) => new URL(entry.name).pathname.slice(1))
      .filter((path) => path.startsWith("bundle/")),
  );

const pagePolicy = (page: Page) =>
  page.evaluate(
    () =>
      document
        .querySelector('meta[http-equiv="Content-Security-Policy"]')
        ?.getAttribute("content") ?? "",
  );

/**
 * A worker in the waiting state is installed but does not control pages yet; no registration at
 * all also answers false.
 */
const newVersionWaits = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);

async function openBird(page: Page) {
  await page.getByRole("button", { name: "Dashboard button" }).click();
  await page.getByRole("button", { name: BIRD }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await expect(player.getByText("Tawny Owl", { exact: true })).toBeVisible();
  return player;
}

async function playUntilHeard(page: Page) {
  const player = page.getByRole("main", { name: "Audio player page" });
  await player.getByRole("button", { name: "Play", exact: true }).click();
  // A position past 0.3 seconds shows that sound data really arrived and plays, which a changed
  // button alone would not.
  await expect
    .poll(async () => (await lastPlayedMedia(page))?.currentTime ?? 0)
    .toBeGreaterThan(0.3);
}

/** A server whose build a test switches, as a deploy does. */
async function deployable(run: (address: string, deploy: (dir: string) => void) => Promise<void>) {
  let served = BUILD_A;
  // The root is a function over a variable, so a deploy changes what the running server answers
  // while its address, and with it the page's origin and worker, stays the same.
  const server = createStaticServer({ root: () => served });
  const address = await listen(server, 0);
  try {
    await run(address, (dir) => (served = dir));
  } finally {
    // Closing a server waits for its open connections, so kept-alive ones from the browser are cut
    // first.
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
  }
}

/** Installs build A, deploys B and waits until this page offers it. */
async function installThenDeploy(page: Page, address: string, deploy: (dir: string) => void) {
  await page.goto(address);
  // Until a worker controls the page, a deploy would not find an installed build A to update from.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  deploy(BUILD_B);
  // What a later navigation or the browser's own check does.
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  const offer = page.getByRole("alert").filter({ hasText: "A new version is ready" });
  await expect(offer).toBeVisible();
  return offer;
}

test("a deployed version waits for the Reload it offers, and the open tab never mixes builds", async ({
  page,
}) => {
  await deployable(async (address, deploy) => {
    const filesA = bundleFiles(BUILD_A);
    const filesB = bundleFiles(BUILD_B);
    // Has to come before the first navigation, as it adds an init script; that script runs again
    // after the reload, so playback can be measured in both builds.
    await recordPlayedMedia(page);
    const offer = await installThenDeploy(page, address, deploy);
    await page.screenshot({ path: test.info().outputPath("update-offer.png") });
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);

    // During the switch the page keeps running its own build, from the offline cache.
    const player = await openBird(page);
    await playUntilHeard(page);
    // The offer steps aside while a song plays and returns once it is paused.
    await expect(offer).toBeHidden();
    await player.getByRole("button", { name: "Pause", exact: true }).click();
    await expect(offer).toBeVisible();
    expect((await loadedBundleFiles(page)).filter((file) => !filesA.has(file))).toEqual([]);
    expect(await pagePolicy(page)).not.toContain(EVENT_SERVER_B);
    // The new version still waits: nothing took the page over behind its back.
    expect(await newVersionWaits(page)).toBe(true);

    // The wait begins before the click, or a quick load event could be missed.
    const reloaded = page.waitForEvent("load");
    await offer.getByRole("button", { name: "Reload" }).click();
    await reloaded;
    expect(await pagePolicy(page)).toContain(EVENT_SERVER_B);
    await openBird(page);
    await playUntilHeard(page);
    expect((await loadedBundleFiles(page)).filter((file) => !filesB.has(file))).toEqual([]);
    await expect(page.getByText("A new version is ready")).toHaveCount(0);
  });
});

test("a dismissed new version is taken on the next start", async ({ context, page }) => {
  await deployable(async (address, deploy) => {
    const offer = await installThenDeploy(page, address, deploy);
    await offer.getByRole("button", { name: "Dismiss" }).click();
    await expect(offer).toBeHidden();
    expect(await pagePolicy(page)).not.toContain(EVENT_SERVER_B);

    // With its last page closed, build A's worker no longer holds the waiting one back.
    await page.close();
    const next = await context.newPage();
    // Init scripts belong to a single page, so the new one needs its own before it navigates.
    await withoutInterstitials(next);
    await next.goto(address);
    expect(await pagePolicy(next)).toContain(EVENT_SERVER_B);
    await openBird(next);
    await expect(next.getByText("A new version is ready")).toHaveCount(0);
  });
});
