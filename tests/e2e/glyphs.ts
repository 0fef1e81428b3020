import type { Locator } from "@playwright/test";

/** What one icon glyph on the page draws. */
export interface GlyphDrawing {
  /** The data's code point, or the name of one of the runtime's own glyphs. */
  readonly glyph: string;
  readonly family: string;
  /** A face of that family has loaded. */
  readonly faceLoaded: boolean;
  /** Its character leaves ink in that face, and other ink than in a face that lacks it. */
  readonly drawn: boolean;
}

/**
 * Each icon glyph in `scope` (the data's and the runtime's own), once the page's fonts have
 * loaded: a dot drawn in a glyph's place has no character, so it is never `drawn`.
 */
export function glyphDrawings(scope: Locator): Promise<GlyphDrawing[]> {
  return scope.locator("[data-code-point], [data-glyph]").evaluateAll(async (elements) => {
    await document.fonts.ready;
    const unquoted = (family: string) => family.replace(/["']/g, "").trim();
    const pixels = (font: string, text: string) => {
      const canvas = new OffscreenCanvas(64, 64);
      const context = canvas.getContext("2d")!;
      context.font = font;
      context.fillText(text, 4, 52);
      return context.getImageData(0, 0, 64, 64).data.filter((_, i) => i % 4 === 3);
    };
    return elements.map((element) => {
      const family = unquoted(getComputedStyle(element).fontFamily);
      const weight = getComputedStyle(element).fontWeight;
      const text = element.getAttribute("data-icon") ?? "";
      // A face without the glyph falls through to the next family: the same ink as that alone.
      const inFace = pixels(`${weight} 48px "${family}", monospace`, text);
      const inFallback = pixels(`${weight} 48px monospace`, text);
      return {
        glyph: element.getAttribute("data-code-point") ?? element.getAttribute("data-glyph")!,
        family,
        faceLoaded: [...document.fonts].some(
          (face) => unquoted(face.family) === family && face.status === "loaded",
        ),
        drawn:
          text !== "" &&
          inFace.some((alpha) => alpha > 0) &&
          inFace.some((alpha, i) => alpha !== inFallback[i]),
      };
    });
  });
}
