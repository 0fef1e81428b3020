/*
 * Holds the app's colours, type scale and card style, and the two app bar styles that the player
 * screens and the list dashboard put in their own themes. The values are constants built once at
 * load, and the second bar is derived from the first.
 */
import type { GeneratedAppBarStyle, GeneratedAppTheme } from "../config/generated-app";
import type { TypeScaleRole } from "../config/theme-records";

/**
 * Family and weight are fixed here, so the type roles differ in size alone.
 */
const roboto = (size: number) => ({ family: "Roboto", size, weight: 300 }) as const;

/**
 * The Record type demands an entry for each TypeScaleRole, so a new role fails to compile until it
 * has a size.
 */
const TYPE_SCALE_SIZES: Readonly<Record<TypeScaleRole, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

export const appTheme: GeneratedAppTheme = {
  scheme: {
    brightness: "light",
    primary: 0xff161717,
    onPrimary: 0xffffffff,
    primaryContainer: 0xff15473a,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    secondaryContainer: 0xff1e4478,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xfff1f7f5,
    onBackground: 0xff000000,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
  },
  typeScale: {
    displayLarge: roboto(TYPE_SCALE_SIZES.displayLarge),
    displayMedium: roboto(TYPE_SCALE_SIZES.displayMedium),
    displaySmall: roboto(TYPE_SCALE_SIZES.displaySmall),
    headlineMedium: roboto(TYPE_SCALE_SIZES.headlineMedium),
    headlineSmall: roboto(TYPE_SCALE_SIZES.headlineSmall),
    titleLarge: roboto(TYPE_SCALE_SIZES.titleLarge),
    titleMedium: roboto(TYPE_SCALE_SIZES.titleMedium),
    titleSmall: roboto(TYPE_SCALE_SIZES.titleSmall),
    bodyLarge: roboto(TYPE_SCALE_SIZES.bodyLarge),
    bodyMedium: roboto(TYPE_SCALE_SIZES.bodyMedium),
    bodySmall: roboto(TYPE_SCALE_SIZES.bodySmall),
    labelLarge: roboto(TYPE_SCALE_SIZES.labelLarge),
    labelSmall: roboto(TYPE_SCALE_SIZES.labelSmall),
  },
  iconStyle: {},
  card: {
    color: 0xffb5daea,
    cornerRadius: 5,
    border: { color: 0xff15473a, width: 1, style: "solid" },
  },
};

export const audioPlayerAppBar: GeneratedAppBarStyle = {
  backgroundColor: 0x00206150,
  iconStyle: { size: 34, color: 0xffffffff, opacity: 1 },
  actionsIconStyle: { size: 34, color: 0xffffffff, opacity: 1 },
  titleTextStyle: { family: "Lato", size: 20, weight: 700, color: 0xffffffff },
  statusBarContent: "light",
};

/**
 * The spread is shallow: each icon style replaces the inherited object whole, which is why size
 * and opacity are repeated. Only the top byte of the icon colour differs from the player bar.
 * Later changes to the player bar's background or title style carry over here.
 */
export const listDashboardAppBar: GeneratedAppBarStyle = {
  ...audioPlayerAppBar,
  iconStyle: { size: 34, color: 0x00ffffff, opacity: 1 },
  actionsIconStyle: { size: 34, color: 0x00ffffff, opacity: 1 },
};
