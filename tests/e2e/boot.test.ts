import { expect, test } from "@playwright/test";

test("the start picture fills the screen under the app theme", async ({ page }) => {
  await page.goto("/");
  const start = page.getByRole("main", { name: "Dashboard page" });
  await expect(start).toBeVisible();
  const box = await start.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 412, height: 915 });
  const background = await start.evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(background).toMatch(/downloaded_assets\/file_\d{13}\.png/);
  const loaded = await page.evaluate(
    async (url) => {
      const response = await fetch(url);
      return response.ok && response.headers.get("content-type");
    },
    background.replace(/^url\("(.*)"\)$/, "$1"),
  );
  expect(loaded).toBe("image/png");
});
