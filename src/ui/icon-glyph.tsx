import { GlobalStyles, useTheme } from "@mui/material";
import { useEffect, type CSSProperties } from "react";
import fontAwesomeSolid from "@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2?url";
import { useScope } from "./scope";
import type { IconGlyph } from "../config/app-config";
import { MATERIAL_CODE_POINTS, MaterialIcon } from "./material-icons";

/** The icon-font families that generated data names. */
export const FONT_AWESOME_SOLID = "FontAwesome5_Solid";
export const MATERIAL_ICONS = "MaterialIcons";

/** The packaged icon fonts; drawn once at the root, so no glyph waits on a network. */
export function IconFontFaces() {
  return (
    <GlobalStyles
      styles={{
        "@font-face": {
          fontFamily: `"${FONT_AWESOME_SOLID}"`,
          src: `url("${fontAwesomeSolid}") format("woff2")`,
          fontWeight: 900,
          fontStyle: "normal",
          // An icon shows nothing rather than a letter of a fallback font while it loads.
          fontDisplay: "block",
        },
      }}
    />
  );
}

/** A glyph of an icon font, sized by the surrounding font size and in the current colour. */
export function GlyphIcon({ glyph }: { glyph: IconGlyph }) {
  const mirrored = useTheme().direction === "rtl" && glyph.matchTextDirection;
  const transform: CSSProperties = mirrored ? { transform: "scaleX(-1)" } : {};
  if (glyph.fontFamily === FONT_AWESOME_SOLID) {
    return (
      <span
        aria-hidden
        data-code-point={glyph.codePoint.toString(16)}
        style={{
          display: "inline-block",
          fontFamily: `"${FONT_AWESOME_SOLID}"`,
          fontWeight: 900,
          fontStyle: "normal",
          lineHeight: 1,
          // A square box of the icon size, as a Material glyph has; wider glyphs stay centred.
          width: "1em",
          textAlign: "center",
          ...transform,
        }}
      >
        {String.fromCodePoint(glyph.codePoint)}
      </span>
    );
  }
  const material =
    glyph.fontFamily === MATERIAL_ICONS ? MATERIAL_CODE_POINTS.get(glyph.codePoint) : undefined;
  if (material !== undefined) {
    return (
      <MaterialIcon
        name={material}
        fontSize="inherit"
        matchTextDirection={glyph.matchTextDirection}
      />
    );
  }
  return <MissingGlyph glyph={glyph} />;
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
