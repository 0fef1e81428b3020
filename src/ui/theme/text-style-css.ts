import type { CSSProperties } from "react";
import { cssColour } from "../../config/colours.ts";
import type { TextStyle } from "../../config/theme-records";

// Apart from the toolkit's theme, so the build can style the page's own start screen the same.

export function cssFontFamily(family: string): string {
  return `"${family}", "Roboto", "Helvetica", "Arial", sans-serif`;
}

/** CSS for a text style; unset properties are inherited. */
export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = cssFontFamily(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColour(style.color);
  return css;
}
