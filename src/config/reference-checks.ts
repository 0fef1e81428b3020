import type { CheckEnvironment, GeneratedDataProblem, ProblemSeverity } from "./check-problems.ts";
import type { GeneratedActivity, GeneratedApp, GeneratedTextStyle } from "./generated-app";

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

/** The checks across records, and against the assets and fonts; `app` has the schema's shape. */
export function referenceProblems(
  app: GeneratedApp,
  env: CheckEnvironment,
): GeneratedDataProblem[] {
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

  const byPath = new Map(app.activities.map((activity) => [activity.path, activity] as const));
  app.activities.forEach((activity, index) => {
    if (activity.kind !== "dashboard") return;
    activity.items.forEach((item, i) => {
      const field = `activities[${index}].items[${i}]`;
      const host = byPath.get(item.path);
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
