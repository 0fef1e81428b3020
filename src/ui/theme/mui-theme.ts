import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import { cssColour } from "../../config/colours";
import { ENGLISH_TOOLKIT, type ToolkitLocale } from "../toolkit-locale";
import type { AppTheme, TypeScaleRole } from "../../config/theme-records";
import { cssFontFamily, textStyleCss } from "./text-style-css";

declare module "@mui/material/styles" {
  interface Theme {
    /** The generated theme this MUI theme was made from. */
    app: AppTheme;
    /** The interface language's direction and toolkit texts. */
    toolkit: ToolkitLocale;
  }
  interface ThemeOptions {
    app?: AppTheme;
    toolkit?: ToolkitLocale;
  }
}

/** The type-scale roles onto MUI's typography variants. */
const VARIANT_OF_ROLE = {
  displayLarge: "h1",
  displayMedium: "h2",
  displaySmall: "h3",
  headlineMedium: "h4",
  headlineSmall: "h5",
  titleLarge: "h6",
  titleMedium: "subtitle1",
  titleSmall: "subtitle2",
  bodyLarge: "body1",
  bodyMedium: "body2",
  bodySmall: "caption",
  labelLarge: "button",
  labelSmall: "overline",
} as const satisfies Record<TypeScaleRole, string>;

export type TextDirection = "ltr" | "rtl";

/** Any pointer the device has is a finger (or as coarse): touch-sized targets at every width. */
const COARSE_POINTER = "@media (any-pointer: coarse)";

const cache = new WeakMap<AppTheme, Map<ToolkitLocale, Theme>>();

/**
 * MUI themes by the value of what they are made from. Pages' own themes mostly differ from
 * the app's in fields MUI never reads (their app bar), and a MUI theme is large: those pages
 * share one, each with its own records on top.
 */
const byLook = new Map<string, Theme>();

/**
 * The MUI theme for a generated theme in the interface language; one object per theme record
 * and locale.
 */
export function muiTheme(app: AppTheme, locale: ToolkitLocale = ENGLISH_TOOLKIT): Theme {
  let byLocale = cache.get(app);
  if (byLocale === undefined) {
    byLocale = new Map();
    cache.set(app, byLocale);
  }
  const cached = byLocale.get(locale);
  if (cached !== undefined) return cached;
  const options = themeOptions(app, locale.direction);
  // A right-to-left locale's record before its pack has loaded makes a theme of its own.
  const look = `${locale.tag}\n${locale.pack !== undefined}\n${JSON.stringify(options)}`;
  let shared = byLook.get(look);
  if (shared === undefined) {
    // The toolkit's own components speak the interface language.
    shared = createTheme(options, locale.pack ?? {});
    byLook.set(look, shared);
  }
  // createTheme copies its options; keep the records themselves, which key this cache when a
  // page makes its own theme from the one it sits under.
  const theme: Theme = { ...shared, app, toolkit: locale };
  byLocale.set(locale, theme);
  return theme;
}

/** What MUI makes a theme from: everything it reads of the generated theme. */
function themeOptions(app: AppTheme, direction: TextDirection): ThemeOptions {
  const { scheme } = app;
  const typography = Object.fromEntries(
    (Object.keys(VARIANT_OF_ROLE) as TypeScaleRole[]).map((role) => {
      // Line heights stay MUI's; letter spacing follows the 2018 dense-free geometry.
      const { color: _color, ...rest } = textStyleCss(app.textTheme[role]);
      return [VARIANT_OF_ROLE[role], rest];
    }),
  );
  return {
    direction,
    palette: {
      mode: scheme.brightness,
      primary: { main: cssColour(app.primaryColor), contrastText: cssColour(app.onPrimaryColor) },
      secondary: {
        main: cssColour(scheme.secondary),
        contrastText: cssColour(scheme.onSecondary),
      },
      error: { main: cssColour(app.errorColor), contrastText: cssColour(scheme.onError) },
      background: {
        default: cssColour(app.scaffoldBackgroundColor),
        paper: cssColour(app.dialogBackgroundColor),
      },
      text: { primary: cssColour(scheme.onBackground) },
      divider: cssColour(app.dividerColor),
    },
    typography: { fontFamily: cssFontFamily("Roboto"), ...typography },
    shape: { borderRadius: app.cardTheme?.cornerRadius ?? 4 },
    // A bar is 56 high at every width, not the toolkit's taller desktop bar.
    mixins: { toolbar: { minHeight: 56 } },
    components: {
      // 48 × 48 touch targets, whatever the glyph size.
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      // The toolkit makes menus dense from 600 px wide; a finger needs 48 at every width, so
      // only a fine pointer alone gets the dense rows.
      MuiMenuItem: {
        styleOverrides: { root: { minHeight: 48, [COARSE_POINTER]: { minHeight: 48 } } },
      },
    },
  };
}
