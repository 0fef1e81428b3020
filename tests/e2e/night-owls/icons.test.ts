/*
 * Compares the icons drawn on the dashboard, in the drawer, on two players and on the About page
 * with exact ordered lists of glyphs. `glyphDrawings` reports what is drawn inside an element, and
 * `drawnIn` builds the matching expected records, so one comparison covers glyph, family, loaded
 * face and actual drawing. App bars are polled, as a page may still be arriving or its icon font
 * loading.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import { glyphDrawings, type GlyphDrawing } from "../glyphs";

/**
 * Returns a function so that it can be handed straight to `map`:
 * `["f186"].map(drawnIn("FontAwesome5_Solid"))` gives one full expected record.
 */
const drawnIn = (family: string) => (glyph: string) => ({
  glyph,
  family,
  faceLoaded: true,
  drawn: true,
});
const material = drawnIn("MaterialIcons");

/** The data's glyphs of the page's app bar and the runtime's own beside them. */
async function barGlyphs(page: Page, name: string): Promise<GlyphDrawing[]> {
  const bar = page.getByRole("main", { name }).locator("header").first();
  await expect(bar).toBeVisible();
  return glyphDrawings(bar);
}

test("every icon of the app is drawn with its glyph from its icon font", async ({ page, log }) => {
  await page.goto("/");
  // The dashboard's app bar: the runtime's menu, search and About glyphs, and the data's.
  await expect
    .poll(() => barGlyphs(page, "Dashboard page"))
    .toEqual(["menu", "search", "f048", "infoOutline"].map(material));
  // Its tiles lead with a Font Awesome glyph.
  const dashboard = page.getByRole("main", { name: "Dashboard page" });
  // The whole dashboard also contains its app bar's Material glyphs, so the answer is narrowed to
  // one family before comparing.
  await expect
    .poll(async () =>
      (await glyphDrawings(dashboard)).filter((g) => g.family === "FontAwesome5_Solid"),
    )
    .toEqual(["f186", "f186"].map(drawnIn("FontAwesome5_Solid")));

  await page.getByRole("button", { name: "Open navigation menu" }).click();
  const drawer = page.getByRole("navigation", { name: "Navigation menu" });
  await expect(drawer.getByRole("button", { name: "About" })).toBeVisible();
  expect(await glyphDrawings(drawer)).toEqual(
    ["e871", "e405", "ea46", "infoOutline"].map(material),
  );
  await drawer.getByRole("button", { name: "Tawny Owl" }).click();
  await expect
    .poll(() => barGlyphs(page, "Audio player page"))
    .toEqual(["arrowBack", "share", "f01f", "e019", "infoOutline"].map(material));

  // A second bird follows because the glyphs in the middle differ per player: `f01f` and `e019`
  // before, `e51c` and `ea62` now. Glyphs left over from the first player would fail here.
  await page.goBack();
  await page.getByRole("button", { name: "Open navigation menu" }).click();
  await drawer.getByRole("button", { name: "Common Nightingale" }).click();
  await expect
    .poll(() => barGlyphs(page, "Audio player page"))
    .toEqual(["arrowBack", "share", "e51c", "ea62", "infoOutline"].map(material));

  // About's own actions.
  await page.getByRole("button", { name: "About" }).click();
  await expect
    .poll(() => barGlyphs(page, "About page"))
    .toEqual(["arrowBack", "e01d", "e521", "e03e"].map(material));
  // Checked last, when every page above has been drawn and had its chance to log a missing glyph.
  expect(log.filter((line) => line.startsWith("Icon: no glyph"))).toEqual([]);
});
