/*
 * Breaks the first install of the offline cache in two ways, a 404 on one bundle file and a tiny
 * storage quota, and reads the outcome from the log, the status message, the worker registration
 * and the caches. Each test sets its obstacle before the first load, calls expectNothingKept,
 * lifts the obstacle and calls expectInstalledOnNextVisit, which reloads. The order matters: the
 * second helper starts from a page that no worker controls.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// A failed install of the offline cache says why, keeps nothing of itself, and is tried again.
test.use({ serviceWorkers: "allow" });

const NOTHING_OFFLINE = "Nothing is available offline yet. The app tries again on your next visit.";
const INSTALLED = "Offline cache: installed, the app opens without a network";

/** The page's caches, each with the number of files in it. */
const caches = (page: Page) =>
  page.evaluate(async () => {
    const found: Record<string, number> = {};
    for (const name of await self.caches.keys()) {
      found[name] = (await (await self.caches.open(name)).keys()).length;
    }
    return found;
  });

const workerState = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    // Without a registration, both `?.` reads give undefined, and `undefined != null` is false, so
    // a removed registration reads the same as one with no workers.
    return {
      controlled: navigator.serviceWorker.controller !== null,
      active: registration?.active != null,
      installing: registration?.installing != null,
    };
  });

async function expectNothingKept(page: Page, log: readonly string[], cause: RegExp) {
  await expect
    .poll(() => log.find((line) => line.startsWith("Offline cache: install failed: ")))
    .toMatch(cause);
  expect(log.find((line) => line.startsWith("Offline cache: install failed: "))).toContain(
    "nothing is available offline yet, the next visit tries again",
  );
  expect(log).not.toContain(INSTALLED);
  await expect(page.getByRole("status").getByText(NOTHING_OFFLINE)).toBeVisible();
  await expect
    .poll(() => workerState(page))
    .toEqual({ controlled: false, active: false, installing: false });
  // Read once the worker is gone, so no running install can still add or delete a cache.
  expect(await caches(page)).toEqual({});
}

async function expectInstalledOnNextVisit(page: Page, log: readonly string[]) {
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect.poll(() => log.includes(INSTALLED)).toBe(true);
  // Exactly one cache, whatever its name.
  expect(Object.values(await caches(page))).toEqual([expect.any(Number)]);
  expect(Object.values(await caches(page))[0]).toBeGreaterThan(50);
}

test("a file that answers 404 during a deploy fails the install, which the next visit redoes", async ({
  page,
  context,
  log,
}) => {
  // The worker's own fetches go through the context's routes.
  const missing = /\/bundle\/about-screen-[^/]+\.js$/;
  await context.route(missing, (route) => route.fulfill({ status: 404, body: "Not found" }));
  await page.goto("/");
  await expectNothingKept(page, log, /bundle\/about-screen-[^ ]+\.js answered 404/);

  await context.unroute(missing);
  await expectInstalledOnNextVisit(page, log);
});

test("a storage quota too small for the app fails the install, which the next visit redoes", async ({
  page,
  log,
  baseURL,
}) => {
  const origin = new URL(baseURL!).origin;
  const cdp = await page.context().newCDPSession(page);
  // 1024 * 1024 is 1,048,576 bytes, set before the first load so that the first install meets it.
  await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: 1024 * 1024 });
  await page.goto("/");
  await expectNothingKept(page, log, /the storage quota was exceeded while keeping /);

  // Leaving out quotaSize lifts the override.
  await cdp.send("Storage.overrideQuotaForOrigin", { origin });
  await expectInstalledOnNextVisit(page, log);
});
