import { GlobalStyles, useTheme } from "@mui/material";
import { useEffect, type CSSProperties } from "react";
import { useScope } from "./scope";
import type { IconGlyph } from "../config/app-config";
import { glyphCharacter, iconFonts } from "./icon-fonts";
import { ICON_FONT_WEIGHTS } from "./material-glyphs";

export { FONT_AWESOME_SOLID, MATERIAL_ICONS } from "./material-glyphs";

/**
 * The packaged icon fonts; drawn once at the root, so no glyph waits on a network. A glyph's
 * character is drawn from its `data-icon` attribute, so it is a picture, not text of the page.
 */
export function IconFontFaces() {
  return (
    <GlobalStyles
      styles={[
        { "[data-icon]::before": { content: "attr(data-icon)" } },
        ...iconFonts.map((font) => ({
          "@font-face": {
            fontFamily: `"${font.family}"`,
            src: `url("${font.url}") format("woff2")`,
            fontWeight: font.weight,
            fontStyle: "normal",
            // An icon shows nothing rather than a letter of a fallback font while it loads.
            fontDisplay: "block",
          },
        })),
      ]}
    />
  );
}

/** The style of a glyph of `family`: a square box of the font size; wider glyphs stay centred. */
export function glyphStyle(family: string): CSSProperties {
  return {
    display: "inline-block",
    fontFamily: `"${family}"`,
    fontWeight: ICON_FONT_WEIGHTS[family] ?? 400,
    fontStyle: "normal",
    lineHeight: 1,
    width: "1em",
    textAlign: "center",
    // Code points, not words: no ligature or script rule applies.
    letterSpacing: "normal",
    direction: "ltr",
    flexShrink: 0,
    userSelect: "none",
  };
}

/** A glyph of an icon font, sized by the surrounding font size and in the current colour. */
export function GlyphIcon({ glyph }: { glyph: IconGlyph }) {
  const mirrored = useTheme().direction === "rtl" && glyph.matchTextDirection;
  const character = glyphCharacter(glyph.fontFamily, glyph.codePoint);
  if (character === undefined) return <MissingGlyph glyph={glyph} />;
  return (
    <span
      aria-hidden
      data-code-point={glyph.codePoint.toString(16)}
      data-icon={character}
      style={{
        ...glyphStyle(glyph.fontFamily),
        ...(mirrored ? { transform: "scaleX(-1)" } : {}),
      }}
    />
  );
}

/** A glyph this runtime has no drawing for: a dot in its place, and a line in the debug log. */
function MissingGlyph({ glyph }: { glyph: IconGlyph }) {
  const { platform } = useScope();
  const codePoint = glyph.codePoint.toString(16);
  useEffect(() => {
    platform.debugLog.log(`Icon: no glyph 0x${codePoint} in "${glyph.fontFamily}"`);
  }, [platform, codePoint, glyph.fontFamily]);
  return (
    <span
      aria-hidden
      data-code-point={codePoint}
      style={{
        display: "inline-block",
        width: "0.5em",
        height: "0.5em",
        borderRadius: "50%",
        background: "currentColor",
      }}
    />
  );
}
