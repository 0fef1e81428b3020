/**
 * The shape of one app's generated data, as the builder emits it. Links and drawer items
 * name activities by path; `buildAppConfig` resolves them into shared records.
 */
import type {
  AboutActivity,
  AdUnit,
  AudioPlayerActivity,
  CardShape,
  CrashReportConfig,
  DashboardActivity,
  EventServerConfig,
  FirebaseOptions,
  IconGlyph,
  Insets,
  PrivacyPolicy,
  TileSpan,
} from "./app-config";
import type {
  AppBarStyle,
  CardStyle,
  ColourScheme,
  Colour,
  FontWeight,
  IconStyle,
  TypeScaleRole,
} from "../theme/theme-records";

/** A text style whose family is resolved through the font catalogue. */
export interface GeneratedTextStyle {
  /**
   * Must match a catalogue name exactly, including case and spaces; the data check treats anything
   * else as an error.
   */
  readonly family: string;
  readonly size: number;
  readonly weight: FontWeight;
  readonly italic?: boolean;
  readonly color?: Colour;
}

/**
 * The title style is taken out and declared anew, so its type replaces the original instead of
 * having to be compatible with it.
 */
export interface GeneratedAppBarStyle extends Omit<AppBarStyle, "titleTextStyle"> {
  readonly titleTextStyle: GeneratedTextStyle;
}

/** Present: the activity has a theme of its own (the app scheme plus an optional app bar). */
export interface GeneratedActivityTheme {
  readonly appBar?: GeneratedAppBarStyle;
}

export interface GeneratedAppTheme {
  readonly scheme: ColourScheme;
  /**
   * Mapped over the roles, so leaving one out is a type error, and the data check visits the style
   * of each entry.
   */
  readonly typeScale: { readonly [R in TypeScaleRole]: GeneratedTextStyle };
  readonly iconStyle: IconStyle;
  readonly card: CardStyle;
}

/**
 * Drops the fields of T that R also declares before joining the two. A plain intersection would
 * demand that a field such as links satisfy both types at once.
 */
type Replace<T, R> = Omit<T, keyof R> & R;

interface GeneratedCommon {
  readonly theme?: GeneratedActivityTheme;
  /**
   * Keyed by anchor id. A dashboard item finds its link by the path of this activity plus one of
   * these keys.
   */
  readonly links: Readonly<Record<string, GeneratedLink>>;
}

export type GeneratedDashboard = Replace<Omit<DashboardActivity, "theme">, GeneratedCommon>;
export type GeneratedAudioPlayer = Replace<Omit<AudioPlayerActivity, "theme">, GeneratedCommon>;
export type GeneratedAbout = Replace<Omit<AboutActivity, "theme">, GeneratedCommon>;
/**
 * Replacement is applied to each activity type separately, because Omit over a union keeps only
 * the fields its members share. This way testing kind still narrows to the right type.
 */
export type GeneratedActivity = GeneratedDashboard | GeneratedAudioPlayer | GeneratedAbout;

/** Every button link opens the activity whose entry holds it. */
export interface GeneratedActivityButton {
  readonly kind: "activityButton";
  readonly tile: TileSpan;
  readonly title: string;
  readonly titleStyle: GeneratedTextStyle;
  readonly inset: Insets;
  readonly leadingIcon: {
    readonly glyph: IconGlyph;
    readonly color: Colour;
    readonly size: number;
  };
  readonly iconSlotWidth: number;
}

export interface GeneratedDashboardButton {
  readonly kind: "dashboardButton";
  readonly tile: TileSpan;
  readonly caption: string;
  readonly captionStyle: GeneratedTextStyle;
  readonly cardColor: Colour;
  readonly captionColor: Colour;
  readonly margin: Insets;
  readonly shape: CardShape;
  /**
   * An asset key; when absent, no file is looked for.
   */
  readonly cardImage?: string;
}

/**
 * A heading rather than a button: the search for pages near the start skips links of this kind, as
 * they open nothing.
 */
export interface GeneratedTitleListGroup {
  readonly kind: "titleListGroup";
  readonly tile: TileSpan;
  readonly title: string;
  readonly titleStyle: GeneratedTextStyle;
  readonly inset: Insets;
}

export type GeneratedLink =
  GeneratedActivityButton | GeneratedDashboardButton | GeneratedTitleListGroup;

/**
 * Only the activity form has a path, so test kind before reading it. That path must belong to one
 * of the app's activities.
 */
export type GeneratedDrawerItem =
  { readonly kind: "activity"; readonly path: string } | { readonly kind: "divider" };

export interface GeneratedApp {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly theme: GeneratedAppTheme;
  /**
   * Paths must be unique, since items, the drawer and the default route all refer to activities by
   * path. Problem reports use the position in this list instead.
   */
  readonly activities: readonly GeneratedActivity[];
  readonly drawer: {
    readonly items: readonly GeneratedDrawerItem[];
    readonly headerTitle: string;
    readonly headerSubtitle: string;
  };
  readonly interstitialUnits: readonly AdUnit[];
  readonly bannerUnits: readonly AdUnit[];
  readonly extraAdUnits: readonly AdUnit[];
  readonly interstitialDelayMs: number;
  readonly privacyPolicy: PrivacyPolicy;
  /**
   * Must equal the path of one of the activities; the data check reports an error otherwise.
   */
  readonly defaultRoute: string;
  readonly eventServer: EventServerConfig;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly crashReporting: CrashReportConfig;
  readonly firebaseOptions: FirebaseOptions;
  readonly projectId: string;
}
