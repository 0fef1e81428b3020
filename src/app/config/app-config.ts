/*
 * Defines the records that the running app reads as its configuration, with a few small helpers
 * for reading them. AppConfig is the root; it holds the activity entries, each pairing an activity
 * with its links, next to the theme, the drawer, the ad units and the service settings.
 * Activities, links and drawer items are unions told apart by `kind`, so code has to narrow on
 * that field before it uses what is specific to one member.
 */
import type { FirebaseOptions } from "../../platform/firebase-core";
import type { AppTheme, Colour, TextStyle } from "../theme/theme-records";

/**
 * Passed on so that code working with the configuration can import this type from the same place.
 */
export type { FirebaseOptions };

/** An icon glyph of an icon font. */
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage?: string;
  readonly matchTextDirection: boolean;
}

export type SearchType = "none" | "activityTags" | "ecommerce";

/**
 * Puts the type's name in front of the value: "ecommerce" becomes "SearchType.ecommerce".
 */
export const searchTypeText = (type: SearchType): string => `SearchType.${type}`;

/** The three leading-control kinds; any other configured text behaves as a back button. */
export type NavigationKind = "backButton" | "drawer" | "none";

/**
 * The comparison is exact, so "drawer" is recognised while "Drawer" gives "backButton".
 */
export function navigationKind(navigationType: string): NavigationKind {
  return navigationType === "drawer" || navigationType === "none" ? navigationType : "backButton";
}

/** An extra app-bar action that opens a web address. */
export interface AppBarActionConfig {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly url: string;
}

/**
 * The fields that the three kinds of activity share. It is not exported, so other modules work
 * with ActivityConfig, where `kind` is there to narrow on.
 */
interface ActivityCommon {
  readonly path: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  /** Raw text from the builder; read it through `navigationKind`. */
  readonly navigationType: string;
  readonly showTitleInAppBar: boolean;
  readonly appBarActions: readonly AppBarActionConfig[];
  /** Absent: the page uses `AppConfig.theme`. */
  readonly theme?: AppTheme;
  /** An asset key of a picture drawn behind the page. */
  readonly backgroundImage?: string;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly showAppBar: boolean;
}

export interface DashboardItemRef {
  readonly path: string;
  readonly anchorId: string;
}

export interface DashboardActivity extends ActivityCommon {
  readonly kind: "dashboard";
  readonly headerHeight: number;
  readonly items: readonly DashboardItemRef[];
  readonly columnCount: number;
}

export type AudioSourceType = "assets" | "remote";

export interface AudioTrackMetadata {
  readonly title: string;
  readonly artist: string;
}

export interface AudioTrack {
  readonly sourceType: AudioSourceType;
  readonly path: string;
  readonly metadata: AudioTrackMetadata;
}

export interface AudioPlaylist {
  readonly tracks: readonly AudioTrack[];
}

export interface AudioPlayerActivity extends ActivityCommon {
  readonly kind: "audioPlayer";
  readonly playlist: AudioPlaylist;
}

export interface AboutActivity extends ActivityCommon {
  readonly kind: "about";
  readonly author: string;
  readonly hubLink: string;
  /** Replaces `appBarActions` on the About page. */
  readonly aboutActions: readonly AppBarActionConfig[];
}

export type ActivityConfig = DashboardActivity | AudioPlayerActivity | AboutActivity;
export type ActivityKind = ActivityConfig["kind"];

/**
 * The Record type asks for one label per kind, so a kind added to ActivityConfig does not compile
 * until it is named here.
 */
const PAGE_LABELS: Readonly<Record<ActivityKind, string>> = {
  dashboard: "Dashboard page",
  audioPlayer: "Audio player page",
  about: "About page",
};

/**
 * Asks only for a `kind`, so a caller can pass a whole activity or a bare object with that one
 * field.
 */
export const pageLabel = (config: { readonly kind: ActivityKind }): string =>
  PAGE_LABELS[config.kind];

/** Grid footprint of a dashboard item; a cell is as tall as a column is wide. */
export interface TileSpan {
  readonly columns: number;
  readonly rows?: number;
  readonly extent?: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ColouredIcon {
  readonly glyph: IconGlyph;
  readonly color: Colour;
  readonly size: number;
}

export interface CardShape {
  readonly cornerRadius: number;
  /**
   * Present even on a card without a border, which says so with the style "none".
   */
  readonly side: {
    readonly color: Colour;
    readonly width: number;
    readonly style: "none" | "solid";
  };
}

export interface ActivityButton {
  readonly kind: "activityButton";
  readonly tile: TileSpan;
  /**
   * The activity that owns the entry, put in by buildLink as an object and not as a path, so
   * nothing has to be looked up when the button is used.
   */
  readonly target: ActivityConfig;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly inset: Insets;
  readonly leadingIcon: ColouredIcon;
  readonly iconSlotWidth: number;
}

export interface DashboardButton {
  readonly kind: "dashboardButton";
  readonly tile: TileSpan;
  /**
   * Narrower than the target of an ActivityButton: buildLink throws when the owning activity is
   * not a dashboard.
   */
  readonly target: DashboardActivity;
  readonly caption: string;
  readonly captionStyle: TextStyle;
  readonly cardColor: Colour;
  readonly captionColor: Colour;
  readonly margin: Insets;
  readonly shape: CardShape;
  readonly cardImage?: string;
}

/**
 * The one kind of link that has no `target`; code holding an ActivityLink must check `kind` before
 * it reads one.
 */
export interface TitleListGroup {
  readonly kind: "titleListGroup";
  readonly tile: TileSpan;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly inset: Insets;
}

export type ActivityLink = ActivityButton | DashboardButton | TitleListGroup;

/**
 * An activity with the ways it is shown elsewhere: the key of a link says where it appears, the
 * value how it looks.
 */
export interface ActivityEntry {
  readonly config: ActivityConfig;
  /** Keyed by anchor id: a host screen's route path or a host element's id. */
  readonly links: Readonly<Record<string, ActivityLink>>;
}

/** The link stored under `anchorId`; a missing anchor is a defect of the generated data. */
export function linkFor(entry: ActivityEntry, anchorId: string): ActivityLink {
  // Looks at own keys only. For the anchor "toString" a plain lookup would return the function
  // inherited from Object.prototype, and the missing link would go unnoticed.
  const link = Object.hasOwn(entry.links, anchorId) ? entry.links[anchorId] : undefined;
  if (link === undefined) {
    throw new Error(`Activity "${entry.config.path}" has no link for anchor "${anchorId}"`);
  }
  return link;
}

/**
 * An activity item carries the config object itself. buildAppConfig takes it from the activity
 * list, so comparing by identity works between the two.
 */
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

export interface AdUnit {
  readonly unitId: string;
}

export interface PrivacyPolicy {
  readonly title: string;
  /** Base64 of the UTF-8 bytes of an HTML fragment. */
  readonly body: string;
}

export interface EventServerConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface CrashReportConfig {
  readonly accountId: string;
  readonly dsn: string;
}

/**
 * Made by buildAppConfig, which resolves the activities, the theme and the drawer and carries the
 * other fields over from the generated data. The result is frozen, so assigning to a field at run
 * time throws in module code.
 */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialUnits: readonly AdUnit[];
  readonly bannerUnits: readonly AdUnit[];
  readonly extraAdUnits: readonly AdUnit[];
  readonly interstitialDelayMs: number;
  readonly privacyPolicy: PrivacyPolicy;
  /**
   * Has to equal the `path` of an activity, because the navigator takes its route names from those
   * paths and starts at this one.
   */
  readonly defaultRoute: string;
  readonly eventServer: EventServerConfig;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly crashReporting: CrashReportConfig;
  readonly firebaseOptions: FirebaseOptions;
  readonly projectId: string;
}
