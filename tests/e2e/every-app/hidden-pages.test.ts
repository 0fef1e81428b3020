/*
 * Waits until hidden pages sit beside the one accessible main, since an earlier check would pass
 * with nothing drawn ahead.
 */
import { expect, test } from "../fixtures";
import { paintedWhileHidden } from "../support";

test("the pages the start page draws ahead paint nothing over it", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByRole("main")).toHaveCount(1);
  // Drawn once the start page is idle.
  await expect.poll(() => page.locator("main").count()).toBeGreaterThan(1);
  expect(await paintedWhileHidden(page)).toEqual([]);
});
