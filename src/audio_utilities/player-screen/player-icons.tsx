import type { CSSProperties } from "react";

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

export const RepeatGlyph = glyph("M7 7h10v3l4-4-4-4v3H5v6h2V7zm10 10H7v-3l-4 4 4 4v-3h12v-6h-2v4z");
export const SkipPreviousGlyph = glyph("M6 6h2v12H6zm3.5 6 8.5 6V6z");
export const SkipNextGlyph = glyph("M6 18l8.5-6L6 6v12zM16 6v12h2V6h-2z");
export const PlaylistGlyph = glyph(
  "M15 6H3v2h12V6zm0 4H3v2h12v-2zM3 16h8v-2H3v2zM17 6v8.18c-.31-.11-.65-.18-1-.18-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3V8h3V6h-5z",
);
export const PlayGlyph = glyph("M8 5v14l11-7z");
export const PauseGlyph = glyph("M6 19h4V5H6v14zm8-14v14h4V5h-4z");
