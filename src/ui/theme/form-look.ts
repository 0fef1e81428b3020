import { alpha, getOverlayAlpha, type Theme } from "@mui/material/styles";
import type { FormLook } from "../../platform/consent-sdk/consent-sdk";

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
    fontFamily: theme.typography.fontFamily ?? "sans-serif",
    cornerRadius: typeof theme.shape.borderRadius === "number" ? theme.shape.borderRadius : 4,
    direction: theme.direction,
  };
}
