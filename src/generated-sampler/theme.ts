/*
 * Holds the sampler's colours, text sizes and card style, and the app bar style that its screens
 * share. The text styles are built from one size table through a helper, so family and weight are
 * set in a single place.
 */
import type { GeneratedAppBarStyle, GeneratedAppTheme } from "../config/generated-app";
import type { TypeScaleRole } from "../config/theme-records";

/**
 * The `Record` type makes a missing role a compile error.
 */
const TYPE_SCALE_SIZES: Readonly<Record<TypeScaleRole, number>> = {
  displayLarge: 57,
  displayMedium: 45,
  displaySmall: 36,
  headlineMedium: 28,
  headlineSmall: 24,
  titleLarge: 22,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 11,
};

/**
 * `roboto("bodyMedium")` gives Roboto at size 14 and weight 400. Nothing checks that the role
 * passed is the key it is stored under, so a mismatch in `typeScale` would compile.
 */
const roboto = (role: TypeScaleRole) =>
  ({ family: "Roboto", size: TYPE_SCALE_SIZES[role], weight: 400 }) as const;

/**
 * Colours are written out where they are used, not shared: `primary` is repeated in `pageAppBar`
 * and `onSurface` in `iconStyle`, so a change to one needs the same change in the other.
 */
export const appTheme: GeneratedAppTheme = {
  scheme: {
    brightness: "light",
    primary: 0xff00504a,
    onPrimary: 0xffffffff,
    primaryContainer: 0xff006a62,
    secondary: 0xff4a635f,
    onSecondary: 0xffffffff,
    secondaryContainer: 0xffcce8e2,
    error: 0xffba1a1a,
    onError: 0xffffffff,
    background: 0xfff4fbf8,
    onBackground: 0xff161d1c,
    surface: 0xffffffff,
    onSurface: 0xff161d1c,
  },
  typeScale: {
    displayLarge: roboto("displayLarge"),
    displayMedium: roboto("displayMedium"),
    displaySmall: roboto("displaySmall"),
    headlineMedium: roboto("headlineMedium"),
    headlineSmall: roboto("headlineSmall"),
    titleLarge: roboto("titleLarge"),
    titleMedium: roboto("titleMedium"),
    titleSmall: roboto("titleSmall"),
    bodyLarge: roboto("bodyLarge"),
    bodyMedium: roboto("bodyMedium"),
    bodySmall: roboto("bodySmall"),
    labelLarge: roboto("labelLarge"),
    labelSmall: roboto("labelSmall"),
  },
  iconStyle: { size: 24, color: 0xff161d1c },
  card: {
    color: 0xffffffff,
    cornerRadius: 12,
    border: { color: 0xff6f7977, width: 1, style: "solid" },
  },
};

/** An opaque bar in the primary colour with white icons and title. */
export const pageAppBar: GeneratedAppBarStyle = {
  backgroundColor: 0xff00504a,
  iconStyle: { size: 24, color: 0xffffffff, opacity: 1 },
  actionsIconStyle: { size: 24, color: 0xffffffff, opacity: 1 },
  titleTextStyle: { family: "Lato", size: 20, weight: 700, color: 0xffffffff },
  statusBarContent: "light",
};
