import { iconFonts } from "virtual:icon-fonts";
import { fontCodePoint } from "./material-glyphs";

/** One icon font as the build packages it. */
export interface IconFontFile {
  readonly family: string;
  readonly weight: number;
  readonly url: string;
  /** The font's own code points it holds. */
  readonly codePoints: readonly number[];
}

export { iconFonts };

const held = new Map(iconFonts.map((font) => [font.family, new Set(font.codePoints)]));

/** The character that draws a glyph of generated data in its icon font, if that font holds it. */
export function glyphCharacter(family: string, codePoint: number): string | undefined {
  const own = fontCodePoint(family, codePoint);
  return held.get(family)?.has(own) === true ? String.fromCodePoint(own) : undefined;
}
