/*
 * Checks one app's generated data in two passes and returns a list of problems, each with a
 * severity, a field path, a message and a hint. The first pass runs the Zod schema and walks
 * schema and data side by side to turn each issue into a readable path and hint. The second
 * compares records with each other and with the assets and fonts, and runs only when the first
 * found no errors, because it reads fields without testing that they exist. The remaining exports
 * tell whether a list holds errors and format it as text.
 */
import type { z } from "zod";
import type { GeneratedActivity, GeneratedApp, GeneratedTextStyle } from "./generated-app";
import { generatedAppSchema } from "./generated-schema.ts";

/** An error fails the build; a warning is a flaw the running app survives. */
export type ProblemSeverity = "error" | "warning";

export interface GeneratedDataProblem {
  readonly severity: ProblemSeverity;
  /** Where the bad value sits, such as `activities[3].items[0].anchorId`. */
  readonly field: string;
  readonly message: string;
  /** What the field should hold. */
  readonly hint: string;
}

export interface CheckEnvironment {
  /**
   * Asked once per reference, so a key used in two places is looked up twice. False leads to a
   * warning, not an error.
   */
  assetExists(key: string): boolean;
  /**
   * Matched exactly: with "Lato" in the set, "lato" is an error.
   */
  readonly fontFamilies: ReadonlySet<string>;
}

type PathKey = PropertyKey;

/**
 * The parts of Zod's internal schema definition that the walk reads. Which optional fields are
 * present depends on the type, so test for them before use.
 */
interface SchemaDef {
  readonly type: string;
  readonly shape?: Readonly<Record<string, z.ZodType>>;
  readonly element?: z.ZodType;
  readonly valueType?: z.ZodType;
  readonly innerType?: z.ZodType;
  readonly options?: readonly z.ZodType[];
  readonly discriminator?: string;
}

/**
 * The one place that reaches into Zod's internals for a definition; the cast is unchecked, so a
 * change in Zod's layout would not show up as a type error here.
 */
const defOf = (schema: z.ZodType): SchemaDef => schema._zod.def as unknown as SchemaDef;

/**
 * Peels wrappers such as optional, which keep the real schema in innerType, until none is left.
 * Without this a wrapped object would show no shape and the walk would stop there.
 */
function unwrap(schema: z.ZodType): z.ZodType {
  let current = schema;
  for (let def = defOf(current); def.innerType !== undefined; def = defOf(current)) {
    current = def.innerType;
  }
  return current;
}

/** The object option of a discriminated union that `value` names. */
function optionFor(schema: z.ZodType, value: unknown): z.ZodType | undefined {
  const def = defOf(schema);
  // Anything but a discriminated union comes back unchanged, so callers need not test for one
  // first.
  if (def.type !== "union" || def.discriminator === undefined) return schema;
  const tag =
    typeof value === "object" && value !== null
      ? (value as Record<string, unknown>)[def.discriminator]
      : undefined;
  // Tries the tag against each option's own literal. The result is undefined when the tag is
  // absent or matches no option.
  return def.options?.find((option) => {
    const literal = defOf(unwrap(option)).shape?.[def.discriminator!];
    return literal !== undefined && literal.safeParse(tag).success;
  });
}

/** The schema that describes the value at `path`, following the data through unions. */
function schemaAt(path: readonly PathKey[], data: unknown): z.ZodType | undefined {
  return walk(path, data).schema;
}

/**
 * `activities[3].links["/dashboard_…"].title`: the JSON path of a value as code spells it,
 * with the keys of maps (anchor ids) in brackets.
 */
export function fieldPath(path: readonly PathKey[], data: unknown): string {
  return walk(path, data).field || "(top level)";
}

/**
 * Follows the path one key at a time, keeping schema, value and text in step. Once the schema is
 * lost the text still grows, so an unknown part of the data gets a field path too. The keys
 * "activities", 3, "links", "/x", "title" give activities[3].links["/x"].title.
 */
function walk(path: readonly PathKey[], data: unknown): { schema?: z.ZodType; field: string } {
  let schema: z.ZodType | undefined = generatedAppSchema;
  let value = data;
  let field = "";
  for (const key of path) {
    // Options of a union are told apart by the value they describe.
    const here: z.ZodType | undefined =
      schema === undefined ? undefined : optionFor(unwrap(schema), value);
    const def: SchemaDef | undefined = here === undefined ? undefined : defOf(here);
    // Issue paths may hold symbols, which String accepts but a template literal would throw on.
    const name = String(key);
    // Record keys are quoted even when they look like identifiers, so that a map key is never
    // mistaken for a declared field. The first key gets no leading dot.
    field +=
      typeof key === "number"
        ? `[${key}]`
        : def?.type === "record" || !/^[A-Za-z_$][\w$]*$/.test(name)
          ? `[${JSON.stringify(name)}]`
          : `${field === "" ? "" : "."}${name}`;
    schema =
      def?.type === "object"
        ? def.shape?.[name]
        : def?.type === "array"
          ? def.element
          : def?.type === "record"
            ? def.valueType
            : undefined;
    // Advanced last, because the union option above is chosen by the tag of the container, not of
    // the child.
    value =
      typeof value === "object" && value !== null
        ? (value as Record<PropertyKey, unknown>)[key]
        : undefined;
  }
  if (schema === undefined) return { field };
  // A union whose tag names no option stays a union, so its hint can list the tags.
  const base = unwrap(schema);
  return { schema: optionFor(base, value) ?? base, field };
}

/**
 * Looks through the wrappers from the outside in, so a description on the outer schema wins over
 * one on the schema it wraps.
 */
function describedHint(schema: z.ZodType | undefined): string | undefined {
  let current = schema;
  while (current !== undefined) {
    const description = current.description;
    if (description !== undefined) return description;
    current = defOf(current).innerType;
  }
  return undefined;
}

/**
 * Builds a hint from the schema itself: the allowed tags when the data names no option of a union,
 * otherwise the field names of the object. Schemas without fields give undefined, which lets the
 * caller fall back to another hint.
 */
function shapeHint(schema: z.ZodType | undefined, data: unknown): string | undefined {
  if (schema === undefined) return undefined;
  const base = unwrap(schema);
  const def = defOf(base);
  if (def.type === "union" && def.discriminator !== undefined) {
    const option = optionFor(base, data);
    if (option !== undefined) return shapeHint(option, data);
    const kinds = (def.options ?? []).flatMap((o) => {
      const literal = defOf(unwrap(o)).shape?.[def.discriminator!];
      return literal === undefined ? [] : [...(literal._zod.values ?? [])];
    });
    return `"${def.discriminator}" is one of ${kinds.map((k) => JSON.stringify(k)).join(", ")}`;
  }
  const keys = def.shape === undefined ? [] : Object.keys(def.shape);
  return keys.length === 0 ? undefined : `the fields here are ${keys.join(", ")}`;
}

/**
 * Yields undefined as soon as a step meets something that is not an object, so a path into missing
 * data does not throw.
 */
const valueAt = (data: unknown, path: readonly PathKey[]): unknown =>
  path.reduce<unknown>(
    (value, key) =>
      typeof value === "object" && value !== null
        ? (value as Record<PropertyKey, unknown>)[key]
        : undefined,
    data,
  );

function shown(value: unknown): string {
  if (typeof value === "number") {
    // Whole numbers above 65535 are shown in hex: 65536 becomes 0x10000, while 65535 stays
    // decimal.
    return Number.isInteger(value) && value > 0xffff ? `0x${value.toString(16)}` : String(value);
  }
  if (value === undefined) return "nothing";
  const json = JSON.stringify(value);
  // JSON.stringify gives undefined for a function or symbol, hence the fallback to String. Longer
  // text is cut to 57 characters plus three dots, 60 in all.
  return json === undefined ? String(value) : json.length > 60 ? `${json.slice(0, 57)}...` : json;
}

function shapeProblems(data: unknown): GeneratedDataProblem[] {
  const result = generatedAppSchema.safeParse(data);
  if (result.success) return [];
  return result.error.issues.map((issue): GeneratedDataProblem => {
    const path = issue.path;
    const schema = schemaAt(path, data);
    // The path of this issue is the object that holds the extra keys, so the field names the
    // container and the message lists the keys.
    if (issue.code === "unrecognized_keys") {
      return {
        severity: "warning",
        field: fieldPath(path, data),
        message: `unknown field${issue.keys.length > 1 ? "s" : ""} ${issue.keys.join(", ")}, ignored by this runtime`,
        hint: shapeHint(schema, valueAt(data, path)) ?? "remove the field",
      };
    }
    // For a tag that matches no option, Zod's path ends in the tag field itself. The hint
    // therefore comes from one level up, where the union and its list of tags are.
    const isUnion = issue.code === "invalid_union";
    // Zod reports an absent field as a wrong type or value; looking the value up again tells
    // absent from wrong.
    const missing =
      (issue.code === "invalid_type" || issue.code === "invalid_value") &&
      valueAt(data, path) === undefined;
    return {
      severity: "error",
      field: fieldPath(path, data),
      message: missing ? "missing" : `${shown(valueAt(data, path))}: ${issue.message}`,
      hint:
        (isUnion
          ? shapeHint(schemaAt(path.slice(0, -1), data), valueAt(data, path.slice(0, -1)))
          : undefined) ??
        describedHint(schema) ??
        shapeHint(schema, valueAt(data, path)) ??
        "see the JSON Schema of the generated data",
    };
  });
}

/**
 * Joined to a prefix below and anchored at the end, so nothing may follow the ten hex digits.
 * "/dashboard_1750000100_0a1b2c3d4e" fits; "/audioplayer_123_abc" does not, as its number has
 * three digits.
 */
const HASH_ID = "_\\d{10}_[0-9a-f]{10}$";
const PATH_FORMS: Readonly<Record<GeneratedActivity["kind"], RegExp>> = {
  dashboard: new RegExp("^/dashboard" + HASH_ID),
  audioPlayer: new RegExp("^/audioplayer" + HASH_ID),
  about: /^\/about$/,
};
/**
 * Keyed by activity kind like the patterns above, so a new kind fails to compile until both tables
 * have an entry. Change a pattern and its hint together.
 */
const PATH_HINTS: Readonly<Record<GeneratedActivity["kind"], string>> = {
  dashboard: '"/dashboard_" + a 10-digit time in seconds + "_" + 10 lower-case hex digits',
  audioPlayer: '"/audioplayer_" + a 10-digit time in seconds + "_" + 10 lower-case hex digits',
  about: '"/about"',
};
const NAVIGATION_TYPES = new Set(["backButton", "drawer", "none", "null"]);
const WEB_ADDRESS = /^https?:\/\/[^\s/]+/;

/** The checks across records, and against the assets and fonts; `app` has the schema's shape. */
function referenceProblems(app: GeneratedApp, env: CheckEnvironment): GeneratedDataProblem[] {
  const problems: GeneratedDataProblem[] = [];
  const report = (severity: ProblemSeverity, field: string, message: string, hint: string) =>
    problems.push({ severity, field, message, hint });
  const activityPathHint = "the route path of one of the app's activities";

  // An undefined key means that no asset is named, which is no problem; an empty string is still
  // looked up.
  const checkAsset = (field: string, key: string | undefined) => {
    if (key !== undefined && !env.assetExists(key)) {
      report("warning", field, `no asset file "${key}"`, "an asset key of a file under public/");
    }
  };
  const checkStyle = (field: string, style: GeneratedTextStyle) => {
    if (!env.fontFamilies.has(style.family)) {
      report(
        "error",
        `${field}.family`,
        `font family "${style.family}" is not in the catalogue`,
        "a family of the fonts catalogue, spelt exactly (case and spaces)",
      );
    }
  };
  const checkWebAddress = (field: string, url: string) => {
    if (!WEB_ADDRESS.test(url)) {
      report("warning", field, `"${url}" is not a web address`, "an http or https address");
    }
  };

  for (const [role, style] of Object.entries(app.theme.typeScale)) {
    checkStyle(`theme.typeScale.${role}`, style);
  }

  // Remembers the first index of each path. If activities 2, 5 and 7 share one, both 5 and 7 point
  // back to 2.
  const firstAt = new Map<string, number>();
  app.activities.forEach((activity, index) => {
    const at = `activities[${index}]`;
    const seen = firstAt.get(activity.path);
    if (seen !== undefined) {
      report(
        "error",
        `${at}.path`,
        `duplicate route path "${activity.path}" (also activities[${seen}])`,
        "every activity has a route path of its own",
      );
    } else {
      firstAt.set(activity.path, index);
    }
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
    // The About page keeps its actions under another name, so the list and the name used in the
    // field path must be chosen by the same test.
    const actions = activity.kind === "about" ? activity.aboutActions : activity.appBarActions;
    const actionsField = activity.kind === "about" ? "aboutActions" : "appBarActions";
    actions.forEach((action, a) => checkWebAddress(`${at}.${actionsField}[${a}].url`, action.url));
    if (activity.kind === "about") checkWebAddress(`${at}.hubLink`, activity.hubLink);
    if (activity.kind === "audioPlayer") {
      activity.playlist.tracks.forEach((track, t) => {
        const field = `${at}.playlist.tracks[${t}].path`;
        // Only tracks with the source type "assets" are looked up as files; any other path must be
        // a web address.
        if (track.sourceType === "assets") checkAsset(field, track.path);
        else checkWebAddress(field, track.path);
      });
    }
    for (const [anchorId, link] of Object.entries(activity.links)) {
      // Quoted the same way as in the walk above, so both passes spell a link's field alike.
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

  // Covers the whole list before any item is read, since an item may name an activity further
  // down. For a duplicate path the Map keeps the last activity, so items are then compared with
  // that one's links.
  const byPath = new Map(app.activities.map((activity) => [activity.path, activity] as const));
  app.activities.forEach((activity, index) => {
    if (activity.kind !== "dashboard") return;
    activity.items.forEach((item, i) => {
      const field = `activities[${index}].items[${i}]`;
      const host = byPath.get(item.path);
      // With no host there are no links to search, so an item yields at most one problem. The
      // own-property test below keeps inherited names such as "toString" from passing as links.
      if (host === undefined) {
        report(
          "error",
          `${field}.path`,
          `no activity has the path "${item.path}"`,
          activityPathHint,
        );
      } else if (!Object.hasOwn(host.links, item.anchorId)) {
        report(
          "error",
          `${field}.anchorId`,
          `"${item.path}" has no link "${item.anchorId}"`,
          `one of that activity's link keys: ${Object.keys(host.links).join(", ") || "(none)"}`,
        );
      }
    });
  });

  if (!byPath.has(app.defaultRoute)) {
    report(
      "error",
      "defaultRoute",
      `no activity has the path "${app.defaultRoute}"`,
      activityPathHint,
    );
  }
  // Dividers have no path and are passed over.
  app.drawer.items.forEach((item, i) => {
    if (item.kind === "activity" && !byPath.has(item.path)) {
      report(
        "error",
        `drawer.items[${i}].path`,
        `no activity has the path "${item.path}"`,
        activityPathHint,
      );
    }
  });
  return problems;
}

/**
 * Every flaw of one app's generated data: its shape first, then, once the shape holds (unknown
 * fields aside), the references between records and to the assets and fonts.
 */
export function checkGeneratedData(data: unknown, env: CheckEnvironment): GeneratedDataProblem[] {
  const shape = shapeProblems(data);
  // Must return here: the next pass reads nested fields such as theme.typeScale directly and would
  // throw where they are missing. This is also what justifies the cast below. Warnings alone do
  // not stop the second pass.
  if (shape.some((p) => p.severity === "error")) return shape;
  return [...shape, ...referenceProblems(data as GeneratedApp, env)];
}

/**
 * False for an empty list and for one that holds only warnings.
 */
export const hasErrors = (problems: readonly GeneratedDataProblem[]): boolean =>
  problems.some((p) => p.severity === "error");

export const describeProblem = (p: GeneratedDataProblem): string =>
  `${p.severity} ${p.field}: ${p.message}\n    hint: ${p.hint}`;

/**
 * One error among three problems gives "1 error and 2 warnings". An empty list still yields the
 * heading, with two zeros.
 */
export function describeProblems(problems: readonly GeneratedDataProblem[]): string {
  const errors = problems.filter((p) => p.severity === "error").length;
  const warnings = problems.length - errors;
  return [
    `The generated app data has ${errors} error${errors === 1 ? "" : "s"} and ${warnings} warning${warnings === 1 ? "" : "s"}:`,
    ...problems.map((p) => `  ${describeProblem(p)}`),
  ].join("\n");
}
