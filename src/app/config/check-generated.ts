import type { GeneratedActivity, GeneratedApp, GeneratedTextStyle } from "./generated-app";

export interface GeneratedDataProblem {
  /** Where the bad value sits, such as `activities[3].items[0].anchorId`. */
  readonly field: string;
  readonly message: string;
}

export interface CheckEnvironment {
  assetExists(key: string): boolean;
  readonly fontFamilies: ReadonlySet<string>;
}

const HASH_ID = "_\\d{10}_[0-9a-f]{10}$";
const PATH_FORMS: Readonly<Record<GeneratedActivity["kind"], RegExp>> = {
  dashboard: new RegExp("^/dashboard" + HASH_ID),
  audioPlayer: new RegExp("^/audioplayer" + HASH_ID),
  about: /^\/about$/,
};

/** Every defect of the generated data that would break the app at run time. */
export function checkGeneratedApp(
  app: GeneratedApp,
  env: CheckEnvironment,
): GeneratedDataProblem[] {
  const problems: GeneratedDataProblem[] = [];
  const report = (field: string, message: string) => problems.push({ field, message });

  const checkAsset = (field: string, key: string | undefined) => {
    if (key !== undefined && !env.assetExists(key)) report(field, `no asset file "${key}"`);
  };
  const checkStyle = (field: string, style: GeneratedTextStyle) => {
    if (!env.fontFamilies.has(style.family)) {
      report(`${field}.family`, `font family "${style.family}" is not in the catalogue`);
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
      report(`${at}.path`, `duplicate route path "${activity.path}" (also activities[${seen}])`);
    } else {
      firstAt.set(activity.path, index);
    }
    if (!PATH_FORMS[activity.kind].test(activity.path)) {
      report(`${at}.path`, `route path "${activity.path}" is not of the ${activity.kind} form`);
    }
    checkAsset(`${at}.backgroundImage`, activity.backgroundImage);
    if (activity.theme?.appBar !== undefined) {
      checkStyle(`${at}.theme.appBar.titleTextStyle`, activity.theme.appBar.titleTextStyle);
    }
    if (activity.kind === "audioPlayer") {
      activity.playlist.tracks.forEach((track, t) => {
        if (track.sourceType === "assets") {
          checkAsset(`${at}.playlist.tracks[${t}].path`, track.path);
        }
      });
    }
    for (const [anchorId, link] of Object.entries(activity.links)) {
      const field = `${at}.links[${JSON.stringify(anchorId)}]`;
      switch (link.kind) {
        case "activityButton":
          checkStyle(`${field}.titleStyle`, link.titleStyle);
          break;
        case "titleListGroup":
          checkStyle(`${field}.titleStyle`, link.titleStyle);
          break;
        case "dashboardButton":
          checkStyle(`${field}.captionStyle`, link.captionStyle);
          checkAsset(`${field}.cardImage`, link.cardImage);
          if (activity.kind !== "dashboard") {
            report(field, `a dashboard button must open a dashboard, not "${activity.path}"`);
          }
          break;
      }
    }
  });

  const byPath = new Map(app.activities.map((activity) => [activity.path, activity] as const));
  app.activities.forEach((activity, index) => {
    if (activity.kind !== "dashboard") return;
    if (!Number.isInteger(activity.columnCount) || activity.columnCount < 1) {
      report(
        `activities[${index}].columnCount`,
        `a dashboard needs a whole number of columns, not ${activity.columnCount}`,
      );
    }
    activity.items.forEach((item, i) => {
      const field = `activities[${index}].items[${i}]`;
      const host = byPath.get(item.path);
      if (host === undefined) {
        report(`${field}.path`, `no activity has the path "${item.path}"`);
      } else if (!Object.hasOwn(host.links, item.anchorId)) {
        report(`${field}.anchorId`, `"${item.path}" has no link "${item.anchorId}"`);
      }
    });
  });

  if (!byPath.has(app.defaultRoute)) {
    report("defaultRoute", `no activity has the path "${app.defaultRoute}"`);
  }
  app.drawer.items.forEach((item, i) => {
    if (item.kind === "activity" && !byPath.has(item.path)) {
      report(`drawer.items[${i}].path`, `no activity has the path "${item.path}"`);
    }
  });
  return problems;
}

export function describeProblems(problems: readonly GeneratedDataProblem[]): string {
  return [
    "The generated app data is malformed:",
    ...problems.map((p) => `  ${p.field}: ${p.message}`),
  ].join("\n");
}
