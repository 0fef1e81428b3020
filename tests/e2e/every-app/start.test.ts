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
  expect(log.filter((line) => /^Screen ".*" failed|^Icon: no glyph/.test(line))).toEqual([]);
  expect(errors).toEqual([]);
});
