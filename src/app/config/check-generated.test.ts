/*
 * Feeds the checker the app's real generated data, copies with one value spoiled, and an
 * environment that lacks two files, then compares the reported fields and messages with the ones
 * wanted. Asset files and fonts are answered from memory. The expected field paths hold fixed
 * positions in the real data, so reordering or resizing its lists means changing them too.
 */
import { describe, expect, it } from "vitest";
import { generatedApp } from "../../generated/app";
import { checkGeneratedApp, type CheckEnvironment } from "./check-generated";
import type { GeneratedActivity, GeneratedApp } from "./generated-app";

const everyAsset: CheckEnvironment = {
  assetExists: () => true,
  fontFamilies: new Set(["Roboto", "Lato", "Open Sans"]),
};

/**
 * Copies the app with one activity changed and leaves the imported data as it was, so no row
 * affects another. An index past the end changes nothing.
 */
const withActivity = (index: number, change: (a: GeneratedActivity) => GeneratedActivity) => ({
  ...generatedApp,
  activities: generatedApp.activities.map((a, i) => (i === index ? change(a) : a)),
});

/**
 * Positions that the rows below expect to hold dashboards; the expected fields repeat 16 and 17 as
 * text.
 */
const START = 16;
const LIST = 17;

describe("generated data check", () => {
  it("passes the app's own data", () => {
    expect(checkGeneratedApp(generatedApp, everyAsset)).toEqual([]);
  });

  // A row holds a name, the spoiled app, a field and a message pattern. Where a row tests for a
  // dashboard, another kind of activity is left unspoiled. The items[17] row appends its entry to
  // LIST, so it presumes 17 items before it.
  const broken: ReadonlyArray<[string, GeneratedApp, string, RegExp]> = [
    [
      "a duplicate route path",
      withActivity(1, (a) => ({ ...a, path: generatedApp.activities[0]!.path })),
      "activities[1].path",
      /duplicate route path .* \(also activities\[0\]\)/,
    ],
    [
      "a route path of the wrong form",
      withActivity(0, (a) => ({ ...a, path: "/audioplayer_123_abc" })),
      "activities[0].path",
      /not of the audioPlayer form/,
    ],
    [
      "a dashboard item whose path has no activity",
      withActivity(LIST, (a) =>
        a.kind === "dashboard"
          ? { ...a, items: [...a.items, { path: "/nowhere", anchorId: "x" }] }
          : a,
      ),
      "activities[17].items[17].path",
      /no activity has the path "\/nowhere"/,
    ],
    [
      "a dashboard item whose anchor has no link",
      withActivity(START, (a) =>
        a.kind === "dashboard"
          ? { ...a, items: [{ path: a.items[0]!.path, anchorId: "dashboardbutton_1_2" }] }
          : a,
      ),
      "activities[16].items[0].anchorId",
      /has no link "dashboardbutton_1_2"/,
    ],
    [
      "a dashboard without columns",
      withActivity(LIST, (a) => (a.kind === "dashboard" ? { ...a, columnCount: 0 } : a)),
      "activities[17].columnCount",
      /whole number of columns, not 0/,
    ],
    [
      "a default route that is no activity",
      { ...generatedApp, defaultRoute: "/dashboard_0000000000_0000000000" },
      "defaultRoute",
      /no activity has the path/,
    ],
    [
      "a font family outside the catalogue",
      withActivity(0, (a) => ({
        ...a,
        theme: {
          appBar: {
            ...a.theme!.appBar!,
            titleTextStyle: { family: "lato", size: 20, weight: 700 },
          },
        },
      })),
      "activities[0].theme.appBar.titleTextStyle.family",
      /font family "lato" is not in the catalogue/,
    ],
  ];

  it.each(broken)("names the field of %s", (_what, app, field, message) => {
    const problems = checkGeneratedApp(app, everyAsset);
    expect(problems).toContainEqual({ field, message: expect.stringMatching(message) });
  });

  it("names every asset key that has no file", () => {
    // Each key must occur only once in the data, because a shared key is reported wherever it is
    // used.
    const missing = new Set([
      generatedApp.activities[3]!.backgroundImage,
      (generatedApp.activities[5] as Extract<GeneratedActivity, { kind: "audioPlayer" }>).playlist
        .tracks[0]!.path,
    ]);
    const problems = checkGeneratedApp(generatedApp, {
      ...everyAsset,
      assetExists: (key) => !missing.has(key),
    });
    expect(problems.map((p) => p.field)).toEqual([
      "activities[3].backgroundImage",
      "activities[5].playlist.tracks[0].path",
    ]);
  });
});
