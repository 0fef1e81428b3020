/*
 * Defines the sampler's screens as plain data: four audio players, two dashboards and an about
 * page. `player` fills in what the players share, and `dashboardCommon` does so for the
 * dashboards. The two sides of a link are kept apart: a dashboard's `items` name an activity path
 * and an anchor, and the look of the link stands under that anchor in the `links` of the activity
 * with that path. The constants are read while the module loads, so each must be declared before
 * the first value that uses it.
 */
import type {
  GeneratedAbout,
  GeneratedAudioPlayer,
  GeneratedDashboard,
  GeneratedLink,
} from "../config/generated-app";
import type { AppBarActionConfig, AudioTrack, IconGlyph } from "../config/app-config";
import { pageAppBar } from "./theme.ts";

const solidIcon = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: "FontAwesome5_Solid",
  matchTextDirection: false,
});
const materialIcon = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: "MaterialIcons",
  matchTextDirection: false,
});

export const ARTIST = "Sampler Field Notes";

/**
 * Each path serves both as a dashboard's route and as the anchor under which players store their
 * button, so both uses must go through the constant.
 */
export const HOME_PATH = "/dashboard_1719100000_5a3c9e1f20";
export const ARCHIVE_PATH = "/dashboard_1719100100_7b2d4c6e81";
/**
 * Anchors for the links that the dashboards hold themselves: the heading on the home page and the
 * button that leads to the archive.
 */
const HOME_HEADING_ID = "titlelistgroup_1719100010_3e5f7a9b1c";
const ARCHIVE_BUTTON_ID = "dashboardbutton_1719100020_4f6a8b0c2d";

// The sample sounds and pictures are the ones packaged for the bird-song board.
const asset = (folder: string, file: string) => `downloaded_assets/${folder}/${file}`;
/**
 * Folder names under downloaded_assets, shared by a recording and its picture.
 */
const NIGHTINGALE = "audioplayer_1718000037_49a93177e4";
const BLACKBIRD = "audioplayer_1718000085_015446709a";
const THRUSH = "audioplayer_1718000144_95328166f9";
const WREN = "audioplayer_1718000604_2aef0eac0c";
const OWL = "audioplayer_1718001710_cefa0bf3b1";

/**
 * For packaged sounds only. `track("Wren at dusk", WREN, "file_1718000534299.mp3")` gets the path
 * "downloaded_assets/audioplayer_1718000604_2aef0eac0c/file_1718000534299.mp3"; a remote track is
 * written out in full instead.
 */
const track = (title: string, folder: string, file: string): AudioTrack => ({
  sourceType: "assets",
  path: asset(folder, file),
  metadata: { title, artist: ARTIST },
});

/**
 * Spread into players and dashboards alike. The lists say which placements exist; whether they are
 * on is told by the separate `bannerEnabled` and `interstitialEnabled` flags.
 */
const adPlacements = {
  bannerPlacements: ["adMobBanner"],
  interstitialPlacements: ["adMobInterstitial"],
} as const;

const webAction = (codePoint: number, label: string, url: string): AppBarActionConfig => ({
  icon: materialIcon(codePoint),
  label,
  url,
});

/**
 * The button that a dashboard shows for a player. It takes the title as given, so it matches the
 * player's own only because `player` passes the same upper-case text to both.
 */
function playerButton(title: string): GeneratedLink {
  return {
    kind: "activityButton",
    tile: { columns: 2 },
    title,
    titleStyle: { family: "Open Sans", size: 20, weight: 700, color: 0xff161d1c },
    inset: { left: 16, top: 12, right: 16, bottom: 12 },
    leadingIcon: { glyph: solidIcon(0xf001), color: 0xff00504a, size: 20 },
    iconSlotWidth: 40,
  };
}

interface PlayerData {
  /**
   * Becomes part of the route: "1719100200_0c1d2e3f4a" gives "/audioplayer_1719100200_0c1d2e3f4a".
   * It must be unique among the players.
   */
  readonly id: string;
  readonly name: string;
  readonly picture: string;
  readonly tracks: readonly AudioTrack[];
  readonly navigationType: string;
  /**
   * The path of the dashboard that lists this player. That dashboard's item must use the same
   * value as its `anchorId`, or the button is not found under it.
   */
  readonly host: string;
}

/**
 * "Dawn Chorus" gets the title "DAWN CHORUS", while its tags keep the name as written. With three
 * tracks it has seven tags: two fixed words, the name, three track titles and the artist.
 */
function player(data: PlayerData): GeneratedAudioPlayer {
  const title = data.name.toUpperCase();
  return {
    kind: "audioPlayer",
    path: `/audioplayer_${data.id}`,
    icon: solidIcon(0xf001),
    title,
    searchType: "none",
    tags: ["audio", "player", data.name, ...data.tracks.map((t) => t.metadata.title), ARTIST],
    navigationType: data.navigationType,
    showTitleInAppBar: true,
    appBarActions: [],
    theme: { appBar: pageAppBar },
    backgroundImage: data.picture,
    bannerEnabled: true,
    interstitialEnabled: true,
    ...adPlacements,
    showAppBar: true,
    playlist: { tracks: data.tracks },
    links: { [data.host]: playerButton(title) },
  };
}

export const dawnChorus = player({
  id: "1719100200_0c1d2e3f4a",
  name: "Dawn Chorus",
  picture: asset(NIGHTINGALE, "file_1718000060913.png"),
  tracks: [
    track("Nightingale at first light", NIGHTINGALE, "file_1718000060000.mp3"),
    track("Blackbird on the roof", BLACKBIRD, "file_1718000122624.mp3"),
    track("Thrush in the hedge", THRUSH, "file_1718000186959.mp3"),
  ],
  navigationType: "drawer",
  host: HOME_PATH,
});

export const eveningWoods = player({
  id: "1719100300_1a2b3c4d5e",
  name: "Evening Woods",
  picture: asset(OWL, "file_1718001093350.png"),
  tracks: [
    track("Wren at dusk", WREN, "file_1718000534299.mp3"),
    track("Tawny owl calling", OWL, "file_1718001092437.mp3"),
  ],
  navigationType: "backButton",
  host: HOME_PATH,
});

// Both scripts in one title, so the page reads the same in either direction.
export const bidiNightingale = player({
  id: "1719100350_9e8d7c6b5a",
  name: "זמיר · عندليب",
  picture: asset(NIGHTINGALE, "file_1718000060913.png"),
  tracks: [track("זמיר · عندليب", NIGHTINGALE, "file_1718000060000.mp3")],
  navigationType: "backButton",
  host: HOME_PATH,
});

export const REMOTE_TRACK_URL = "https://media.sampler.example.com/recordings/skylark-meadow.mp3";

/**
 * The one player hosted by the archive, so its item stands in `archiveDashboard` and not on the
 * home page. Its track is an object literal, as `track` builds packaged paths only.
 */
export const meadowStream = player({
  id: "1719100400_2b3c4d5e6f",
  name: "Meadow Stream",
  picture: asset(BLACKBIRD, "file_1718000123537.png"),
  tracks: [
    {
      sourceType: "remote",
      path: REMOTE_TRACK_URL,
      metadata: { title: "Skylark over the meadow", artist: ARTIST },
    },
  ],
  navigationType: "backButton",
  host: ARCHIVE_PATH,
});

export const audioPlayers: readonly GeneratedAudioPlayer[] = [
  dawnChorus,
  eveningWoods,
  bidiNightingale,
  meadowStream,
];

/**
 * Shared defaults for both dashboards. They are spread before the dashboard's later keys, so a key
 * written after the spread wins.
 */
const dashboardCommon = {
  icon: solidIcon(0xf00a),
  searchType: "activityTags",
  tags: [],
  showTitleInAppBar: true,
  showAppBar: true,
  theme: { appBar: pageAppBar },
  bannerEnabled: true,
  interstitialEnabled: true,
  ...adPlacements,
  columnCount: 2,
} as const;

/**
 * The spread turns banners and interstitials on and the two later lines turn them off; moving the
 * spread below them would switch both on again. The first item points back at this dashboard, as
 * the heading is one of its own links. The archive is named by ARCHIVE_PATH because
 * `archiveDashboard` is declared further down and reading it here would throw.
 */
export const homeDashboard: GeneratedDashboard = {
  kind: "dashboard",
  path: HOME_PATH,
  title: "Sampler",
  ...dashboardCommon,
  navigationType: "drawer",
  // Search and About with three actions between them: the bar overflows into a menu.
  appBarActions: [
    webAction(0xe593, "Share", "https://share.sampler.example.com/"),
    webAction(0xe22a, "Feedback", "https://feedback.sampler.example.com/"),
    webAction(0xe5f9, "Rate", "https://rate.sampler.example.com/"),
  ],
  bannerEnabled: false,
  interstitialEnabled: false,
  headerHeight: 200,
  items: [
    { path: HOME_PATH, anchorId: HOME_HEADING_ID },
    { path: dawnChorus.path, anchorId: HOME_PATH },
    { path: eveningWoods.path, anchorId: HOME_PATH },
    { path: bidiNightingale.path, anchorId: HOME_PATH },
    { path: ARCHIVE_PATH, anchorId: ARCHIVE_BUTTON_ID },
  ],
  links: {
    [HOME_HEADING_ID]: {
      kind: "titleListGroup",
      tile: { columns: 2 },
      title: "Playlists",
      titleStyle: { family: "Open Sans", size: 28, weight: 700, color: 0xff00504a },
      inset: { left: 16, top: 24, right: 16, bottom: 8 },
    },
  },
};

/**
 * Keeps the shared banner and interstitial flags, unlike the home page. Its `links` entry is the
 * button drawn on the home dashboard, while its single item takes its button from `meadowStream`.
 */
export const archiveDashboard: GeneratedDashboard = {
  kind: "dashboard",
  path: ARCHIVE_PATH,
  title: "Archive",
  ...dashboardCommon,
  navigationType: "backButton",
  appBarActions: [],
  headerHeight: 120,
  items: [{ path: meadowStream.path, anchorId: ARCHIVE_PATH }],
  links: {
    [ARCHIVE_BUTTON_ID]: {
      kind: "dashboardButton",
      tile: { columns: 2, extent: 120 },
      caption: "Archive",
      captionStyle: { family: "Lato", size: 20, weight: 700, color: 0xffffffff },
      cardColor: 0xff006a62,
      captionColor: 0xff00504a,
      margin: { left: 16, top: 16, right: 16, bottom: 16 },
      shape: { cornerRadius: 12, side: { color: 0xff00504a, width: 0, style: "none" } },
    },
  },
};

/**
 * No dashboard item leads here, hence the empty `links`. Both placement lists are empty as well as
 * both flags being off.
 */
export const about: GeneratedAbout = {
  kind: "about",
  path: "/about",
  icon: solidIcon(0xf129),
  title: "About",
  searchType: "none",
  tags: [],
  navigationType: "backButton",
  showTitleInAppBar: true,
  appBarActions: [],
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  showAppBar: true,
  author: "Moxora Samples",
  hubLink: "https://hub.moxora.example.com/authors/samples",
  aboutActions: [],
  links: {},
};
