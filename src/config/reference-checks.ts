import type { z } from "zod";
import type { CheckEnvironment, GeneratedDataProblem, ProblemSeverity } from "./check-problems.ts";
import { catalogueVariant, describeFaceStyle, nearestFace, variantFaces } from "./font-faces.ts";
import type { GeneratedActivity, GeneratedTextStyle } from "./generated-app";
import { iconGlyphUses } from "./icon-uses.ts";
import {
  generatedActivitySchema,
  generatedAppSchema,
  generatedAppThemeSchema,
  generatedDashboardSchema,
  generatedTextStyleSchema,
  type Data,
} from "./generated-schema.ts";

const HASH_ID = "_\\d{10}_[0-9a-f]{10}$";
const PATH_FORMS: Readonly<Record<GeneratedActivity["kind"], RegExp>> = {
  dashboard: new RegExp("^/dashboard" + HASH_ID),
  audioPlayer: new RegExp("^/audioplayer" + HASH_ID),
  about: /^\/about$/,
};
const PATH_HINTS: Readonly<Record<GeneratedActivity["kind"], string>> = {
  dashboard: '"/dashboard_" + a 10-digit time in seconds + "_" + 10 lower-case hex digits',
  audioPlayer: '"/audioplayer_" + a 10-digit time in seconds + "_" + 10 lower-case hex digits',
  about: '"/about"',
};
const NAVIGATION_TYPES = new Set(["backButton", "drawer", "none", "null"]);
const WEB_ADDRESS = /^https?:\/\/[^\s/]+/;

const TYPE_SCALE_ROLES = generatedAppThemeSchema.shape.typeScale.shape;
const dashboardItemSchema = generatedDashboardSchema.shape.items.element;
const drawerItemSchema = generatedAppSchema.shape.drawer.shape.items.element;

/** `value` has the schema's shape, fields this runtime ignores aside. */
function sound<S extends z.ZodType>(schema: S, value: unknown): value is Data<S> {
  const result = schema.safeParse(value);
  return result.success || result.error.issues.every((i) => i.code === "unrecognized_keys");
}

/** One path lies along the other: an error at either makes the part at the longer one unsound. */
const overlap = (a: readonly PropertyKey[], b: readonly PropertyKey[]) =>
  (a.length <= b.length ? a : b).every((key, i) => key === a[i] && key === b[i]);

const fieldsOf = (value: unknown): Readonly<Record<string, unknown>> =>
  typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

const listOf = (value: unknown): readonly unknown[] | undefined =>
  Array.isArray(value) ? (value as unknown[]) : undefined;

/**
 * The checks across records, and against the assets and fonts. `data` may be of any shape:
 * each check runs on every part whose own shape holds (a style, an activity, an item), so a
 * broken part hides nothing elsewhere; the shape check reports the broken ones.
 */
export function referenceProblems(
  data: unknown,
  env: CheckEnvironment,
  /**
   * Where the schema check of the whole found errors, when it ran: a part it passed over
   * without one needs no check of its own.
   */
  brokenAt?: readonly (readonly PropertyKey[])[],
): GeneratedDataProblem[] {
  /** `value`, at `at` in the data (undefined: a part the whole's check passes over), is sound. */
  const holds = <S extends z.ZodType>(
    schema: S,
    value: unknown,
    at: readonly PropertyKey[] | undefined,
  ): value is Data<S> =>
    brokenAt === undefined || at === undefined
      ? sound(schema, value)
      : !brokenAt.some((broken) => overlap(broken, at));
  const problems: GeneratedDataProblem[] = [];
  const report = (severity: ProblemSeverity, field: string, message: string, hint: string) =>
    problems.push({ severity, field, message, hint });
  const activityPathHint = "the route path of one of the app's activities";

  const checkAsset = (field: string, key: string | undefined) => {
    if (key !== undefined && !env.assetExists(key)) {
      report("warning", field, `no asset file "${key}"`, "an asset key of a file under public/");
    }
  };
  const checkStyle = (field: string, style: GeneratedTextStyle) => {
    const variants = env.fontFamilies.get(style.family);
    if (variants === undefined) {
      report(
        "error",
        `${field}.family`,
        `font family "${style.family}" is not in the catalogue`,
        "a family of the fonts catalogue, spelt exactly (case and spaces)",
      );
      return;
    }
    const wanted = { weight: style.weight, italic: style.italic === true };
    if (variants.has(catalogueVariant(wanted))) return;
    const faces = variantFaces(variants);
    const drawn = nearestFace(faces, wanted);
    // The build packages the nearest face, so the app runs; it only looks other than named.
    report(
      "warning",
      `${field}.${wanted.italic && !faces.some((face) => face.italic) ? "italic" : "weight"}`,
      `font family "${style.family}" has no ${describeFaceStyle(wanted)} face` +
        (drawn === undefined ? "" : `; it is drawn in ${describeFaceStyle(drawn)}`),
      `one of its faces: ${faces.map(describeFaceStyle).join(", ")}`,
    );
  };
  const checkWebAddress = (field: string, url: string) => {
    if (!WEB_ADDRESS.test(url)) {
      report("warning", field, `"${url}" is not a web address`, "an http or https address");
    }
  };

  const app = fieldsOf(data);
  const typeScale = fieldsOf(fieldsOf(app.theme).typeScale);
  for (const [role, style] of Object.entries(typeScale)) {
    // The whole's check passes over a role it does not know: such a style is checked alone.
    const at = Object.hasOwn(TYPE_SCALE_ROLES, role) ? ["theme", "typeScale", role] : undefined;
    if (holds(generatedTextStyleSchema, style, at)) {
      checkStyle(`theme.typeScale.${role}`, style);
    }
  }

  const activities = listOf(app.activities);
  // An activity is found by its path and linked to by its link keys alone: one broken
  // elsewhere still answers the references to it.
  const paths = (activities ?? []).map((activity) => {
    const { path } = fieldsOf(activity);
    return typeof path === "string" ? path : undefined;
  });
  const firstAt = new Map<string, number>();
  (activities ?? []).forEach((activity, index) => {
    const path = paths[index];
    const seen = path === undefined ? undefined : firstAt.get(path);
    if (seen !== undefined) {
      report(
        "error",
        `activities[${index}].path`,
        `duplicate route path "${path}" (also activities[${seen}])`,
        "every activity has a route path of its own",
      );
    } else if (path !== undefined) {
      firstAt.set(path, index);
    }
    if (!holds(generatedActivitySchema, activity, ["activities", index])) return;
    const at = `activities[${index}]`;
    if (!PATH_FORMS[activity.kind].test(activity.path)) {
      // The About action opens "/about" by name; other paths are only keys.
      report(
        activity.kind === "about" ? "error" : "warning",
        `${at}.path`,
        `route path "${activity.path}" is not of the ${activity.kind} form`,
        PATH_HINTS[activity.kind],
      );
    }
    if (!NAVIGATION_TYPES.has(activity.navigationType)) {
      report(
        "warning",
        `${at}.navigationType`,
        `"${activity.navigationType}" is no navigation type; the page shows a back button`,
        '"backButton", "drawer" or "none"',
      );
    }
    checkAsset(`${at}.backgroundImage`, activity.backgroundImage);
    if (activity.theme?.appBar !== undefined) {
      checkStyle(`${at}.theme.appBar.titleTextStyle`, activity.theme.appBar.titleTextStyle);
    }
    const actions = activity.kind === "about" ? activity.aboutActions : activity.appBarActions;
    const actionsField = activity.kind === "about" ? "aboutActions" : "appBarActions";
    actions.forEach((action, a) => checkWebAddress(`${at}.${actionsField}[${a}].url`, action.url));
    if (activity.kind === "about") checkWebAddress(`${at}.hubLink`, activity.hubLink);
    if (activity.kind === "audioPlayer") {
      activity.playlist.tracks.forEach((track, t) => {
        const field = `${at}.playlist.tracks[${t}].path`;
        if (track.sourceType === "assets") checkAsset(field, track.path);
        else checkWebAddress(field, track.path);
      });
    }
    for (const [anchorId, link] of Object.entries(activity.links)) {
      const field = `${at}.links[${JSON.stringify(anchorId)}]`;
      switch (link.kind) {
        case "activityButton":
        case "titleListGroup":
          checkStyle(`${field}.titleStyle`, link.titleStyle);
          break;
        case "dashboardButton":
          checkStyle(`${field}.captionStyle`, link.captionStyle);
          checkAsset(`${field}.cardImage`, link.cardImage);
          if (activity.kind !== "dashboard") {
            report(
              "error",
              field,
              `a dashboard button must open a dashboard, not "${activity.path}"`,
              "put the dashboard button in the links of the dashboard it opens",
            );
          }
          break;
      }
    }
  });

  // Without a list of activities no path can be said to name none.
  if (activities === undefined) return problems;
  const byPath = new Map(
    activities.flatMap((activity, index) => {
      const path = paths[index];
      return path === undefined ? [] : [[path, fieldsOf(activity).links] as const];
    }),
  );
  activities.forEach((activity, index) => {
    const { kind, items } = fieldsOf(activity);
    if (kind !== "dashboard") return;
    listOf(items)?.forEach((item, i) => {
      if (!holds(dashboardItemSchema, item, ["activities", index, "items", i])) return;
      const field = `activities[${index}].items[${i}]`;
      if (!byPath.has(item.path)) {
        report(
          "error",
          `${field}.path`,
          `no activity has the path "${item.path}"`,
          activityPathHint,
        );
        return;
      }
      const links = byPath.get(item.path);
      // A host whose links are no record at all cannot be asked for a key.
      if (typeof links !== "object" || links === null || Array.isArray(links)) return;
      if (!Object.hasOwn(links, item.anchorId)) {
        report(
          "error",
          `${field}.anchorId`,
          `"${item.path}" has no link "${item.anchorId}"`,
          `one of that activity's link keys: ${Object.keys(links).join(", ") || "(none)"}`,
        );
      }
    });
  });

  if (typeof app.defaultRoute === "string" && !byPath.has(app.defaultRoute)) {
    report(
      "error",
      "defaultRoute",
      `no activity has the path "${app.defaultRoute}"`,
      activityPathHint,
    );
  }
  listOf(fieldsOf(app.drawer).items)?.forEach((item, i) => {
    const at = ["drawer", "items", i];
    if (holds(drawerItemSchema, item, at) && item.kind === "activity" && !byPath.has(item.path)) {
      report(
        "error",
        `drawer.items[${i}].path`,
        `no activity has the path "${item.path}"`,
        activityPathHint,
      );
    }
  });
  for (const { field, fontFamily, codePoint } of iconGlyphUses(data)) {
    // A code point that is no character at all is the shape check's to report.
    if (!Number.isInteger(codePoint) || codePoint < 0 || codePoint > 0x10ffff) continue;
    const hex = `0x${codePoint.toString(16)}`;
    const cover = env.iconGlyph(fontFamily, codePoint);
    if (cover === "no glyph") {
      report(
        "warning",
        `${field}.codePoint`,
        `the icon font "${fontFamily}" has no glyph ${hex}; the icon shows a dot`,
        `a code point of a glyph of "${fontFamily}", or the family of the font that holds it`,
      );
    } else if (cover === "no font") {
      report(
        "warning",
        `${field}.fontFamily`,
        `no icon font "${fontFamily}" (glyph ${hex}); the icon shows a dot`,
        '"MaterialIcons" or "FontAwesome5_Solid"',
      );
    }
  }
  return problems;
}
