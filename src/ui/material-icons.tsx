import { SvgIcon, useTheme, type SvgIconProps } from "@mui/material";

import { MATERIAL_ICON_PATHS, type MaterialIconName } from "./material-icon-paths";

// The glyph outlines live apart from the toolkit, so the build can draw them too.
export {
  MATERIAL_CODE_POINTS,
  MATERIAL_ICON_PATHS,
  type MaterialIconName,
} from "./material-icon-paths";

/** `matchTextDirection`: the glyph is mirrored in right-to-left layouts. */
export function MaterialIcon({
  name,
  matchTextDirection = false,
  ...props
}: { name: MaterialIconName; matchTextDirection?: boolean } & SvgIconProps) {
  const mirrored = useTheme().direction === "rtl" && matchTextDirection;
  return (
    <SvgIcon {...props} style={mirrored ? { transform: "scaleX(-1)" } : undefined}>
      <path d={MATERIAL_ICON_PATHS[name]} />
    </SvgIcon>
  );
}
