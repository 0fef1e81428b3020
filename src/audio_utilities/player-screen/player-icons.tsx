/*
 * Makes the player's icons from a table of glyphs: a factory takes an icon's name and returns a
 * component that draws it as text, hidden from screen readers.
 */
import type { CSSProperties } from "react";
import { glyphStyle } from "../../ui/icon-glyph";
import { MATERIAL_GLYPHS, MATERIAL_ICONS, type MaterialIconName } from "../../ui/material-glyphs";

interface GlyphProps {
  readonly size?: number;
  readonly style?: CSSProperties;
}

function glyph(name: MaterialIconName) {
  // The caller's style is spread last, so its fontSize would win over `size`.
  return function Glyph({ size = 24, style }: GlyphProps) {
    return (
      <span
        aria-hidden
        data-glyph={name}
        data-icon={String.fromCodePoint(MATERIAL_GLYPHS[name])}
        style={{ ...glyphStyle(MATERIAL_ICONS), fontSize: size, ...style }}
      />
    );
  };
}

export const RepeatGlyph = glyph("repeat");
export const SkipPreviousGlyph = glyph("skipPrevious");
export const SkipNextGlyph = glyph("skipNext");
export const PlaylistGlyph = glyph("queueMusic");
export const PlayGlyph = glyph("play");
export const PauseGlyph = glyph("pause");
export const LearnGlyph = glyph("graphicEq");
