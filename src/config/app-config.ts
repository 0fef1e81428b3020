import type { AppTheme, TextStyle } from "./theme-records";
import type {
  GeneratedAbout,
  GeneratedActivityButton,
  GeneratedApp,
  GeneratedAudioPlayer,
  GeneratedDashboard,
  GeneratedDashboardButton,
  GeneratedLink,
  GeneratedTitleListGroup,
} from "./generated-app";
import type {
  adUnitSchema,
  appBarActionSchema,
  audioTrackSchema,
  crashReportingSchema,
  Data,
  eventServerSchema,
  iconGlyphSchema,
  insetsSchema,
  privacyPolicySchema,
  tileSpanSchema,
} from "./generated-schema";

// Deployment code names the Firebase settings through the configuration records.
export type { FirebaseOptions } from "../platform/firebase-core/firebase-core";

/** An icon glyph of an icon font. */
export type IconGlyph = Data<typeof iconGlyphSchema>;

export type SearchType = ActivityConfig["searchType"];

export const searchTypeText = (type: SearchType): string => `SearchType.${type}`;

/** The three leading-control kinds; any other configured text behaves as a back button. */
export type NavigationKind = "backButton" | "drawer" | "none";

export function navigationKind(navigationType: string): NavigationKind {
  return navigationType === "drawer" || navigationType === "none" ? navigationType : "backButton";
}

/** An extra app-bar action that opens a web address. */
export type AppBarActionConfig = Data<typeof appBarActionSchema>;

/**
 * An activity record: its generated fields, without the links (they live in its entry) and
 * with its theme resolved. `navigationType` is raw text from the builder; read it through
 * `navigationKind`. An absent theme means `AppConfig.theme`.
 */
type Built<T> = Omit<T, "links" | "theme"> & { readonly theme?: AppTheme };

export type DashboardActivity = Built<GeneratedDashboard>;
export type DashboardItemRef = DashboardActivity["items"][number];

export type AudioTrack = Data<typeof audioTrackSchema>;
export type AudioSourceType = AudioTrack["sourceType"];
export type AudioTrackMetadata = AudioTrack["metadata"];
export type AudioPlaylist = GeneratedAudioPlayer["playlist"];
export type AudioPlayerActivity = Built<GeneratedAudioPlayer>;

/** `aboutActions` replaces `appBarActions` on the About page. */
export type AboutActivity = Built<GeneratedAbout>;

export type ActivityConfig = DashboardActivity | AudioPlayerActivity | AboutActivity;
export type ActivityKind = ActivityConfig["kind"];

const PAGE_LABELS: Readonly<Record<ActivityKind, string>> = {
  dashboard: "Dashboard page",
  audioPlayer: "Audio player page",
  about: "About page",
};

export const pageLabel = (config: { readonly kind: ActivityKind }): string =>
  PAGE_LABELS[config.kind];

/** Grid footprint of a dashboard item; a cell is as tall as a column is wide. */
export type TileSpan = Data<typeof tileSpanSchema>;

export type Insets = Data<typeof insetsSchema>;

export type ColouredIcon = GeneratedActivityButton["leadingIcon"];

export type CardShape = GeneratedDashboardButton["shape"];

export type ActivityButton = Omit<GeneratedActivityButton, "titleStyle"> & {
  readonly target: ActivityConfig;
  readonly titleStyle: TextStyle;
};

export type DashboardButton = Omit<GeneratedDashboardButton, "captionStyle"> & {
  readonly target: DashboardActivity;
  readonly captionStyle: TextStyle;
};

export type TitleListGroup = Omit<GeneratedTitleListGroup, "titleStyle"> & {
  readonly titleStyle: TextStyle;
};

export type ActivityLink = ActivityButton | DashboardButton | TitleListGroup;

export interface ActivityEntry {
  readonly config: ActivityConfig;
  /**
   * The links that open this activity, as generated, keyed by anchor id: a host screen's route
   * path or a host element's id. Read through `linkFor`, which builds a link's record when it
   * is first asked for: most of a big app's links are never shown.
   */
  readonly links: Readonly<Record<string, GeneratedLink>>;
}

export type DrawerItem =
  | { readonly kind: "activity"; readonly config: ActivityConfig }
  | {
      readonly kind: "divider";
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

export interface AppDrawer {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export type AdUnit = Data<typeof adUnitSchema>;

export type PrivacyPolicy = Data<typeof privacyPolicySchema>;

export type EventServerConfig = Data<typeof eventServerSchema>;

export type CrashReportConfig = Data<typeof crashReportingSchema>;

/** The generated app's own fields, with the activities, theme and drawer built. */
export type AppConfig = Omit<GeneratedApp, "theme" | "activities" | "drawer"> & {
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
};
