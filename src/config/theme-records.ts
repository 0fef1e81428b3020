/*
 * Gives the theme code its types. Some are derived from the schemas of the generated data and so
 * change with them; the rest are written out here. The list of type-scale roles is the one value
 * that exists at run time, and the role type and the keys of a type scale both follow from it.
 */
import type {
  cardStyleSchema,
  colourSchemeSchema,
  Data,
  fontWeightSchema,
  iconStyleSchema,
} from "./generated-schema";

/** A 32-bit ARGB colour: alpha in the top byte. */
export type Colour = number;

export type FontWeight = Data<typeof fontWeightSchema>;

export interface TextStyle {
  readonly inherit: boolean;
  readonly color?: Colour;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: "normal" | "italic";
  readonly fontFamily?: string;
}

export type ColourScheme = Data<typeof colourSchemeSchema>;

/** The Material type-scale roles that generated themes set. */
export const TYPE_SCALE_ROLES = [
  "displayLarge",
  "displayMedium",
  "displaySmall",
  "headlineMedium",
  "headlineSmall",
  "titleLarge",
  "titleMedium",
  "titleSmall",
  "bodyLarge",
  "bodyMedium",
  "bodySmall",
  "labelLarge",
  "labelSmall",
] as const;

export type TypeScaleRole = (typeof TYPE_SCALE_ROLES)[number];

/**
 * Every role is required, so a name added to the list must be given a style wherever a scale is
 * written out.
 */
export type TypeScale = { readonly [R in TypeScaleRole]: TextStyle };

export type IconStyle = Data<typeof iconStyleSchema>;

export type BorderSide = CardStyle["border"];

export type CardStyle = Data<typeof cardStyleSchema>;

export interface AppBarStyle {
  readonly backgroundColor: Colour;
  readonly iconStyle: IconStyle;
  readonly actionsIconStyle: IconStyle;
  readonly titleTextStyle: TextStyle;
  /** "light" content means white status-bar icons on a dark bar. */
  readonly statusBarContent: "light" | "dark";
}

/** A complete theme, derived from a colour scheme by `themeFromScheme`. */
export interface AppTheme {
  /**
   * Kept whole so that `activityTheme` can apply the colour rule again from the app theme alone.
   */
  readonly scheme: ColourScheme;
  readonly primaryColor: Colour;
  /**
   * Paired with `primaryColor`: both come from the surface colours in a dark scheme and from the
   * primary ones otherwise.
   */
  readonly onPrimaryColor: Colour;
  readonly scaffoldBackgroundColor: Colour;
  readonly canvasColor: Colour;
  readonly backgroundColor: Colour;
  readonly cardColor: Colour;
  readonly dialogBackgroundColor: Colour;
  readonly bottomBarColor: Colour;
  readonly dividerColor: Colour;
  readonly errorColor: Colour;
  readonly indicatorColor: Colour;
  readonly applyElevationOverlay: boolean;
  readonly textTheme: TypeScale;
  readonly primaryTextTheme: TypeScale;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  /**
   * `themeFromScheme` sets no such key, so spreading its result over the app theme keeps the app's
   * card.
   */
  readonly cardTheme?: CardStyle;
  readonly appBar?: AppBarStyle;
}
