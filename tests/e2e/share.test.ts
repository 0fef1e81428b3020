/*
 * Covers both ways of the player's Share link button: handing the link to the browser's share
 * function, or copying it where there is none. Each test shapes `Navigator.prototype` in an init
 * script, so the app meets that browser from its first line on.
 */
import { expect, test } from "./fixtures";

/**
 * The address of the SONG THRUSH player, opened directly in one test and through the dashboard in
 * the other.
 */
const PLAYER = "/audioplayer_1718000144_95328166f9";

declare global {
  interface Window {
    sharedData?: ShareData;
  }
}

test("without a share sheet, Share link copies the player's link and says so", async ({
  page,
  context,
  baseURL,
}) => {
  // Writing is for the app, reading for the check at the end.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await page.addInitScript(() => {
    // The method sits on the prototype, so deleting it from `navigator` itself would leave it in
    // place.
    delete (Navigator.prototype as Partial<Navigator>).share;
  });
  await page.goto(PLAYER);
  const player = page.getByRole("main", { name: "Audio player page" });
  await player.getByRole("button", { name: "Share link" }).click();
  await expect(page.getByRole("status").getByText("Link copied")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    new URL(PLAYER, baseURL).href,
  );
});

test("with a share sheet, Share link hands it the player's link", async ({ page, baseURL }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "share", {
      configurable: true,
      // Keeps what it is given and resolves, as a completed share does.
      value: async (data: ShareData) => {
        window.sharedData = data;
      },
    });
  });
  await page.goto("/");
  await page.getByRole("button", { name: "Dashboard button" }).click();
  await page.getByRole("button", { name: "SONG THRUSH" }).click();
  await page
    .getByRole("main", { name: "Audio player page" })
    .getByRole("button", { name: "Share link" })
    .click();
  await expect
    .poll(() => page.evaluate(() => window.sharedData))
    .toEqual({ title: "SONG THRUSH", url: new URL(PLAYER, baseURL).href });
  // The share function took the link, so the copying path must not have run as well.
  await expect(page.getByText("Link copied")).toHaveCount(0);
});
