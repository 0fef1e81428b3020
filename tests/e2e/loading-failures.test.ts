/*
 * Makes the build's script and data files fail to load in the browser and checks that the app says
 * so, keeps running where it can, and recovers. Each test sets up its fault before opening the
 * page, looks for the failure message, then lets the file through and asks again by Retry, by
 * coming back or by a reload. The tests of the privacy notice run as a first launch; the last
 * group feeds a table of player pieces through one shared fail-and-recover routine.
 */
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { abortOnce, failAndRecover, failLoads, type OnDemandPiece } from "./load-faults";
import { debugLog } from "./support";

/**
 * The text filter matters because other failures also show as alerts, such as the Learn panel's.
 */
const loadFailure = (page: Page) =>
  page.getByRole("alert").filter({ hasText: "This screen could not be loaded." });

test("a player whose code failed to load once loads on Retry", async ({ page }) => {
  // The route has to be in place before the page opens, because the app may fetch this file ahead
  // of use.
  const code = await failLoads(page, "audio-player-screen");
  await page.goto("/");
  await page.getByRole("button", { name: "Dashboard button" }).click();
  await page.getByRole("button", { name: "TAWNY OWL" }).click();
  const failure = loadFailure(page);
  await expect(failure).toBeVisible();
  await expect(failure).not.toContainText("TypeError");
  await page.screenshot({ path: test.info().outputPath("retry.png") });
  // The message itself; the page frame around it is checked by the player's own tests.
  const checked = await new AxeBuilder({ page }).include('[role="alert"]').analyze();
  expect(checked.violations).toEqual([]);
  // Recovery comes before the click, or the request made by Retry would be aborted as well.
  code.recover();
  await failure.getByRole("button", { name: "Retry" }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await expect(player.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  // At least one request failed and one got through. The count has no upper limit because a fetch
  // ahead of use adds to it.
  expect(code.requests()).toBeGreaterThanOrEqual(2);
});

test("coming back to a screen whose code failed loads it again", async ({ page }) => {
  const code = await failLoads(page, "about-screen");
  await page.goto("/");
  await page.getByRole("button", { name: "Dashboard button" }).click();
  await page.getByRole("button", { name: "TAWNY OWL" }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await player.getByRole("button", { name: "About" }).click();
  await expect(loadFailure(page)).toBeVisible();
  code.recover();
  // No Retry here: leaving the failed screen and opening it again must be enough to ask for its
  // code anew.
  await page.goBack();
  await player.getByRole("button", { name: "About" }).click();
  await expect(page.getByRole("main", { name: "About page" })).toBeVisible();
  await expect(loadFailure(page)).toHaveCount(0);
});

test("the start screen survives its code failing to load, and shows it on Retry", async ({
  page,
}) => {
  const code = await failLoads(page, "dashboard-body");
  await page.goto("/");
  await expect(loadFailure(page)).toBeVisible();
  code.recover();
  await loadFailure(page).getByRole("button", { name: "Retry" }).click();
  await expect(page.getByRole("button", { name: "Dashboard button" })).toBeVisible();
});

test("the app's data is fetched again when the network drops it; a damaged file is told", async ({
  page,
}) => {
  const data = /\/bundle\/app-data-\w+\.json$/;
  // The start screen fetches it ahead (the app's first ask takes that answer), then the app's
  // retry fails too; its next try, four seconds on, lands.
  let requests = 0;
  // The counter is compared before it is raised: requests 0 and 1 are aborted, and the third
  // passes, leaving the counter at 3.
  await page.route(data, (route) => (requests++ < 2 ? route.abort("failed") : route.fallback()));
  await page.goto("/");
  // The app has taken over from the page's own start screen.
  await expect(page.locator("[data-start-route]")).toHaveCount(0, { timeout: 15_000 });
  // An exact count: a fourth request would mean that the app went on asking after it had its data.
  expect(requests).toBe(3);

  await page.unrouteAll();
  await page.route(data, async (route) => {
    const response = await route.fetch();
    // The status and headers stay those of the real answer; only the body is cut to 100
    // characters. The request therefore succeeds but its JSON is incomplete, which tells a damaged
    // file from a dropped connection.
    await route.fulfill({ response, body: (await response.text()).slice(0, 100) });
  });
  // Set up between the two loads, since the lines of interest are those of the reload; the first
  // load did get its data.
  const log = debugLog(page);
  await page.reload();
  // The search gives undefined until the line has been logged, so the check is polled.
  await expect
    .poll(() => log.find((line) => line.startsWith("Startup: the app's data could not be loaded")))
    .toContain("is damaged");
  // The page's own start screen stays; nothing of the app was drawn.
  await expect(page.locator("[data-start-route]")).toBeVisible();
  // The failure line ends the start-up: a built configuration would only follow a load.
  expect(log).not.toContain("Startup: configuration built");
});

test.describe(() => {
  test.use({ returningUser: false });

  test("a policy whose sanitiser failed to load is shown again on the next start", async ({
    page,
  }) => {
    // Only the first request fails, so the reload further down gets the sanitiser without any call
    // to recover.
    await abortOnce(page, "purify.es");
    await page.goto("/");
    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect(dialog.getByRole("alert")).toHaveText(
      "The privacy policy could not be displayed.",
    );
    // OK on a notice that could not show its text must not count as having read it: the reload
    // brings the policy back. The second OK, given with the text on screen, does count, and the
    // reload after that shows no dialog.
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toBeHidden();

    await page.reload();
    await expect(dialog.getByText("Information Collection and Use")).toBeVisible();
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toBeHidden();
    await page.reload();
    await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("a policy whose sanitiser failed to load is shown on Retry", async ({ page }) => {
    const code = await failLoads(page, "purify.es");
    await page.goto("/");
    // A locator is resolved afresh at each use, so this one serves before and after Retry and
    // across the reload.
    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect(dialog.getByRole("alert")).toHaveText(
      "The privacy policy could not be displayed.",
    );
    code.recover();
    await dialog.getByRole("button", { name: "Retry" }).click();
    await expect(dialog.getByText("Information Collection and Use")).toBeVisible();
    // Once the text is shown the offer to retry must be gone, leaving OK as the way to accept.
    await expect(dialog.getByRole("button", { name: "Retry" })).toHaveCount(0);
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toBeHidden();
    await page.reload();
    await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("a notice whose dialog failed to load offers Retry, which shows it", async ({ page }) => {
    const code = await failLoads(page, "privacy-policy-dialog");
    await page.goto("/");
    // With the dialog's own code missing there is no dialog to hold the message, so it is looked
    // for as a status on the page itself.
    const offer = page
      .getByRole("status")
      .filter({ hasText: "The privacy policy could not be loaded." });
    await expect(offer).toBeVisible();
    // The app runs on under the offer.
    await page.getByRole("button", { name: "Dashboard button" }).click();
    await expect(page.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
    code.recover();
    await offer.getByRole("button", { name: "Retry" }).click();
    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect(dialog.getByText("Information Collection and Use")).toBeVisible();
    await expect(offer).toHaveCount(0);
  });

  test("a notice whose dialog failed to load leaves the app running and shows next start", async ({
    page,
  }) => {
    // One aborted request stands for a passing fault: this start goes on without a dialog, and the
    // next one loads it.
    await abortOnce(page, "privacy-policy-dialog");
    await page.goto("/");
    await page.getByRole("button", { name: "Dashboard button" }).click();
    await expect(page.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
    // The heading was awaited first, so the app is known to be running when no dialog is counted.
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await page.reload();
    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect(dialog.getByText("Information Collection and Use")).toBeVisible();
  });
});

// One on-demand piece of the player after another: its code fails to load once, it says so
// in its own place with Retry while the player keeps working, and Retry or its next use
// fetches it anew.
test.describe("a player piece whose code failed to load", () => {
  const PLAYER = "/audioplayer_1718000144_95328166f9";
  const playerOf = (page: Page) => page.getByRole("main", { name: "Audio player page" });

  const learn = (page: Page) => playerOf(page).getByRole("button", { name: "Learn" });
  // Each entry tells failAndRecover how to ask for a piece, where its failure shows and what
  // proves that it loaded. The failure's role differs: the menu reports as a status, the other two
  // as alerts.
  const pieces: readonly OnDemandPiece[] = [
    {
      name: "the Learn panel",
      file: "learn-panel",
      use: (page) => learn(page).click(),
      failure: (page) =>
        playerOf(page)
          .getByRole("alert")
          .filter({ hasText: "The Learn panel could not be loaded." }),
      shown: (page) => playerOf(page).getByTestId("spectrogram"),
      // The button is a toggle, and the failed use leaves Learn on. Recovering by next use
      // therefore takes three clicks in all: on and failed, off, on again. Without the middle one
      // the next use would switch Learn off and load nothing.
      putAway: (page) => learn(page).click(),
    },
    {
      name: "the snack bar",
      file: "snack-bar-view",
      use: (page) => playerOf(page).getByRole("button", { name: "Share link" }).click(),
      failure: (page) =>
        page.getByRole("alert").filter({ hasText: "A message could not be shown." }),
      shown: (page) => page.getByRole("status").getByText("Link copied"),
    },
    {
      name: "a menu",
      file: "menu-view",
      // This name holds only at normal speed, which is what a newly opened player has here.
      use: (page) => playerOf(page).getByRole("button", { name: "1.0x" }).click(),
      failure: (page) =>
        page.getByRole("status").filter({ hasText: "The menu could not be loaded." }),
      shown: (page) => page.getByRole("menu"),
    },
  ];

  test.beforeEach(async ({ page, context }) => {
    // Share link then copies the link and says so in a snack bar.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // An init script runs before the page's own scripts on every load, so the app finds no
    // navigator.share from its start.
    await page.addInitScript(() => {
      delete (Navigator.prototype as Partial<Navigator>).share;
    });
  });

  for (const piece of pieces) {
    // Three pieces by two ways of recovering make six tests, each with its own page and fault.
    for (const recovery of ["Retry", "its next use"] as const) {
      test(`${piece.name} says so in its place and loads on ${recovery}`, async ({ page }) => {
        const code = await failLoads(page, piece.file);
        await page.goto(PLAYER);
        const player = playerOf(page);
        // Playback is started before the fault is met, so that the callback below has something to
        // pause.
        await player.getByRole("button", { name: "Play", exact: true }).click();
        await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();

        // The callback runs after the failure has shown and before the code is let through, so it
        // proves that the player answers while the piece is still missing.
        await failAndRecover(page, piece, code, recovery, async () => {
          // The rest of the player works on.
          await player.getByRole("button", { name: "Pause", exact: true }).click();
          await expect(player.getByRole("button", { name: "Play", exact: true })).toBeVisible();
          await expect(player.getByRole("heading").first()).toBeVisible();
        });
      });
    }
  }
});
