import { alphaOf, cssColour, withOpacity } from "../src/config/colours.ts";
import {
  navigationKind,
  type ActivityConfig,
  type IconGlyph,
  type Insets,
} from "../src/config/app-config.ts";
import type {
  GeneratedActivity,
  GeneratedActivityButton,
  GeneratedApp,
  GeneratedDashboard,
  GeneratedDashboardButton,
  GeneratedLink,
  GeneratedTextStyle,
  GeneratedTitleListGroup,
} from "../src/config/generated-app.ts";
import {
  FONT_AWESOME_SOLID,
  ICON_FONT_WEIGHTS,
  MATERIAL_GLYPHS,
  MATERIAL_ICONS,
  fontCodePoint,
} from "../src/ui/material-glyphs.ts";
import { cssFontFamily } from "../src/ui/theme/text-style-css.ts";
import { activityTheme, appTheme } from "../src/config/theme-from-scheme.ts";
import {
  TYPE_SCALE_ROLES,
  type AppTheme,
  type IconStyle,
  type TextStyle,
  type TypeScale,
} from "../src/config/theme-records.ts";
import { appBarActions, splitActions } from "../src/navigation/app-bar-actions.ts";
import { isContentSized, tileColumns } from "../src/screens/dashboard/layout-tiles.ts";

/** The page's own first picture of the start route, drawn before any of the app's code runs. */
export interface StartScreen {
  /** Goes inside the app's root element; the app replaces it when it draws. */
  readonly html: string;
  /** A stylesheet of its own, so the page needs no inline styles. */
  readonly css: string;
  /** The start route's background picture, to preload. */
  readonly picture: string | undefined;
  /** The faces its texts and glyphs are set in, and the characters set in each. */
  readonly type: readonly TypeUse[];
}

/** One font face the start screen sets text in. */
export interface TypeUse {
  readonly family: string;
  readonly weight: number;
  readonly italic: boolean;
  readonly text: string;
  /** False for text in a fully transparent colour: it lays out, but nobody sees its type. */
  readonly seen: boolean;
}

/** Where an asset key is found from the page and from the start screen's stylesheet. */
export interface AssetUrls {
  readonly fromPage: (key: string) => string;
  readonly fromStylesheet: (key: string) => string;
}

// Each icon font's class of glyphs.
const GLYPH_CLASSES: Readonly<Record<string, string>> = {
  [FONT_AWESOME_SOLID]: "ms-fa",
  [MATERIAL_ICONS]: "ms-mi",
};

/** Text as it stands in an element or a quoted attribute. */
export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );

const edges = ({ left, top, right, bottom }: Insets) => `${top}px ${right}px ${bottom}px ${left}px`;

const cssString = (text: string) => `"${text.replace(/["\\]/g, "\\$&")}"`;

// The same boxes the app's page frame, app bar, grid and items draw, so nothing moves when the
// app takes over. The document rules repeat the app's baseline, save its universal rule: this
// stylesheet stays, and every restyle would match a second one against every element.
const BASE_CSS = `html{-webkit-font-smoothing:antialiased;box-sizing:border-box;-webkit-text-size-adjust:100%}
.ms-action,.ms-bar,.ms-body,.ms-caption,.ms-card,.ms-col,.ms-dot,.ms-fa,.ms-mi,.ms-fit,.ms-gap,.ms-grid,.ms-grid-top,.ms-heading-box,.ms-icon-button,.ms-lead,.ms-none,.ms-page,.ms-plain,.ms-row,.ms-row-content,.ms-slot,.ms-spacer,.ms-stack,.ms-tile,.ms-title,.ms-title-box,.ms-title-col,.ms-title-gap,.ms-toolbar,.ms-wrap{box-sizing:border-box}
html,body,#root{height:100%;margin:0}
body{overscroll-behavior:none;background:var(--ms-background)}
.ms-page{position:absolute;inset:0;display:flex;flex-direction:column;overflow:hidden;background-color:var(--ms-background);background-size:cover;background-position:center;background-repeat:no-repeat}
.ms-body{flex:1;min-height:0;display:flex;flex-direction:column;position:relative}
.ms-col{flex:1;min-height:0;display:flex;flex-direction:column}
.ms-none{flex:none}
.ms-bar{padding-top:env(safe-area-inset-top);flex:none;z-index:1;position:relative}
.ms-toolbar{position:relative;display:flex;align-items:center;min-height:56px;height:56px;padding:0 4px;gap:4px}
.ms-title-box{flex:1;min-width:0;padding-inline:12px}
.ms-title{margin:0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.ms-icon-button{display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;flex:0 0 auto;min-width:48px;min-height:48px;margin:0;padding:8px;border:0;border-radius:50%;background:transparent;outline:0;user-select:none;vertical-align:middle;appearance:none;text-align:center;-webkit-tap-highlight-color:transparent}
.ms-fa,.ms-mi{display:inline-block;font-style:normal;line-height:1;width:1em;text-align:center;direction:ltr;flex-shrink:0;user-select:none}
.ms-fa::before,.ms-mi::before{content:attr(data-icon)}
.ms-fa{font-family:"${FONT_AWESOME_SOLID}";font-weight:900}
.ms-mi{font-family:"${MATERIAL_ICONS}";font-weight:400}
.ms-dot{display:inline-block;width:.5em;height:.5em;border-radius:50%;background:currentColor}
.ms-grid{flex:1;min-height:0;overflow-x:hidden;overflow-y:auto;box-sizing:border-box;padding-bottom:env(safe-area-inset-bottom)}
.ms-grid-top{padding-top:env(safe-area-inset-top)}
.ms-stack{display:flex;flex-direction:column}
.ms-tile{display:flex;flex-direction:column;box-sizing:border-box;overflow:hidden}
.ms-fit{padding-inline:max(0px,calc((100% - 720px) / 2))}
.ms-plain{position:relative;box-sizing:border-box;margin:0;padding:0;border:0;border-radius:0;background-color:transparent;color:inherit;font:inherit;text-align:inherit;text-decoration:none;vertical-align:middle;cursor:pointer;user-select:none;outline:0;appearance:none;-webkit-tap-highlight-color:transparent}
.ms-row{flex:1;width:100%;display:flex;align-items:stretch;justify-content:stretch;text-align:start}
.ms-row-content{flex:1;min-width:0;display:flex;flex-direction:row;align-items:center}
.ms-slot{flex:none;display:flex;align-items:center;justify-content:flex-start}
.ms-lead{display:block;line-height:1}
.ms-title-gap{flex:none;width:12px}
.ms-title-col{flex:1;min-width:0;display:flex;flex-direction:column;justify-content:center;align-items:flex-start}
.ms-wrap{overflow-wrap:break-word;max-width:100%}
.ms-spacer{height:4px}
.ms-heading-box{display:flex;flex-direction:column;align-items:flex-start}
.ms-card{flex:1;min-height:0;box-sizing:border-box;overflow:hidden;display:flex;flex-direction:column}
.ms-action{flex:1;display:flex;flex-direction:column;justify-content:flex-end;align-items:stretch}
.ms-caption{display:flex;flex-direction:column;align-items:flex-start;justify-content:flex-start;box-sizing:border-box;width:100%;min-height:67px;padding:8px 15px 15px 15px}
.ms-gap{height:2.5px}
.ms-progress{position:absolute;top:0;left:0;right:0;height:4px;overflow:hidden;opacity:0;animation:ms-appear 0s linear 1s forwards}
.ms-progress::after{content:"";position:absolute;top:0;bottom:0;left:0;width:40%;background:var(--ms-primary);animation:ms-slide 1.2s ease-in-out 1s infinite;transform:translateX(-100%)}
@keyframes ms-appear{to{opacity:1}}
@keyframes ms-slide{from{transform:translateX(-100%)}to{transform:translateX(250%)}}
`;

/** The text styles of the generated data as the app reads them. */
const textStyleOf = (style: GeneratedTextStyle): TextStyle => ({
  inherit: true,
  fontFamily: style.family,
  fontSize: style.size,
  fontWeight: style.weight,
  fontStyle: style.italic === true ? "italic" : "normal",
  ...(style.color === undefined ? {} : { color: style.color }),
});

/** The start page's theme, made by the same rules as the app's. */
function pageTheme(
  app: GeneratedApp,
  start: GeneratedActivity,
): { shell: AppTheme; page: AppTheme } {
  const typeScale = Object.fromEntries(
    TYPE_SCALE_ROLES.map((role) => [role, textStyleOf(app.theme.typeScale[role])]),
  ) as unknown as TypeScale;
  const shell = appTheme(app.theme.scheme, typeScale, app.theme.card);
  const appBar = start.theme?.appBar;
  const page =
    start.theme === undefined
      ? shell
      : activityTheme(
          shell,
          appBar === undefined
            ? undefined
            : { ...appBar, titleTextStyle: textStyleOf(appBar.titleTextStyle) },
        );
  return { shell, page };
}

/** Gives each distinct set of declarations one class, and records the faces text is set in. */
class Sheet {
  private readonly classes = new Map<string, string>();
  readonly type: TypeUse[] = [];

  cls(declarations: string): string {
    let name = this.classes.get(declarations);
    if (name === undefined) {
      name = `ms-c${this.classes.size}`;
      this.classes.set(declarations, name);
    }
    return name;
  }

  /** A class for `text` set in `style`. */
  text(style: TextStyle, text: string, lineHeight = "normal"): string {
    const rules = [`line-height:${lineHeight}`];
    if (style.fontFamily !== undefined) {
      rules.push(`font-family:${cssFontFamily(style.fontFamily)}`);
      this.type.push({
        family: style.fontFamily,
        weight: style.fontWeight ?? 400,
        italic: style.fontStyle === "italic",
        text,
        seen: style.color === undefined || alphaOf(style.color) > 0,
      });
    }
    if (style.fontSize !== undefined) rules.push(`font-size:${style.fontSize}px`);
    if (style.fontWeight !== undefined) rules.push(`font-weight:${style.fontWeight}`);
    if (style.fontStyle !== undefined) rules.push(`font-style:${style.fontStyle}`);
    if (style.color !== undefined) rules.push(`color:${cssColour(style.color)}`);
    return this.cls(rules.join(";"));
  }

  css(): string {
    return [...this.classes].map(([rules, name]) => `.${name}{${rules}}`).join("\n");
  }
}

/** The character of an icon font's code point, set in that font as the app sets it. */
function fontGlyph(family: string, codePoint: number, sheet: Sheet): string {
  sheet.type.push({
    family,
    weight: ICON_FONT_WEIGHTS[family]!,
    italic: false,
    text: String.fromCodePoint(codePoint),
    seen: true,
  });
  return `<span class="${GLYPH_CLASSES[family]}" aria-hidden="true" data-icon="&#x${codePoint.toString(16)};"></span>`;
}

/** One of the runtime's own Material glyphs. */
const materialGlyph = (name: keyof typeof MATERIAL_GLYPHS, sheet: Sheet) =>
  fontGlyph(MATERIAL_ICONS, MATERIAL_GLYPHS[name], sheet);

/** A glyph drawn as the app's icon draws it (the page is laid out left to right here). */
function glyphHtml(glyph: IconGlyph, sheet: Sheet): string {
  if (Object.hasOwn(GLYPH_CLASSES, glyph.fontFamily)) {
    return fontGlyph(glyph.fontFamily, fontCodePoint(glyph.fontFamily, glyph.codePoint), sheet);
  }
  return `<span class="ms-dot" aria-hidden="true"></span>`;
}

/** An icon button's glyph size and colour, as the app bar works them out. */
function iconCss(style: IconStyle, dark: boolean): string {
  const colour =
    style.color === undefined
      ? dark
        ? "#fff"
        : "rgba(0, 0, 0, 0.54)"
      : cssColour(
          style.opacity === undefined
            ? style.color
            : withOpacity(style.color, style.opacity * (alphaOf(style.color) / 255)),
        );
  return `font-size:${style.size ?? 24}px;color:${colour}`;
}

/** The app bar of a dashboard's collapsing header at its expanded height; its controls wait. */
function appBarHtml(start: GeneratedDashboard, theme: AppTheme, sheet: Sheet): string {
  const style = theme.appBar;
  const background = style?.backgroundColor ?? theme.primaryColor;
  const dark = theme.scheme.brightness === "dark";
  const bar = sheet.cls(
    [
      `background-color:${cssColour(background)}`,
      `box-shadow:${alphaOf(background) === 255 ? "0 2px 4px rgba(0, 0, 0, 0.3)" : "none"}`,
      `height:calc(${start.headerHeight}px + env(safe-area-inset-top))`,
    ].join(";"),
  );
  const leadingIcon = sheet.cls(iconCss(style?.iconStyle ?? theme.primaryIconTheme, dark));
  const actionIcon = sheet.cls(iconCss(style?.actionsIconStyle ?? theme.primaryIconTheme, dark));
  // Until the app has arrived the bar's controls show but do nothing.
  const button = (label: string, icon: string, iconClass: string) =>
    `<button type="button" disabled class="ms-icon-button ${iconClass}" aria-label="${escapeHtml(label)}">${icon}</button>`;

  const { links: _links, theme: _theme, ...fields } = start;
  const config: ActivityConfig = fields;
  const actions = appBarActions(config, {
    openSearch: () => undefined,
    openAbout: () => undefined,
    openUrl: () => undefined,
    iconFor: (action) =>
      action === "search"
        ? materialGlyph("search", sheet)
        : action === "about"
          ? materialGlyph("infoOutline", sheet)
          : glyphHtml(action.icon, sheet),
  });
  const { buttons, overflow } = splitActions(actions);

  const leading =
    navigationKind(start.navigationType) === "drawer"
      ? button("Open navigation menu", materialGlyph("menu", sheet), leadingIcon)
      : "";
  const titleStyle = style?.titleTextStyle ?? theme.primaryTextTheme.titleLarge;
  const title = start.showTitleInAppBar
    ? `<h1 class="ms-title ${sheet.text(titleStyle, start.title, "inherit")}">${escapeHtml(start.title)}</h1>`
    : "";
  return (
    `<header class="ms-bar ${bar}"><div class="ms-toolbar">${leading}` +
    `<div class="ms-title-box">${title}</div>` +
    buttons
      .map((action) =>
        button(action.label, typeof action.icon === "string" ? action.icon : "", actionIcon),
      )
      .join("") +
    (overflow.length > 0 ? button("More", materialGlyph("moreVert", sheet), actionIcon) : "") +
    `</div></header>`
  );
}

function activityButtonHtml(link: GeneratedActivityButton, opens: string, sheet: Sheet): string {
  const { inset, leadingIcon } = link;
  const content = sheet.cls(
    [
      `padding-left:max(${inset.left}px, env(safe-area-inset-left))`,
      `padding-right:max(${inset.right}px, env(safe-area-inset-right))`,
      `padding-top:${inset.top}px`,
      `padding-bottom:${inset.bottom}px`,
    ].join(";"),
  );
  const slot = sheet.cls(`min-width:${link.iconSlotWidth}px`);
  const lead = sheet.cls(`font-size:${leadingIcon.size}px;color:${cssColour(leadingIcon.color)}`);
  const title = sheet.text(textStyleOf(link.titleStyle), link.title);
  return (
    `<button type="button" class="ms-plain ms-row" data-opens="${escapeHtml(opens)}">` +
    `<span class="ms-row-content ${content}"><span class="ms-slot ${slot}">` +
    `<span class="ms-lead ${lead}">${glyphHtml(leadingIcon.glyph, sheet)}</span></span>` +
    `<span class="ms-title-gap"></span><span class="ms-title-col">` +
    `<span class="ms-wrap ${title}">${escapeHtml(link.title)}</span>` +
    `<span class="ms-spacer"></span></span></span></button>`
  );
}

function titleListGroupHtml(link: GeneratedTitleListGroup, sheet: Sheet): string {
  const { inset } = link;
  const box = sheet.cls(
    [
      `padding-top:${inset.top}px`,
      `padding-bottom:${inset.bottom}px`,
      `padding-inline-start:${inset.left}px`,
      `padding-inline-end:${inset.right}px`,
    ].join(";"),
  );
  const title = sheet.text(textStyleOf(link.titleStyle), link.title);
  return (
    `<div class="ms-heading-box ${box}">` +
    `<div role="heading" aria-level="2" class="ms-wrap ${title}">${escapeHtml(link.title)}</div></div>`
  );
}

function dashboardButtonHtml(
  link: GeneratedDashboardButton,
  opens: string,
  sheet: Sheet,
  urls: AssetUrls,
): string {
  const { shape } = link;
  const border =
    shape.side.style === "solid"
      ? `${Math.max(shape.side.width, 1)}px solid ${cssColour(shape.side.color)}`
      : "none";
  const card = sheet.cls(
    `margin:${edges(link.margin)};background-color:${cssColour(link.cardColor)};border-radius:${shape.cornerRadius}px;border:${border}`,
  );
  const picture =
    link.cardImage === undefined
      ? ""
      : ` ${sheet.cls(`background-image:url(${cssString(urls.fromStylesheet(link.cardImage))});background-size:cover;background-position:center;background-repeat:no-repeat`)}`;
  const caption = sheet.cls(`background-color:${cssColour(link.captionColor)}`);
  const text = sheet.text(textStyleOf(link.captionStyle), link.caption);
  return (
    `<div class="ms-card ${card}">` +
    `<button type="button" class="ms-plain ms-action${picture}" data-opens="${escapeHtml(opens)}">` +
    `<span class="ms-caption ${caption}"><span class="${text}">${escapeHtml(link.caption)}</span>` +
    `<span class="ms-gap"></span></span></button></div>`
  );
}

function linkAt(app: GeneratedApp, path: string, anchorId: string): GeneratedLink | undefined {
  const links = app.activities.find((activity) => activity.path === path)?.links;
  return links !== undefined && Object.hasOwn(links, anchorId) ? links[anchorId] : undefined;
}

/**
 * The dashboard's tiles, when every one resolves and spans the full width (so they stack in
 * normal flow as the app stacks them); otherwise nothing, and the app draws them.
 */
function tilesHtml(
  app: GeneratedApp,
  start: GeneratedDashboard,
  sheet: Sheet,
  urls: AssetUrls,
): string | undefined {
  const items = start.items.map(({ path, anchorId }) => linkAt(app, path, anchorId));
  const drawable = items.every(
    (item): item is GeneratedLink =>
      item !== undefined && tileColumns(item.tile, start.columnCount) === start.columnCount,
  );
  if (!drawable) return undefined;
  return items
    .map((link, index) => {
      const { rows, extent } = link.tile;
      const height =
        rows !== undefined
          ? rows > 0
            ? `aspect-ratio:${start.columnCount} / ${rows}`
            : "height:0"
          : extent !== undefined
            ? `height:${extent}px`
            : undefined;
      const tile = [
        "ms-tile",
        ...(isContentSized(link.tile) ? ["ms-fit"] : []),
        ...(height === undefined ? [] : [sheet.cls(height)]),
      ].join(" ");
      const opens = start.items[index]!.path;
      const content =
        link.kind === "activityButton"
          ? activityButtonHtml(link, opens, sheet)
          : link.kind === "dashboardButton"
            ? dashboardButtonHtml(link, opens, sheet, urls)
            : titleListGroupHtml(link, sheet);
      return `<div class="${tile}">${content}</div>`;
    })
    .join("");
}

/**
 * Draws the start route for index.html from the configuration. A dashboard whose tiles all span
 * the full width is drawn whole, with its collapsing header's app bar when it has one; any other
 * start route gets its page frame only, and the app fills it in. A thin progress bar shows only
 * when the app is slow to arrive.
 */
export function renderStartScreen(app: GeneratedApp, urls: AssetUrls): StartScreen {
  const start = app.activities.find((activity) => activity.path === app.defaultRoute);
  if (start === undefined) throw new Error(`No activity has the start path "${app.defaultRoute}"`);
  const { shell, page } = pageTheme(app, start);
  const image = start.backgroundImage;
  const sheet = new Sheet();
  // The app's baseline sets the document's text in the body style of the app's theme; the page
  // sets its own colour.
  const { color: _color, ...body } = shell.textTheme.bodyLarge;
  const bodyText = sheet.text(body, "", "1.5");
  const rules = [
    `:root{--ms-background:${cssColour(shell.scaffoldBackgroundColor)};--ms-primary:${cssColour(shell.scheme.primary)}}`,
    `.ms-page{background-color:${cssColour(page.scaffoldBackgroundColor)};color:${cssColour(page.scheme.onBackground)}${image === undefined ? "" : `;background-image:url(${cssString(urls.fromStylesheet(image))})`}}`,
  ];

  let content = "";
  if (start.kind === "dashboard") {
    const tiles = tilesHtml(app, start, sheet, urls);
    if (tiles !== undefined) {
      const grid = (top: boolean) =>
        `<div class="ms-grid${top ? " ms-grid-top" : ""}"><div class="ms-stack">${tiles}</div></div>`;
      content = start.showAppBar
        ? `<div class="ms-col"><div class="ms-none">${appBarHtml(start, page, sheet)}</div>` +
          `<div class="ms-col">${grid(false)}</div></div>`
        : grid(true);
    }
  }
  if (content === "")
    content = `<div class="ms-grid ms-grid-top"><div class="ms-stack"></div></div>`;

  const html =
    // Not a landmark of its own: "the page" is the app's, once it has arrived.
    `<div class="ms-page ${bodyText}" aria-busy="true" data-start-route="${escapeHtml(start.path)}">` +
    `<div class="ms-body">${content}</div>` +
    `<div class="ms-progress" role="progressbar" aria-label="Loading"></div></div>`;
  const picture = image === undefined ? undefined : urls.fromPage(image);
  return {
    html,
    css: BASE_CSS + rules.join("\n") + "\n" + sheet.css() + "\n",
    picture,
    type: sheet.type,
  };
}
