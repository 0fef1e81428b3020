import { expect, test } from "../fixtures";

// Runs against every app's build: what holds whatever the generated data says.
test("starts on its default route, named after the app, with nothing failing", async ({
  page,
  log,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await page.goto("/");
  await expect(page.getByRole("main")).toHaveCount(1);
  await expect.poll(() => log.includes("Startup: shell mounted")).toBe(true);

  const manifest = await page.evaluate(async () => {
    const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
    const response = await fetch(link?.href ?? "");
    return (await response.json()) as { name: string; theme_color: string };
  });
  expect(await page.title()).toBe(manifest.name);
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
    "content",
    manifest.theme_color,
  );
  // The app has taken over from the page's start screen, which it does once its first page has
  // been committed with its content: a failed screen or a missing glyph of it has been written.
  await expect(page.locator("[data-start-route]")).toHaveCount(0);
  expect(log.filter((line) => /^Screen ".*" failed|^Icon: no glyph/.test(line))).toEqual([]);
  expect(errors).toEqual([]);
});
