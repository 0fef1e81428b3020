import { withOpacity } from "./colours.ts";
import type {
  AppBarStyle,
  AppTheme,
  CardStyle,
  Colour,
  ColourScheme,
  IconStyle,
  TextStyle,
  TypeScale,
} from "./theme-records";
import { TYPE_SCALE_ROLES } from "./theme-records.ts";

const recolourScale = (scale: TypeScale, color: Colour): TypeScale =>
  Object.fromEntries(
    TYPE_SCALE_ROLES.map((role) => [role, { ...scale[role], color } satisfies TextStyle]),
  ) as unknown as TypeScale;

/** A theme whose colours follow the scheme; the text and icon styles are recoloured. */
export function themeFromScheme(
  scheme: ColourScheme,
  typeScale: TypeScale,
  iconStyle: IconStyle = {},
): AppTheme {
  const dark = scheme.brightness === "dark";
  const primaryColor = dark ? scheme.surface : scheme.primary;
  const onPrimaryColor = dark ? scheme.onSurface : scheme.onPrimary;
  return {
    scheme,
    primaryColor,
    onPrimaryColor,
    scaffoldBackgroundColor: scheme.background,
    canvasColor: scheme.background,
    backgroundColor: scheme.background,
    cardColor: scheme.surface,
    dialogBackgroundColor: scheme.surface,
    bottomBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimaryColor,
    applyElevationOverlay: dark,
    textTheme: recolourScale(typeScale, scheme.onBackground),
    primaryTextTheme: recolourScale(typeScale, onPrimaryColor),
    iconTheme: { ...iconStyle, color: scheme.onBackground },
    primaryIconTheme: { ...iconStyle, color: onPrimaryColor },
  };
}

/** The app-wide theme: the scheme's colours, the app type scale, 20-pixel icons and the card. */
export function appTheme(scheme: ColourScheme, typeScale: TypeScale, card: CardStyle): AppTheme {
  return { ...themeFromScheme(scheme, typeScale, { size: 20, opacity: 1 }), cardTheme: card };
}

/** An activity's own theme: the app theme with the colour rule applied again and its app bar. */
export function activityTheme(app: AppTheme, appBar: AppBarStyle | undefined): AppTheme {
  const recoloured = themeFromScheme(app.scheme, app.textTheme, app.iconTheme);
  const theme: AppTheme = { ...app, ...recoloured };
  return appBar === undefined ? theme : { ...theme, appBar };
}
