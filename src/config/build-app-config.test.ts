/*
 * Builds one configuration at import and checks what it promises: the order of activities and
 * drawer rows, records shared by identity, frozen values and links made on demand. `toBe` asks for
 * the very same object and `dequal` for equal contents, so swapping them would change what a test
 * proves. Tests that need other data copy or spread `generatedApp` and build again.
 */
import { dequal } from "dequal";
import { describe, expect, it } from "vitest";
import { generatedApp } from "../generated/app";
import { navigationKind, pageLabel, type ActivityConfig } from "./app-config";
import { buildAppConfig, linkFor } from "./build-app-config";

/**
 * Freezing also reaches nested records taken over from `generatedApp` by reference, such as the
 * `links` of an activity, so later tests must copy them instead of assigning to them.
 */
const config = buildAppConfig(generatedApp);
/**
 * Keeps the list order, which is why `[start, list]` below are the activities at 16 and 17.
 */
const byKind = (kind: ActivityConfig["kind"]) =>
  config.activities.filter((entry) => entry.config.kind === kind);

describe("app configuration", () => {
  it("lists 16 players, then the start and second dashboards, then About", () => {
    const kinds = config.activities.map((entry) => entry.config.kind);
    expect(kinds).toEqual([
      ...Array<string>(16).fill("audioPlayer"),
      "dashboard",
      "dashboard",
      "about",
    ]);
    expect(config.activities[16]!.config.path).toBe(config.defaultRoute);
    // Four rows come before the players, so the first player's row is at index 4, as the sharing
    // test below expects.
    expect(config.drawer.items.map((item) => item.kind)).toEqual([
      "activity",
      "divider",
      "activity",
      "divider",
      ...Array<string>(16).fill("activity"),
    ]);
  });

  it("gives pages with the same generated app bar one shared theme record", () => {
    // A Set tells objects apart by identity: 16 equal but separate themes would give 16 here.
    const themes = new Set(byKind("audioPlayer").map((entry) => entry.config.theme));
    expect(themes.size).toBe(1);
    const [start, list] = byKind("dashboard");
    // Sharing goes by the app bar's value, not by the kind of page, so two dashboards may still
    // differ.
    expect(start!.config.theme).not.toBe(list!.config.theme);
    expect(list!.config.theme?.appBar).toBeDefined();
  });

  it("shares the theme also when the data repeats an equal app bar for each page", () => {
    // The JSON round trip breaks shared references: each page gets its own equal app bar, and only
    // a cache keyed by value can still yield one theme.
    const copied = JSON.parse(JSON.stringify(generatedApp)) as typeof generatedApp;
    const players = buildAppConfig(copied).activities.filter(
      (e) => e.config.kind === "audioPlayer",
    );
    expect(new Set(players.map((entry) => entry.config.theme)).size).toBe(1);
  });

  it("shares one record per activity between the list, the links and the drawer", () => {
    const [player] = byKind("audioPlayer");
    const [, list] = byKind("dashboard");
    const drawerPlayer = config.drawer.items[4];
    expect(drawerPlayer?.kind === "activity" && drawerPlayer.config).toBe(player!.config);
    // The target is the page that holds the link, hence the player, although the link's key is the
    // list's path.
    const button = linkFor(player!, list!.config.path);
    expect(button.kind === "activityButton" && button.target).toBe(player!.config);
    const start = config.activities[16]!.config;
    const dashboardButton = linkFor(
      list!,
      start.kind === "dashboard" ? start.items[0]!.anchorId : "",
    );
    expect(dashboardButton.kind === "dashboardButton" && dashboardButton.target).toBe(list!.config);
  });

  it("builds records that compare by value and cannot be changed", () => {
    const again = buildAppConfig(generatedApp);
    expect(again).not.toBe(config);
    // `again` comes from a second build, so identity would fail here; only the contents can match.
    expect(dequal(again.activities[0]!.config, config.activities[0]!.config)).toBe(true);
    expect(dequal(again.activities[0]!.config, config.activities[1]!.config)).toBe(false);
    expect(Object.isFrozen(config.activities[0]!.config.tags)).toBe(true);
    // Writing to a frozen property throws because modules run in strict mode; the cast merely gets
    // past `readonly`.
    expect(() => {
      (config.activities[0]!.config as { title: string }).title = "X";
    }).toThrow(TypeError);
  });

  it("builds a link when first asked for, once, and refuses a dashboard button off a dashboard", () => {
    const [player] = byKind("audioPlayer");
    const [, list] = byKind("dashboard");
    const button = linkFor(player!, list!.config.path);
    expect(linkFor(player!, list!.config.path)).toBe(button);
    expect(Object.isFrozen(button)).toBe(true);

    const start = config.activities[16]!.config;
    // The raw button is copied from the list to a player under the same anchor. Building still
    // succeeds, as the owner's kind is only looked at in `linkFor`.
    const anchor = start.kind === "dashboard" ? start.items[0]!.anchorId : "";
    const moved = {
      ...generatedApp,
      activities: generatedApp.activities.map((activity) =>
        activity.path === player!.config.path
          ? { ...activity, links: { ...activity.links, [anchor]: list!.links[anchor]! } }
          : activity,
      ),
    };
    const entry = buildAppConfig(moved).activities.find(
      (e) => e.config.path === player!.config.path,
    );
    expect(() => linkFor(entry!, anchor)).toThrow(/opens ".*", not a dashboard/);
  });

  it("fails loudly on a link anchor that is not there", () => {
    expect(() => linkFor(config.activities[0]!, "dashboardbutton_0000000000_0000000000")).toThrow(
      /has no link for anchor "dashboardbutton_0000000000_0000000000"/,
    );
  });

  it("labels pages by kind and leaves About on the app theme", () => {
    const [about] = byKind("about");
    expect(config.activities.map((e) => pageLabel(e.config))).toContain("Audio player page");
    expect(pageLabel(about!.config)).toBe("About page");
    expect(about!.config.theme).toBeUndefined();
    expect(navigationKind(about!.config.navigationType)).toBe("backButton");
  });

  it.each([
    ["backButton", "backButton"],
    ["drawer", "drawer"],
    ["none", "none"],
    ["null", "backButton"],
    ["", "backButton"],
    ["Drawer", "backButton"],
  ])("reads navigation type %j as %s", (text, kind) => {
    // The match is exact and case-sensitive; other text falls back to the back button, so "Drawer"
    // does not open a drawer.
    expect(navigationKind(text)).toBe(kind);
  });
});
