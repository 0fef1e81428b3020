import type {
  ActivityConfig,
  ActivityEntry,
  ActivityLink,
  AppConfig,
  AppDrawer,
  DrawerItem,
} from "./app-config";
import type {
  GeneratedActivity,
  GeneratedApp,
  GeneratedAppBarStyle,
  GeneratedLink,
  GeneratedTextStyle,
} from "./generated-app";
import { fontStyle } from "./fonts";
import { activityTheme, appTheme } from "./theme-from-scheme";
import type { AppBarStyle, AppTheme, TextStyle, TypeScale } from "./theme-records";
import { TYPE_SCALE_ROLES } from "./theme-records";

function resolveTextStyle(style: GeneratedTextStyle): TextStyle {
  return fontStyle(style.family, {
    inherit: true,
    fontSize: style.size,
    fontWeight: style.weight,
    fontStyle: style.italic === true ? "italic" : "normal",
    ...(style.color === undefined ? {} : { color: style.color }),
  });
}

/**
 * Text styles by the value of the generated style they come from: a big app repeats a few
 * styles over thousands of links, and each would otherwise keep a record of its own.
 */
const textStyles = new Map<string, TextStyle>();

function sharedTextStyle(style: GeneratedTextStyle): TextStyle {
  const key = JSON.stringify([style.family, style.size, style.weight, style.italic, style.color]);
  let resolved = textStyles.get(key);
  if (resolved === undefined) {
    resolved = Object.freeze(resolveTextStyle(style));
    textStyles.set(key, resolved);
  }
  return resolved;
}

const resolveAppBar = (style: GeneratedAppBarStyle): AppBarStyle => ({
  ...style,
  titleTextStyle: sharedTextStyle(style.titleTextStyle),
});

/**
 * Activity themes by the value of the generated app-bar style they come from, so pages with
 * equal styles share one record even when the data repeats the style for each page.
 */
type ThemeCache = Map<string, AppTheme>;

function buildActivity(raw: GeneratedActivity, app: AppTheme, themes: ThemeCache): ActivityConfig {
  const { links: _links, theme, ...fields } = raw;
  if (theme === undefined) return fields;
  const key = theme.appBar === undefined ? "" : JSON.stringify(theme.appBar);
  let shared = themes.get(key);
  if (shared === undefined) {
    const appBar = theme.appBar === undefined ? undefined : resolveAppBar(theme.appBar);
    shared = activityTheme(app, appBar);
    themes.set(key, shared);
  }
  return { ...fields, theme: shared };
}

function buildLink(raw: GeneratedLink, owner: ActivityConfig, anchorId: string): ActivityLink {
  switch (raw.kind) {
    case "activityButton":
      return { ...raw, target: owner, titleStyle: sharedTextStyle(raw.titleStyle) };
    case "dashboardButton":
      if (owner.kind !== "dashboard") {
        throw new Error(`Dashboard button "${anchorId}" opens "${owner.path}", not a dashboard`);
      }
      return { ...raw, target: owner, captionStyle: sharedTextStyle(raw.captionStyle) };
    case "titleListGroup":
      return { ...raw, titleStyle: sharedTextStyle(raw.titleStyle) };
  }
}

// Records are frozen, so the links built so far sit beside them.
const builtLinks = new WeakMap<ActivityEntry, Map<string, ActivityLink>>();

/**
 * The link stored under `anchorId`, one record per entry and anchor, built when first asked
 * for. A missing anchor, or a dashboard button on a page that is no dashboard, is a defect of
 * the generated data.
 */
export function linkFor(entry: ActivityEntry, anchorId: string): ActivityLink {
  let built = builtLinks.get(entry);
  const known = built?.get(anchorId);
  if (known !== undefined) return known;
  const raw = Object.hasOwn(entry.links, anchorId) ? entry.links[anchorId] : undefined;
  if (raw === undefined) {
    throw new Error(`Activity "${entry.config.path}" has no link for anchor "${anchorId}"`);
  }
  const link = Object.freeze(buildLink(raw, entry.config, anchorId));
  if (built === undefined) {
    built = new Map();
    builtLinks.set(entry, built);
  }
  built.set(anchorId, link);
  return link;
}

function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/**
 * Turns generated data into the app's configuration: every record deeply frozen, and one
 * `ActivityConfig` object shared by the activity list, the links and the drawer. Links are
 * built as they are asked for (`linkFor`).
 */
export function buildAppConfig(app: GeneratedApp): AppConfig {
  const typeScale = Object.fromEntries(
    TYPE_SCALE_ROLES.map((role) => [role, sharedTextStyle(app.theme.typeScale[role])]),
  ) as unknown as TypeScale;
  const theme = appTheme(app.theme.scheme, typeScale, app.theme.card);

  const byPath = new Map<string, ActivityConfig>();
  const themes: ThemeCache = new Map();
  const activities: ActivityEntry[] = app.activities.map((raw) => {
    const config = buildActivity(raw, theme, themes);
    byPath.set(config.path, config);
    return { config, links: raw.links };
  });

  const configAt = (path: string): ActivityConfig => {
    const config = byPath.get(path);
    if (config === undefined) throw new Error(`No activity has the path "${path}"`);
    return config;
  };

  const drawer: AppDrawer = {
    items: app.drawer.items.map((item): DrawerItem =>
      item.kind === "activity"
        ? { kind: "activity", config: configAt(item.path) }
        : { kind: "divider", height: 10, thickness: 1, indent: 15 },
    ),
    headerTitle: app.drawer.headerTitle,
    headerSubtitle: app.drawer.headerSubtitle,
  };

  const { theme: _theme, activities: _activities, drawer: _drawer, ...literals } = app;
  return deepFreeze({ ...literals, activities, theme, drawer });
}
