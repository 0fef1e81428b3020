/*
 * Feeds the check data with chosen values changed and compares the problems it returns by
 * severity, field, message and hint. The tables describe a change as a path of keys and a new
 * value; `changedAll` writes it into a deep copy, so the rows do not affect one another. Errors
 * and warnings are tested apart, because only errors count as failing data. Activities are
 * addressed by index, so reordering the generated data means updating the indexes and the expected
 * field names together.
 */
import { describe, expect, it } from "vitest";
import { generatedApp } from "../generated/app";
import { generatedApp as sampler } from "../generated-sampler/app";
import { checkGeneratedData, type CheckEnvironment } from "./check-generated";
import type { GeneratedActivity } from "./generated-app";

// Faces as the catalogue lists them: Fredoka has no italic, Lato no 500 or 600.
const ROBOTO = [100, 200, 300, 500, 600, 700, 800, 900].flatMap((w) => [`${w}`, `${w}italic`]);
/**
 * "regular" stands for weight 400 and "italic" for 400 italic, which is how the hints below print
 * them.
 */
const LATO = ["100", "100italic", "300", "300italic", "regular", "italic", "700", "700italic"];
/**
 * The gaps in these sets drive the face tests: Open Sans has an upright 600, but its only italic
 * is 700. Adding a face here can remove an expected warning.
 */
const everyAsset: CheckEnvironment = {
  assetExists: () => true,
  fontFamilies: new Map([
    ["Roboto", new Set([...ROBOTO, "regular", "italic"])],
    ["Lato", new Set([...LATO, "900", "900italic"])],
    ["Open Sans", new Set(["300", "regular", "500", "600", "700", "800", "700italic"])],
    ["Fredoka", new Set(["300", "regular", "500", "600", "700"])],
  ]),
  // One answer for whatever icon is asked about, so icons add no problems to the expected lists.
  iconGlyph: () => "drawn",
};

/**
 * The path runs from the top of the data to the value, as in `["activities", 17, "columnCount"]`,
 * and needs at least one key.
 */
type Change = readonly [at: readonly (string | number)[], value: unknown];

/** Trilwen's data with values changed, as loose data (a builder's output is untyped). */
function changedAll(changes: readonly Change[]): unknown {
  // The clone keeps references that are shared inside the data. A style record used by several
  // activities stays one record in the copy, so changing it through activity 0 changes it for the
  // others too.
  const copy = structuredClone(generatedApp) as unknown as Record<string | number, unknown>;
  for (const [at, value] of changes) {
    let node = copy;
    // Stops one key short, at the record that holds the value. A path through a key that does not
    // exist throws here or at the assignment below.
    for (const key of at.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
    // Writing `undefined` leaves the key in place without a value, which the check is expected to
    // report as missing.
    node[at.at(-1)!] = value;
  }
  return copy;
}

const changed = (at: Change[0], value: unknown): unknown => changedAll([[at, value]]);

/**
 * Players fill the indexes 0 to 15, so the dashboards follow at 16 and 17. The expected field
 * names spell these numbers out and must move with them.
 */
const START = 16;
const LIST = 17;
/**
 * Written out rather than read from the data. The tables are built while tests are being
 * collected, so if this link were gone, `changedAll` would throw before a single case ran.
 */
const HEADING = "titlelistgroup_1718002540_0b7f3e28a4";
/**
 * Links to the list page are stored under its path, so this serves as a key in the `links` of
 * activity 3.
 */
const LIST_PATH = generatedApp.activities[LIST]!.path;

describe("generated data check", () => {
  it.each([
    ["Trilwen", generatedApp],
    ["Sampler", sampler],
  ])("passes %s's own data", (_name, app) => {
    // An empty list rules out warnings as well as errors, so problems in the tests below come from
    // their own change or environment.
    expect(checkGeneratedData(app, everyAsset)).toEqual([]);
  });

  // Each row gives the case name, the data, the field to blame, and patterns for the message and
  // the hint. The colour row sits just past the limit: 0x1ffffffff needs 33 bits, one more than
  // ARGB has.
  const broken: ReadonlyArray<[string, unknown, string, RegExp, RegExp]> = [
    [
      "a heading colour that is no number",
      changed(["activities", LIST, "links", HEADING, "titleStyle", "color"], "#zzzzzz"),
      `activities[17].links["${HEADING}"].titleStyle.color`,
      /"#zzzzzz": .*expected number/,
      /ARGB/,
    ],
    [
      "a colour wider than 32 bits",
      changed(["theme", "scheme", "primary"], 0x1ffffffff),
      "theme.scheme.primary",
      /0x1ffffffff: Too big/,
      /ARGB/,
    ],
    [
      "a negative inset",
      changed(["activities", 3, "links", LIST_PATH, "inset", "left"], -5),
      `activities[3].links["${LIST_PATH}"].inset.left`,
      /-5: Too small/,
      /0 or more/,
    ],
    [
      "a header height with a unit",
      changed(["activities", LIST, "headerHeight"], "350px"),
      "activities[17].headerHeight",
      /"350px": .*expected number/,
      /no unit/,
    ],
    [
      "a font size that is not a number",
      changed(["theme", "typeScale", "bodyLarge", "size"], Number.NaN),
      "theme.typeScale.bodyLarge.size",
      /NaN/,
      /above 0/,
    ],
    [
      "a column count with a fraction",
      changed(["activities", LIST, "columnCount"], 2.5),
      "activities[17].columnCount",
      /2.5: .*int/i,
      /1 or more/,
    ],
    [
      "a missing field",
      changed(["activities", 0, "title"], undefined),
      "activities[0].title",
      /missing/,
      /title/,
    ],
    [
      "a link of an unknown kind",
      changed(["activities", LIST, "links", HEADING, "kind"], "heading"),
      `activities[17].links["${HEADING}"].kind`,
      /Invalid discriminator/,
      /"activityButton", "dashboardButton", "titleListGroup"/,
    ],
    [
      "a duplicate route path",
      changed(["activities", 1, "path"], generatedApp.activities[0]!.path),
      "activities[1].path",
      /duplicate route path .* \(also activities\[0\]\)/,
      /own/,
    ],
    [
      "a dashboard item whose path has no activity",
      changed(["activities", LIST, "items", 17], { path: "/nowhere", anchorId: "x" }),
      "activities[17].items[17].path",
      /no activity has the path "\/nowhere"/,
      /route path/,
    ],
    [
      "a dashboard item whose anchor has no link",
      changed(["activities", START, "items", 0, "anchorId"], "dashboardbutton_1_2"),
      "activities[16].items[0].anchorId",
      /has no link "dashboardbutton_1_2"/,
      /dashboardbutton_1718002418_5c1e0a9d73/,
    ],
    [
      "a default route that is no activity",
      changed(["defaultRoute"], "/dashboard_0000000000_0000000000"),
      "defaultRoute",
      /no activity has the path/,
      /route path/,
    ],
    [
      "a font family outside the catalogue",
      changed(["activities", 0, "theme", "appBar", "titleTextStyle", "family"], "lato"),
      "activities[0].theme.appBar.titleTextStyle.family",
      /font family "lato" is not in the catalogue/,
      /spelt exactly/,
    ],
  ];

  it.each(broken)("fails on %s, naming the field", (_what, data, field, message, hint) => {
    const problems = checkGeneratedData(data, everyAsset);
    // Looks for one problem among possibly several. Giving activity 1 the path of activity 0, for
    // instance, also leaves references to its former path without a target.
    expect(problems).toContainEqual({
      severity: "error",
      field,
      message: expect.stringMatching(message),
      hint: expect.stringMatching(hint),
    });
  });

  // Start of the path for the face tests, which append a style key such as "weight".
  const TITLE = ["activities", 0, "theme", "appBar", "titleTextStyle"] as const;
  // Each row gives the style values to set, the key to blame, and patterns for the message and
  // hint. Fredoka has no italic at all, so `italic` is blamed; Open Sans has one at 700, so for
  // 600 italic the blame falls on `weight`.
  const faces: ReadonlyArray<[string, Readonly<Record<string, unknown>>, string, RegExp, RegExp]> =
    [
      [
        "a weight the family lacks",
        { family: "Lato", weight: 600 },
        "weight",
        /"Lato" has no 600 face; it is drawn in 700$/,
        /^one of its faces: 100, 100 italic, 300, 300 italic, 400, 400 italic, 700, 700 italic, 900/,
      ],
      [
        "italic in a family that has none",
        { family: "Fredoka", weight: 500, italic: true },
        "italic",
        /"Fredoka" has no 500 italic face; it is drawn in 500$/,
        /^one of its faces: 300, 400, 500, 600, 700$/,
      ],
      [
        "an italic weight the family has only upright",
        { family: "Open Sans", weight: 600, italic: true },
        "weight",
        /"Open Sans" has no 600 italic face; it is drawn in 700 italic$/,
        /800$/,
      ],
    ];

  it.each(faces)("warns about %s, naming the field and the faces there are", (...c) => {
    const [, style, key, message, hint] = c;
    // Turns each style value into a change of its own: `{ family: "Lato", weight: 600 }` becomes
    // two, one ending in "family" and one in "weight". Style keys not listed keep their generated
    // values.
    const data = changedAll(Object.entries(style).map(([k, v]) => [[...TITLE, k], v]));
    const problems = checkGeneratedData(data, everyAsset);
    // Trilwen's activities share the style record, so each of them is named.
    expect(problems).toContainEqual({
      severity: "warning",
      field: `activities[0].theme.appBar.titleTextStyle.${key}`,
      message: expect.stringMatching(message),
      hint: expect.stringMatching(hint),
    });
    // A missing face still has a substitute to draw with, so it must not count as an error.
    expect(problems.filter((p) => p.severity === "error")).toEqual([]);
  });

  it.each([
    ["regular", { family: "Lato", weight: 400 }],
    ["an italic the family has", { family: "Open Sans", weight: 700, italic: true }],
  ])("passes a face the family has: %s", (_what, style) => {
    // Weight 400 has to be looked up as "regular", and 700 italic as "700italic"; a plain
    // comparison of numbers with face names would miss the first.
    const data = changedAll(Object.entries(style).map(([k, v]) => [[...TITLE, k], v]));
    expect(checkGeneratedData(data, everyAsset)).toEqual([]);
  });

  // A shape error and a reference error in different parts, both reported by the one run.
  const together: ReadonlyArray<[string, readonly Change[], readonly string[]]> = [
    [
      "a header height with a unit, and a default route that is no activity",
      [
        [["activities", LIST, "headerHeight"], "350px"],
        [["defaultRoute"], "/nowhere"],
      ],
      ["activities[17].headerHeight", "defaultRoute"],
    ],
    [
      "a missing title, and a font outside the catalogue in the next activity",
      [
        [["activities", 0, "title"], undefined],
        [["activities", 1, "theme", "appBar", "titleTextStyle", "family"], "lato"],
      ],
      ["activities[0].title", "activities[1].theme.appBar.titleTextStyle.family"],
    ],
    [
      "a broken link of a host, and an item asking that host for a key it lacks",
      [
        [["activities", LIST, "links", HEADING, "kind"], "heading"],
        [["activities", START, "items", 0, "anchorId"], "dashboardbutton_1_2"],
      ],
      [`activities[17].links["${HEADING}"].kind`, "activities[16].items[0].anchorId"],
    ],
    [
      "a font size that is no number, and a sibling style's unknown family",
      [
        [["theme", "typeScale", "bodyLarge", "size"], Number.NaN],
        [["theme", "typeScale", "labelSmall", "family"], "lato"],
      ],
      ["theme.typeScale.bodyLarge.size", "theme.typeScale.labelSmall.family"],
    ],
    [
      "a drawer row of no kind, and a drawer row that opens nothing",
      [
        [["drawer", "items", 1], { kind: "separator" }],
        [["drawer", "items", 2, "path"], "/nowhere"],
      ],
      ["drawer.items[1].kind", "drawer.items[2].path"],
    ],
    [
      "a dashboard item that is no record, and its sibling that names no activity",
      [
        [["activities", LIST, "items", 0], "x"],
        [["activities", LIST, "items", 1, "path"], "/nowhere"],
      ],
      ["activities[17].items[0]", "activities[17].items[1].path"],
    ],
  ];

  it.each(together)("reports both of %s in one run", (_what, changes, fields) => {
    // Warnings are dropped first, so a field downgraded to a warning would fail this test.
    const errors = checkGeneratedData(changedAll(changes), everyAsset)
      .filter((p) => p.severity === "error")
      .map((p) => p.field);
    // Order and extra errors are left open: an unknown family set through activity 1 may be
    // reported for other activities that share its style.
    expect(errors).toEqual(expect.arrayContaining([...fields]));
  });

  // Only the broken part and what truly dangles from it: no crash, no cascade.
  it.each([
    ["no record", null, ["(top level)"]],
    ["a list", [], ["(top level)"]],
    ["activities that are no list", changed(["activities"], 5), ["activities"]],
    [
      "an activity that is no record",
      changed(["activities", 0], null),
      ["activities[0]", "activities[17].items[1].path", "drawer.items[4].path"],
    ],
    ["a drawer that is no record", changed(["drawer"], "x"), ["drawer"]],
    ["a type scale that is a list", changed(["theme", "typeScale"], [1]), ["theme.typeScale"]],
    [
      "an unknown type-scale role of no shape",
      changed(["theme", "typeScale", "caption"], null),
      [],
    ],
  ])("copes with data that is %s, reporting it", (_what, data, fields) => {
    const errors = checkGeneratedData(data, everyAsset).filter((p) => p.severity === "error");
    // The exact list, in order, guards against follow-up errors. With activity 0 set to null, only
    // the list's item 1 and drawer row 4 lose their target, so three errors are expected. When
    // `activities` is no list at all, references must not be reported one by one.
    expect(errors.map((p) => p.field)).toEqual(fields);
  });

  // Each row gives the data, the field and the message of a warning. The wrong route form is put
  // in by replacing the path throughout the JSON text, so references change along with it and
  // nothing dangles; changing the activity alone would cause errors.
  const survivable: ReadonlyArray<[string, unknown, string, RegExp]> = [
    [
      "a field this runtime does not read",
      changed(["activities", 0, "subtitle"], "x"),
      "activities[0]",
      /unknown field subtitle/,
    ],
    [
      "a route path of the wrong form",
      JSON.parse(
        JSON.stringify(generatedApp).replaceAll(
          generatedApp.activities[0]!.path,
          "/audioplayer_123_abc",
        ),
      ),
      "activities[0].path",
      /not of the audioPlayer form/,
    ],
    [
      "an unknown navigation type",
      changed(["activities", 0, "navigationType"], "burger"),
      "activities[0].navigationType",
      /shows a back button/,
    ],
    [
      "a remote track that is no web address",
      changed(["activities", 0, "playlist", "tracks", 0], {
        sourceType: "remote",
        path: "ftp:/x",
        metadata: { title: "x", artist: "y" },
      }),
      "activities[0].playlist.tracks[0].path",
      /not a web address/,
    ],
  ];

  it.each(survivable)("warns about %s and passes", (_what, data, field, message) => {
    const problems = checkGeneratedData(data, everyAsset);
    // Checked apart from the warning, since the right warning could otherwise hide an error beside
    // it.
    expect(problems.filter((p) => p.severity === "error")).toEqual([]);
    // The hint is left out of the comparison, unlike in the error and face tests.
    expect(problems).toContainEqual(
      expect.objectContaining({
        severity: "warning",
        field,
        message: expect.stringMatching(message),
      }),
    );
  });

  it("warns about every asset key that has no file", () => {
    // Only audio players have a playlist, and the cast is not checked at run time, so the index
    // must stay below 16.
    const player = (index: number) =>
      generatedApp.activities[index] as Extract<GeneratedActivity, { kind: "audioPlayer" }>;
    // Each key must be used in just one place: a second activity with the same image would add a
    // warning and break the exact list below.
    const missing = new Set([
      generatedApp.activities[3]!.backgroundImage,
      player(5).playlist.tracks[0]!.path,
    ]);
    const problems = checkGeneratedData(generatedApp, {
      ...everyAsset,
      // Must follow the spread, because the later property wins; placed before it, the stub that
      // finds every asset would take over.
      assetExists: (key) => !missing.has(key),
    });
    // Compares the whole result, so a missing file must give one warning at the place that uses
    // it, in activity order, and no error.
    expect(problems.map((p) => [p.severity, p.field])).toEqual([
      ["warning", "activities[3].backgroundImage"],
      ["warning", "activities[5].playlist.tracks[0].path"],
    ]);
  });
});
