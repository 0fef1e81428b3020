/*
 * Draws one glyph per row and checks the character chosen for it and what reaches the debug log. A
 * glyph its font holds puts that character in `data-icon`; any other becomes a dot without that
 * attribute, and one logged line.
 */
import { describe, expect, it } from "vitest";
import { renderScreen } from "../app/testing/render-screen";
import { createTestScope } from "../app/testing/test-scope";
import type { IconGlyph } from "../config/app-config";
import { GlyphIcon } from "./icon-glyph";

const glyph = (fontFamily: string, codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily,
  matchTextDirection: false,
});

describe("icon glyphs", () => {
  it.each([
    ["a Font Awesome glyph as its character", glyph("FontAwesome5_Solid", 0xf001), "\u{f001}", []],
    // The data numbers some glyphs apart from the font: 0xe567 is search, the font's 0xe8b6.
    [
      "a Material glyph the data numbers its own way",
      glyph("MaterialIcons", 0xe567),
      "\u{e8b6}",
      [],
    ],
    [
      "a Material glyph by the font's own code point",
      glyph("MaterialIcons", 0xe405),
      "\u{e405}",
      [],
    ],
    [
      "a code point the Material font lacks as a dot",
      glyph("MaterialIcons", 0xe999),
      "",
      ['Icon: no glyph 0xe999 in "MaterialIcons"'],
    ],
    [
      "a glyph of an unknown font as a dot",
      glyph("Ionicons", 0xf101),
      "",
      ['Icon: no glyph 0xf101 in "Ionicons"'],
    ],
  ])("draws %s", (_what, icon, drawn, logged) => {
    // A fresh scope for each row, so its log holds this row's lines alone.
    const scope = createTestScope();
    const { view } = renderScreen(<GlyphIcon glyph={icon} />, scope);
    // Both the glyph and the dot carry this attribute, so one query finds either.
    const element = view.container.querySelector("[data-code-point]");
    expect(element?.getAttribute("data-icon") ?? "").toBe(drawn);
    // A picture, not text.
    expect(view.container.textContent).toBe("");
    // An empty list matters too: a glyph that was drawn must log nothing.
    expect(scope.platform.debugLog.lines).toEqual(logged);
  });
});
