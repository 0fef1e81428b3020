/*
 * Builds the app's screens as plain data: one audio player for each row of a compact table, a
 * start dashboard, a list dashboard and an about page. It all runs once at module load, players
 * first, because the list dashboard maps over them to make its tiles. A dashboard item names its
 * target by path plus an anchorId, and the look of that tile sits in the target's own links under
 * the same anchorId. An item and its link entry must therefore keep using the same key.
 */
import type {
  GeneratedAbout,
  GeneratedAudioPlayer,
  GeneratedDashboard,
} from "../config/generated-app";
import type { IconGlyph } from "../config/app-config";
import { audioPlayerAppBar, listDashboardAppBar } from "./theme.ts";

const solidIcon = (codePoint: number): IconGlyph => ({
  codePoint,
  fontFamily: "FontAwesome5_Solid",
  matchTextDirection: false,
});

export const ALBUM = "Voices of the Hedgerow";

export const START_DASHBOARD_PATH = "/dashboard_1718002412_d64f089bb2";
export const LIST_DASHBOARD_PATH = "/dashboard_1718002532_a62c7a2832";
/**
 * Joins the start dashboard's single item to the entry in listDashboard.links that describes its
 * button.
 */
const START_BUTTON_ID = "dashboardbutton_1718002418_5c1e0a9d73";
const LIST_HEADING_ID = "titlelistgroup_1718002540_0b7f3e28a4";

/** name, time and hash of the route, track file time, picture file time, button inset and size */
type PlayerRow = readonly [string, string, string, string, number, number, 25 | 26];

/**
 * Row order becomes the order of players in the activities, the list tiles and the drawer. The
 * first four columns are all strings, so the compiler does not notice two of them swapped. Left
 * insets step from 0 to 50 by tens and start over, top is 30 where left is 0 or 30 and 15
 * elsewhere, and sizes alternate between 25 and 26.
 */
const PLAYER_ROWS: readonly PlayerRow[] = [
  ["Common Nightingale", "1718000037_49a93177e4", "1718000060000", "1718000060913", 0, 30, 25],
  ["Eurasian Blackbird", "1718000085_015446709a", "1718000122624", "1718000123537", 10, 15, 26],
  ["Song Thrush", "1718000144_95328166f9", "1718000186959", "1718000187872", 20, 15, 25],
  ["European Robin", "1718000214_e0c5c3880b", "1718000253005", "1718000253918", 30, 30, 26],
  ["Eurasian Skylark", "1718000295_519e355b33", "1718000320762", "1718000321675", 40, 15, 25],
  ["Common Chaffinch", "1718000387_215a129c2d", "1718000390230", "1718000391143", 50, 15, 26],
  ["Great Tit", "1718000490_f893c9515c", "1718000461409", "1718000462322", 0, 30, 25],
  ["Eurasian Wren", "1718000604_2aef0eac0c", "1718000534299", "1718000535212", 10, 15, 26],
  ["Common Cuckoo", "1718000729_726590bb7e", "1718000608900", "1718000609813", 20, 15, 25],
  ["Eurasian Blackcap", "1718000865_51f0299959", "1718000685212", "1718000686125", 30, 30, 26],
  ["Yellowhammer", "1718001012_933836e812", "1718000763235", "1718000764148", 40, 15, 25],
  ["Willow Warbler", "1718001170_fa0accc065", "1718000842969", "1718000843882", 50, 15, 26],
  ["Common Chiffchaff", "1718001339_448d026425", "1718000924414", "1718000925327", 0, 30, 25],
  ["Eurasian Golden Oriole", "1718001519_1ddb8f1888", "1718001007570", "1718001008483", 10, 15, 26],
  ["Tawny Owl", "1718001710_cefa0bf3b1", "1718001092437", "1718001093350", 20, 15, 25],
  ["European Goldfinch", "1718001912_a87d60bd26", "1718001179015", "1718001179928", 30, 30, 26],
];

/**
 * The const assertion keeps these strings as literal types, which would otherwise widen to string.
 * Whether ads are enabled is a separate pair of flags on each activity.
 */
const adPlacements = {
  bannerPlacements: ["adMobBanner"],
  interstitialPlacements: ["adMobInterstitial"],
} as const;

/**
 * The first row gives the path /audioplayer_1718000037_49a93177e4, the title COMMON NIGHTINGALE
 * and a track named file_1718000060000.mp3.
 */
function audioPlayer([name, id, trackTime, pictureTime, left, top, size]: PlayerRow) {
  // The id that forms the route also names the asset folder, so a changed id needs the folder
  // renamed with it.
  const folder = `downloaded_assets/audioplayer_${id}`;
  // Upper case is for the screen and its tile; the tags and track metadata keep the name as
  // written.
  const title = name.toUpperCase();
  const player: GeneratedAudioPlayer = {
    kind: "audioPlayer",
    path: `/audioplayer_${id}`,
    icon: solidIcon(0xf001),
    title,
    searchType: "none",
    tags: ["audio", "player", name, name, ALBUM],
    navigationType: "backButton",
    showTitleInAppBar: false,
    appBarActions: [],
    theme: { appBar: audioPlayerAppBar },
    backgroundImage: `${folder}/file_${pictureTime}.png`,
    bannerEnabled: true,
    interstitialEnabled: true,
    ...adPlacements,
    showAppBar: true,
    playlist: {
      tracks: [
        {
          sourceType: "assets",
          path: `${folder}/file_${trackTime}.mp3`,
          metadata: { title: name, artist: ALBUM },
        },
      ],
    },
    links: {
      [LIST_DASHBOARD_PATH]: {
        kind: "activityButton",
        tile: { columns: 4 },
        title,
        titleStyle: { family: "Open Sans", size, weight: 700, color: 0xffffffff },
        inset: { left, top, right: 0, bottom: 0 },
        leadingIcon: { glyph: solidIcon(0xf001), color: 0x00000000, size: 20 },
        iconSlotWidth: 40,
      },
    },
  };
  return player;
}

export const audioPlayers: readonly GeneratedAudioPlayer[] = PLAYER_ROWS.map(audioPlayer);

/**
 * Spread before the fields that each dashboard sets for itself, so a later field of the same name
 * would win.
 */
const dashboardCommon = {
  icon: solidIcon(0xf00a),
  searchType: "activityTags",
  tags: [],
  navigationType: "none",
  showTitleInAppBar: false,
  appBarActions: [],
  showAppBar: false,
  ...adPlacements,
} as const;

export const startDashboard: GeneratedDashboard = {
  kind: "dashboard",
  path: START_DASHBOARD_PATH,
  title: "SPLASH",
  ...dashboardCommon,
  theme: {},
  backgroundImage: "downloaded_assets/file_1718001249928.png",
  bannerEnabled: false,
  interstitialEnabled: false,
  headerHeight: 56,
  columnCount: 2,
  items: [{ path: LIST_DASHBOARD_PATH, anchorId: START_BUTTON_ID }],
  links: {},
};

/**
 * The first item points back at this dashboard's own path, so its heading is found in the links
 * below. Player items use this path as their anchorId, the key under which each player keeps its
 * tile.
 */
export const listDashboard: GeneratedDashboard = {
  kind: "dashboard",
  path: LIST_DASHBOARD_PATH,
  title: "DASHBOARD",
  ...dashboardCommon,
  theme: { appBar: listDashboardAppBar },
  backgroundImage: "downloaded_assets/file_1718001254928.png",
  bannerEnabled: true,
  interstitialEnabled: true,
  headerHeight: 350,
  columnCount: 3,
  items: [
    { path: LIST_DASHBOARD_PATH, anchorId: LIST_HEADING_ID },
    ...audioPlayers.map((player) => ({ path: player.path, anchorId: LIST_DASHBOARD_PATH })),
  ],
  links: {
    [START_BUTTON_ID]: {
      kind: "dashboardButton",
      tile: { columns: 3, rows: 5 },
      caption: "Dashboard button",
      captionStyle: { family: "Lato", size: 20, weight: 700, color: 0x00000000 },
      cardColor: 0x00b5daea,
      captionColor: 0x00f1f7f5,
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
      shape: { cornerRadius: 0, side: { color: 0xff000000, width: 0, style: "none" } },
    },
    [LIST_HEADING_ID]: {
      kind: "titleListGroup",
      tile: { columns: 5 },
      title: "Bird Songs",
      titleStyle: { family: "Open Sans", size: 37, weight: 700, color: 0xffffffff },
      inset: { left: 35, top: 50, right: 0, bottom: 0 },
    },
  },
};

/**
 * Listed among the app's activities but not in its drawer. Here navigationType is the string
 * "null", not the null value.
 */
export const about: GeneratedAbout = {
  kind: "about",
  path: "/about",
  icon: solidIcon(0xf129),
  title: "About",
  searchType: "none",
  tags: [],
  navigationType: "null",
  showTitleInAppBar: true,
  appBarActions: [],
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  showAppBar: true,
  author: "Ostrelle",
  hubLink: "https://hub.moxora.example.com/authors/ostrelle",
  aboutActions: [],
  links: {},
};
