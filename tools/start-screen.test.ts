/*
 * Builds a small app configuration of three activities, renders its start route with
 * renderStartScreen and checks the markup, the stylesheet text and the recorded font uses. Each
 * test adjusts a start dashboard with dashboard(), joins it to the two fixed link holders with
 * appWith(), and reads the result through draw(). The first group covers routes drawn whole, the
 * second those that get the bare page frame. It needs a DOM environment, because draw() parses the
 * HTML with the document.
 */
import { describe, expect, it } from "vitest";
import type {
  GeneratedApp,
  GeneratedAudioPlayer,
  GeneratedDashboard,
  GeneratedLink,
} from "../src/config/generated-app";
import { generatedApp as base } from "../src/generated/app";
import { renderStartScreen, type StartScreen } from "./start-screen";

/**
 * An activity's path can also be a link's key: the row sits in the player's links under HOME. An
 * item's path picks the activity to look in, and its anchorId picks the link there.
 */
const HOME = "/dashboard_1700000000_aaaaaaaaaa";
const OTHER = "/dashboard_1700000100_bbbbbbbbbb";
const PLAYER = "/audioplayer_1700000200_cccccccccc";
const HEADING = "titlelistgroup_1700000010_dddddddddd";
const CARD = "dashboardbutton_1700000020_eeeeeeeeee";

/**
 * A family without a glyph class would be drawn as a plain dot with no recorded font use, so the
 * family names here have to match the icon fonts' exactly.
 */
const glyph = (codePoint: number, fontFamily = "FontAwesome5_Solid") => ({
  codePoint,
  fontFamily,
  matchTextDirection: false,
});
const action = (label: string) => ({
  icon: glyph(0xe593, "MaterialIcons"),
  label,
  url: "https://example.com/",
});

/**
 * The title holds characters that HTML reserves, so comparing the parsed text with it shows that
 * escaping keeps it intact. With neither rows nor extent, the tile gets no height rule.
 */
const row: GeneratedLink = {
  kind: "activityButton",
  tile: { columns: 2 },
  title: "Songs <& more>",
  titleStyle: { family: "Open Sans", size: 20, weight: 700, color: 0xff112233 },
  inset: { left: 16, top: 12, right: 16, bottom: 12 },
  leadingIcon: { glyph: glyph(0xf001), color: 0xff00504a, size: 20 },
  iconSlotWidth: 40,
};
const heading: GeneratedLink = {
  kind: "titleListGroup",
  tile: { columns: 2 },
  title: "Lists",
  titleStyle: { family: "Open Sans", size: 28, weight: 700, color: 0xff00504a },
  inset: { left: 16, top: 24, right: 16, bottom: 8 },
};
/**
 * The caption's colour has alpha 0x00, so its text is laid out but recorded with seen false. The
 * extent of 120 becomes a fixed tile height of 120px.
 */
const card: GeneratedLink = {
  kind: "dashboardButton",
  tile: { columns: 2, extent: 120 },
  caption: "More",
  captionStyle: { family: "Lato", size: 20, weight: 700, color: 0x00ffffff },
  cardColor: 0xff006a62,
  captionColor: 0xff00504a,
  margin: { left: 16, top: 16, right: 16, bottom: 16 },
  shape: { cornerRadius: 12, side: { color: 0xff000000, width: 0, style: "none" } },
};

const common = {
  icon: glyph(0xf00a),
  searchType: "activityTags",
  tags: [],
  showTitleInAppBar: true,
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerPlacements: [],
  interstitialPlacements: [],
} as const;

/**
 * The given fields are spread last, so they replace defaults whole: passing items swaps the entire
 * list, and an explicit theme of undefined removes the theme. By default the three items take
 * their links from three different activities, this one, the player and the other dashboard.
 */
function dashboard(fields: Partial<GeneratedDashboard> = {}): GeneratedDashboard {
  return {
    ...common,
    kind: "dashboard",
    path: HOME,
    title: "Home",
    navigationType: "drawer",
    appBarActions: [action("Share"), action("Rate")],
    showAppBar: true,
    theme: {
      appBar: {
        backgroundColor: 0xff00504a,
        iconStyle: { size: 24, color: 0xffffffff, opacity: 1 },
        actionsIconStyle: { size: 24, color: 0xffffffff, opacity: 1 },
        titleTextStyle: { family: "Lato", size: 20, weight: 700, color: 0xffffffff },
        statusBarContent: "light",
      },
    },
    headerHeight: 200,
    columnCount: 2,
    items: [
      { path: HOME, anchorId: HEADING },
      { path: PLAYER, anchorId: HOME },
      { path: OTHER, anchorId: CARD },
    ],
    links: { [HEADING]: heading },
    ...fields,
  };
}

/**
 * Present only so that the card can be looked up by this path; its own items are never drawn.
 */
const other: GeneratedDashboard = {
  ...dashboard({ path: OTHER, title: "Other", items: [], links: { [CARD]: card } }),
};

/**
 * The tile can be changed to make the row narrower than the two-column grid. The same activity
 * also serves as a start route that is not a dashboard.
 */
function player(tile = row.tile): GeneratedAudioPlayer {
  return {
    ...common,
    kind: "audioPlayer",
    path: PLAYER,
    title: "Player",
    searchType: "none",
    navigationType: "backButton",
    appBarActions: [],
    showAppBar: true,
    playlist: { tracks: [] },
    links: { [HOME]: { ...row, tile } },
  };
}

/**
 * The default route must be the path of one of the three activities, or renderStartScreen throws.
 */
function appWith(
  start: GeneratedDashboard,
  playerTile = row.tile,
  defaultRoute = HOME,
  primary = 0xff00504a,
): GeneratedApp {
  // The type scale stays that of the generated app, so a test that relies on it compares with base
  // instead of a fixed family name.
  return {
    ...base,
    theme: { ...base.theme, scheme: { ...base.theme.scheme, primary } },
    activities: [start, other, player(playerTile)],
    defaultRoute,
  };
}

/**
 * No activity or card here has a picture, so these functions are handed over but not called.
 */
const urls = {
  fromPage: (key: string) => `./${key}`,
  fromStylesheet: (key: string) => `../${key}`,
};

/**
 * The markup has a single root, the page frame, so page is the element that carries
 * data-start-route itself. Parsing also decodes the entities, which lets tests compare with raw
 * text.
 */
function draw(app: GeneratedApp): { screen: StartScreen; page: Element } {
  const screen = renderStartScreen(app, urls);
  const holder = document.createElement("div");
  holder.innerHTML = screen.html;
  return { screen, page: holder.firstElementChild! };
}

const buttonNames = (page: Element) =>
  [...page.querySelectorAll("header button")].map((b) => b.getAttribute("aria-label"));

describe("the start screen of a dashboard", () => {
  // The actions are Search, Share, Rate and About, one too many for separate buttons, so the last
  // two go behind More. The bar's colour 0xff00504a gives rgba(0, 80, 74, 1), and only a fully
  // opaque bar gets the shadow.
  it("draws the app bar: the drawer's button, the title and the actions, inert until the app comes", () => {
    const { screen, page } = draw(appWith(dashboard()));
    expect(buttonNames(page)).toEqual(["Open navigation menu", "Search", "Share", "More"]);
    expect(
      [...page.querySelectorAll("header button")].every((b) => b.hasAttribute("disabled")),
    ).toBe(true);
    expect(page.querySelector("header h1")?.textContent).toBe("Home");
    expect(screen.css).toContain("height:calc(200px + env(safe-area-inset-top))");
    expect(screen.css).toMatch(/background-color:rgba\(0, 80, 74, 1\);box-shadow:0 2px 4px/);
  });

  // 0xff123456 splits into 18, 52 and 86. The title "Plain" is unique among the texts, so its font
  // use can be found by it.
  it("without an app-bar style of its own, takes the theme's primary colour and title style", () => {
    const { screen } = draw(
      appWith(dashboard({ theme: undefined, title: "Plain" }), row.tile, HOME, 0xff123456),
    );
    expect(screen.css).toMatch(/background-color:rgba\(18, 52, 86, 1\);box-shadow/);
    const title = screen.type.find((use) => use.text === "Plain");
    expect(title?.family).toBe(base.theme.typeScale.titleLarge.family);
  });

  it.each([
    {
      what: "three actions, each a button",
      actions: ["Share"],
      names: ["Search", "Share", "About"],
    },
    {
      what: "four, two and a menu",
      actions: ["Share", "Rate"],
      names: ["Search", "Share", "More"],
    },
  ])("follows the app's overflow rule: $what", ({ actions, names }) => {
    // Without a drawer there is no leading button, so the names are those of the actions alone.
    const start = dashboard({ navigationType: "none", appBarActions: actions.map(action) });
    expect(buttonNames(draw(appWith(start)).page)).toEqual(names);
  });

  it("draws a heading, a row and a card in their order, and only the buttons open a page", () => {
    const { page } = draw(appWith(dashboard()));
    const tiles = [...page.querySelectorAll(".ms-stack > *")];
    expect(tiles.map((tile) => tile.textContent)).toEqual(["Lists", "Songs <& more>", "More"]);
    expect(tiles[0]!.querySelector("[role=heading]")?.getAttribute("aria-level")).toBe("2");
    // A heading has no data-opens, hence undefined. The row opens PLAYER, the path of its item,
    // although its key there is HOME.
    expect(
      tiles.map((tile) => tile.querySelector("[data-opens]")?.getAttribute("data-opens")),
    ).toEqual([undefined, PLAYER, OTHER]);
    // The row's leading glyph, from the icon font the app uses.
    expect(tiles[1]!.querySelector(".ms-fa")?.getAttribute("data-icon")).toBe("\uf001");
  });

  // With no bar to pad for the status bar, the grid takes that inset itself through ms-grid-top.
  it("without an app bar, is the grid alone under the status bar", () => {
    const { page } = draw(appWith(dashboard({ showAppBar: false })));
    expect(page.querySelector("header")).toBeNull();
    expect(page.querySelector(".ms-grid")?.classList).toContain("ms-grid-top");
    expect(page.querySelectorAll("[data-opens]")).toHaveLength(2);
  });

  it("records the faces its texts are set in, and which are seen", () => {
    const { screen } = draw(appWith(dashboard()));
    // The document's body style is recorded with an empty text, as it sets no characters of its
    // own; it is dropped here.
    const uses = screen.type.filter((use) => use.text !== "");
    expect(uses).toEqual(
      expect.arrayContaining([
        { family: "Lato", weight: 700, italic: false, text: "Home", seen: true },
        { family: "Open Sans", weight: 700, italic: false, text: "Lists", seen: true },
        { family: "FontAwesome5_Solid", weight: 900, italic: false, text: "\uf001", seen: true },
        // The card's caption is transparent.
        { family: "Lato", weight: 700, italic: false, text: "More", seen: false },
      ]),
    );
  });
});

// One unsuitable item rules out all the tiles, and the app bar is drawn only together with them,
// so the header is missing even though showAppBar is true.
describe("a start route it cannot draw faithfully gets the page frame only", () => {
  it.each([
    { what: "a tile narrower than the grid", app: appWith(dashboard(), { columns: 1 }) },
    {
      what: "an item that does not resolve",
      app: appWith(dashboard({ items: [{ path: HOME, anchorId: "titlelistgroup_missing" }] })),
    },
    { what: "a start route that is no dashboard", app: appWith(dashboard(), row.tile, PLAYER) },
  ])("$what", ({ app }) => {
    const { page } = draw(app);
    expect(page.getAttribute("data-start-route")).toBe(app.defaultRoute);
    // This also fails when the stack itself is missing, since undefined has no length.
    expect(page.querySelector(".ms-stack")?.children).toHaveLength(0);
    expect(page.querySelector("header")).toBeNull();
  });
});
