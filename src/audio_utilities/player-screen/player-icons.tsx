import type { CSSProperties } from "react";
import { MATERIAL_ICON_PATHS } from "../../ui/material-icons";

interface GlyphProps {
  readonly size?: number;
  readonly style?: CSSProperties;
}

function glyph(path: string) {
  return function Glyph({ size = 24, style }: GlyphProps) {
    return (
      <svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="currentColor"
        aria-hidden="true"
        focusable="false"
        style={style}
      >
        <path d={path} />
      </svg>
    );
  };
}

export const RepeatGlyph = glyph(MATERIAL_ICON_PATHS.repeat);
export const SkipPreviousGlyph = glyph(MATERIAL_ICON_PATHS.skipPrevious);
export const SkipNextGlyph = glyph(MATERIAL_ICON_PATHS.skipNext);
export const PlaylistGlyph = glyph(MATERIAL_ICON_PATHS.queueMusic);
export const PlayGlyph = glyph(MATERIAL_ICON_PATHS.play);
export const PauseGlyph = glyph(MATERIAL_ICON_PATHS.pause);
export const LearnGlyph = glyph(MATERIAL_ICON_PATHS.graphicEq);
