import { expect, test } from "../fixtures";
import { glyphDrawings } from "../glyphs";

// Runs against every app's build: the glyphs of its first page come from its icon fonts.

test("each icon of the first page is drawn with its glyph from its icon font", async ({
  page,
  log,
}) => {
  await page.goto("/");
  await expect(page.locator("[data-start-route]")).toHaveCount(0);
  const glyphs = () => glyphDrawings(page.locator("#root"));
  // A face loads once the first text set in it is laid out.
  await expect
    .poll(async () => (await glyphs()).filter((glyph) => !glyph.drawn || !glyph.faceLoaded))
    .toEqual([]);
  expect((await glyphs()).length).toBeGreaterThan(0);
  expect(log.filter((line) => line.startsWith("Icon: no glyph"))).toEqual([]);
});
