// @vitest-environment node
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import * as hb from "harfbuzzjs";
import subsetFont from "subset-font";
import { describe, expect, it } from "vitest";
import type { GeneratedApp } from "../src/config/generated-app.ts";
import { generatedApp as trilwen } from "../src/generated/app.ts";
import { MATERIAL_GLYPHS } from "../src/ui/material-glyphs.ts";
import { appIconFonts, ICON_FONT_SOURCES, iconGlyphCover } from "./icon-fonts.ts";

const require = createRequire(import.meta.url);

describe("the icon fonts", () => {
  it("name each of the runtime's own Material glyphs by the font's code point for it", async () => {
    // The font draws a glyph's name as that glyph: the name's glyph is the one we ask for.
    const source = readFileSync(require.resolve(ICON_FONT_SOURCES.MaterialIcons!));
    // Keys are camel case while the font's ligature names use underscores, so a key like
    // `skipNext` turns into `skip_next`. `play` alone is renamed, and the anchored pattern leaves
    // longer names that contain it as they are.
    const names = Object.keys(MATERIAL_GLYPHS).map((name) =>
      name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`).replace(/^play$/, "play_arrow"),
    );
    const points = String.fromCodePoint(...Object.values(MATERIAL_GLYPHS));
    // The subset needs the letters of the names as well as the code points, or the ligatures would
    // have no input glyphs to form from. HarfBuzz reads plain sfnt, not woff2.
    const sfnt = await subsetFont(source, names.join("") + points, { targetFormat: "sfnt" });
    const font = new hb.Font(new hb.Face(new hb.Blob(sfnt)));
    // After shaping, `codepoint` holds a glyph index rather than a character, so a name that forms
    // its ligature comes back as a single number.
    const glyphOf = (text: string) => {
      const buffer = new hb.Buffer();
      buffer.addText(text);
      buffer.guessSegmentProperties();
      hb.shape(font, buffer);
      return buffer.getGlyphInfos().map((info) => info.codepoint);
    };
    const byName = Object.fromEntries(
      Object.entries(MATERIAL_GLYPHS).map(([key, codePoint], i) => [
        key,
        glyphOf(names[i]!).join() === glyphOf(String.fromCodePoint(codePoint)).join() &&
          glyphOf(names[i]!).length === 1,
      ]),
    );
    expect(byName).toEqual(Object.fromEntries(Object.keys(MATERIAL_GLYPHS).map((k) => [k, true])));
  });

  it("cut to the runtime's glyphs and the data's, a few kilobytes of a font of many more", async () => {
    const glyph = (fontFamily: string, codePoint: number) => ({
      codePoint,
      fontFamily,
      matchTextDirection: false,
    });
    // The data's numbering (0xe318, home), the font's own (0xe405, a music note), and neither.
    const icons = [glyph("MaterialIcons", 0xe318), glyph("MaterialIcons", 0xe405)];
    icons.push(glyph("MaterialIcons", 0xe999));
    // Activities 1 to 3 take the three icons in order; the others keep theirs, which is where the
    // Font Awesome glyphs expected below come from.
    const app: GeneratedApp = {
      ...trilwen,
      activities: trilwen.activities.map((activity, i) =>
        i >= 1 && i <= 3 ? { ...activity, icon: icons[i - 1]! } : activity,
      ),
    };
    const cuts = new Map((await appIconFonts(app)).map((cut) => [cut.family, cut]));
    const material = cuts.get("MaterialIcons")!;
    // 0xe318 must arrive translated to `home`, which the set already has, so only 0xe405 can add
    // to it. 0xe999 passes the range check but the font lacks it, so it must be missing from
    // `held`.
    const own = new Set([...Object.values(MATERIAL_GLYPHS), MATERIAL_GLYPHS.home, 0xe405]);
    expect(material.held).toEqual([...own].sort((a, b) => a - b));
    // Trilwen's Font Awesome glyphs only.
    expect(cuts.get("FontAwesome5_Solid")!.held).toEqual([0xf001, 0xf00a, 0xf129]);
    const whole = readFileSync(require.resolve(ICON_FONT_SOURCES.MaterialIcons!)).length;
    expect(material.woff2.length).toBeLessThan(whole / 20);
  });

  // 0x41 is the letter A: the cover is built from private-use code points only, 0xe000 to 0xf8ff,
  // so a plain letter never counts as drawn.
  it.each([
    ["MaterialIcons", "0xe567", "drawn"],
    ["MaterialIcons", "0xe405", "drawn"],
    ["MaterialIcons", "0xe999", "no glyph"],
    ["MaterialIcons", "0x41", "no glyph"],
    ["FontAwesome5_Solid", "0xf001", "drawn"],
    ["FontAwesome5_Solid", "0xe405", "no glyph"],
    ["Ionicons", "0xf101", "no font"],
  ])("say what %s makes of %s: %s", async (family, hex, cover) => {
    const codePoint = Number(hex);
    expect((await iconGlyphCover())(family, codePoint)).toBe(cover);
  });
});
