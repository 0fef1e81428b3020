/*
 * Resolves plain generated data into linked records: text styles become font styles, schemes
 * become themes, and paths become references to activity objects. The order matters. The app theme
 * comes first because activity themes derive from it, the activities then fill a map by path, and
 * the drawer reads that map. Freezing comes last, once nothing is left to fill in.
 */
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
import { fontStyle } from "../fonts";
import { activityTheme, appTheme } from "../theme/theme-from-scheme";
import type { AppBarStyle, AppTheme, TextStyle, TypeScale } from "../theme/theme-records";
import { TYPE_SCALE_ROLES } from "../theme/theme-records";

export function resolveTextStyle(style: GeneratedTextStyle): TextStyle {
  // Without a colour in the data the key is left out altogether, not set to undefined.
  return fontStyle(style.family, {
    inherit: true,
    fontSize: style.size,
    fontWeight: style.weight,
    fontStyle: style.italic === true ? "italic" : "normal",
    ...(style.color === undefined ? {} : { color: style.color }),
  });
}

const resolveAppBar = (style: GeneratedAppBarStyle): AppBarStyle => ({
  ...style,
  titleTextStyle: resolveTextStyle(style.titleTextStyle),
});

/**
 * Activity themes by the value of the generated app-bar style they come from, so pages with
 * equal styles share one record even when the data repeats the style for each page.
 */
type ThemeCache = Map<string, AppTheme>;

function buildActivity(raw: GeneratedActivity, app: AppTheme, themes: ThemeCache): ActivityConfig {
  // The links are taken out here because buildLink needs the finished config as their owner.
  const { links: _links, theme, ...fields } = raw;
  if (theme === undefined) return fields;
  // The JSON text follows key order, so equal styles written in a different order get separate but
  // equal themes.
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
      // Spreading `raw` first lets the resolved style replace the generated one of the same name.
      return { ...raw, target: owner, titleStyle: resolveTextStyle(raw.titleStyle) };
    case "dashboardButton":
      if (owner.kind !== "dashboard") {
        throw new Error(`Dashboard button "${anchorId}" opens "${owner.path}", not a dashboard`);
      }
      return { ...raw, target: owner, captionStyle: resolveTextStyle(raw.captionStyle) };
    case "titleListGroup":
      return { ...raw, titleStyle: resolveTextStyle(raw.titleStyle) };
  }
}

/**
 * Freezes an object before its children and skips whatever is frozen already, so a config shared
 * by several links is walked once and a cycle would end. The children of an object that arrives
 * frozen are not visited.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}

/**
 * Turns generated data into the app's configuration: every record deeply frozen, and one
 * `ActivityConfig` object shared by the activity list, the links and the drawer.
 */
export function buildAppConfig(app: GeneratedApp): AppConfig {
  // Object.fromEntries forgets the role names, so the cast relies on TYPE_SCALE_ROLES listing each
  // role of TypeScale.
  const typeScale = Object.fromEntries(
    TYPE_SCALE_ROLES.map((role) => [role, resolveTextStyle(app.theme.typeScale[role])]),
  ) as unknown as TypeScale;
  const theme = appTheme(app.theme.scheme, typeScale, app.theme.card);

  const byPath = new Map<string, ActivityConfig>();
  const themes: ThemeCache = new Map();
  const activities: ActivityEntry[] = app.activities.map((raw) => {
    const config = buildActivity(raw, theme, themes);
    byPath.set(config.path, config);
    const links = Object.fromEntries(
      Object.entries(raw.links).map(([anchorId, link]) => [
        anchorId,
        buildLink(link, config, anchorId),
      ]),
    );
    return { config, links };
  });

  // Throws on an unknown path, so a drawer item without an activity stops the build.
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

  // Nested records in `literals` are still the caller's objects, so the freeze reaches into the
  // generated data too.
  const { theme: _theme, activities: _activities, drawer: _drawer, ...literals } = app;
  return deepFreeze({ ...literals, activities, theme, drawer });
}
