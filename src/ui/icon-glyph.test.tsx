import { describe, expect, it } from "vitest";
import { renderScreen } from "../app/testing/render-screen";
import { createTestScope } from "../app/testing/test-scope";
import type { IconGlyph } from "../config/app-config";
import { GlyphIcon } from "./icon-glyph";
import { MATERIAL_ICON_PATHS } from "./material-icons";

const glyph = (fontFamily: string, codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily,
  matchTextDirection: false,
});

describe("icon glyphs", () => {
  it.each([
    ["a Font Awesome glyph as its character", glyph("FontAwesome5_Solid", 0xf001), "\u{f001}", []],
    ["a known Material glyph as its outline", glyph("MaterialIcons", 0xe567), "search", []],
    [
      "an unknown Material glyph as a dot",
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
    const scope = createTestScope();
    const { view } = renderScreen(<GlyphIcon glyph={icon} />, scope);
    const path = view.container.querySelector("path")?.getAttribute("d");
    if (drawn in MATERIAL_ICON_PATHS) {
      expect(path).toBe(MATERIAL_ICON_PATHS[drawn as keyof typeof MATERIAL_ICON_PATHS]);
    } else {
      expect(path).toBeUndefined();
      expect(view.container.textContent).toBe(drawn);
    }
    expect(scope.platform.debugLog.lines).toEqual(logged);
  });
});
