import { alpha, getOverlayAlpha, type Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import type { FormLook, TextLook } from "../../platform/consent-sdk/consent-sdk";

// The toolkit's dialogs sit at this elevation.
const DIALOG_ELEVATION = 24;

/** The look of the toolkit's dialogs in `theme`, for a form that the app does not draw itself. */
export function formLookOf(theme: Theme): FormLook {
  const { palette } = theme;
  const overlay = alpha("#fff", getOverlayAlpha(DIALOG_ELEVATION));
  return {
    surface: palette.background.paper,
    surfaceOverlay: palette.mode === "dark" ? `linear-gradient(${overlay}, ${overlay})` : "none",
    onSurface: palette.text.primary,
    onSurfaceVariant: palette.text.primary,
    primary: palette.primary.main,
    onPrimary: palette.primary.contrastText,
    // The toolkit's backdrop.
    scrim: "rgba(0, 0, 0, 0.5)",
    shadow: theme.shadows[DIALOG_ELEVATION],
    // As the toolkit's dialog title, its text and its buttons.
    title: textLook(theme.typography.h6, theme),
    body: textLook(theme.typography.body1, theme),
    button: textLook(theme.typography.button, theme),
    cornerRadius: typeof theme.shape.borderRadius === "number" ? theme.shape.borderRadius : 4,
    direction: theme.direction,
  };
}

const cssLength = (value: CSSProperties["fontSize"], unit: string): string =>
  value === undefined ? "normal" : typeof value === "number" ? `${value}${unit}` : String(value);

function textLook(style: CSSProperties, theme: Theme): TextLook {
  return {
    fontFamily: style.fontFamily ?? theme.typography.fontFamily ?? "sans-serif",
    fontSize: cssLength(style.fontSize, "px"),
    fontWeight: String(style.fontWeight ?? 400),
    lineHeight: cssLength(style.lineHeight, ""),
    letterSpacing: cssLength(style.letterSpacing, "px"),
    textTransform: style.textTransform ?? "none",
  };
}
