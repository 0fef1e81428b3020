import { useTheme } from "@mui/material";
import { glyphStyle } from "./icon-glyph";
import { MATERIAL_GLYPHS, MATERIAL_ICONS, type MaterialIconName } from "./material-glyphs";

export { MATERIAL_GLYPHS, type MaterialIconName } from "./material-glyphs";

// The toolkit's icon sizes.
const FONT_SIZES = { inherit: "inherit", small: "1.25rem", medium: "1.5rem" } as const;

/**
 * One of the runtime's own Material glyphs, from the same icon font as the data's glyphs.
 * `matchTextDirection`: the glyph is mirrored in right-to-left layouts.
 */
export function MaterialIcon({
  name,
  matchTextDirection = false,
  fontSize = "medium",
}: {
  name: MaterialIconName;
  matchTextDirection?: boolean;
  fontSize?: keyof typeof FONT_SIZES | number;
}) {
  const mirrored = useTheme().direction === "rtl" && matchTextDirection;
  return (
    <span
      aria-hidden
      data-glyph={name}
      data-icon={String.fromCodePoint(MATERIAL_GLYPHS[name])}
      style={{
        ...glyphStyle(MATERIAL_ICONS),
        fontSize: typeof fontSize === "number" ? fontSize : FONT_SIZES[fontSize],
        ...(mirrored ? { transform: "scaleX(-1)" } : {}),
      }}
    />
  );
}
