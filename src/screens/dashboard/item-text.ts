import type { CSSProperties } from "react";
import { textStyleCss } from "../../app/theme/mui-theme";
import type { TextStyle } from "../../app/theme/theme-records";

/** An item's text in its style, wrapping onto further lines within its column. */
export const wrappingTextCss = (style: TextStyle): CSSProperties => ({
  lineHeight: "normal",
  overflowWrap: "break-word",
  maxWidth: "100%",
  ...textStyleCss(style),
});
