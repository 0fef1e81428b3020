import { cssColour } from "../src/app/colours.ts";
import type { Insets } from "../src/app/config/app-config.ts";
import type {
  GeneratedApp,
  GeneratedDashboardButton,
  GeneratedLink,
  GeneratedTextStyle,
} from "../src/app/config/generated-app.ts";
import { tileColumns } from "../src/screens/dashboard/layout-tiles.ts";

/** The page's own first picture of the start route, drawn before any of the app's code runs. */
export interface StartScreen {
  /** Goes inside the app's root element; the app replaces it when it draws. */
  readonly html: string;
  /** A stylesheet of its own, so the page needs no inline styles. */
  readonly css: string;
  /** The start route's background picture, to preload. */
  readonly picture: string | undefined;
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c]!,
  );

const edges = ({ left, top, right, bottom }: Insets) => `${top}px ${right}px ${bottom}px ${left}px`;

const cssString = (text: string) => `"${text.replace(/["\\]/g, "\\$&")}"`;

function textCss(style: GeneratedTextStyle): string {
  const rules = [
    "line-height:normal",
    `font-family:${cssString(style.family)}`,
    `font-size:${style.size}px`,
    `font-weight:${style.weight}`,
    `font-style:${style.italic === true ? "italic" : "normal"}`,
  ];
  if (style.color !== undefined) rules.push(`color:${cssColour(style.color)}`);
  return rules.join(";");
}

function linkAt(app: GeneratedApp, path: string, anchorId: string): GeneratedLink | undefined {
  const links = app.activities.find((activity) => activity.path === path)?.links;
  return links !== undefined && Object.hasOwn(links, anchorId) ? links[anchorId] : undefined;
}

// The same boxes the app's page frame, grid and dashboard button draw, so nothing moves when
// the app takes over.
const BASE_CSS = `html,body,#root{height:100%;margin:0}
body{overscroll-behavior:none;background:var(--ms-background)}
.ms-page{position:absolute;inset:0;display:flex;flex-direction:column;overflow:hidden;background-color:var(--ms-background);background-size:cover;background-position:center;background-repeat:no-repeat}
.ms-body{flex:1;min-height:0;display:flex;flex-direction:column;position:relative}
.ms-grid{flex:1;min-height:0;overflow-x:hidden;overflow-y:auto;box-sizing:border-box;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)}
.ms-stack{display:flex;flex-direction:column}
.ms-tile{display:flex;flex-direction:column;box-sizing:border-box;overflow:hidden}
.ms-card{flex:1;min-height:0;box-sizing:border-box;overflow:hidden;display:flex;flex-direction:column}
.ms-action{flex:1;display:flex;flex-direction:column;justify-content:flex-end;align-items:stretch;margin:0;padding:0;border:0;border-radius:0;background:transparent;color:inherit;font:inherit;text-align:inherit;cursor:pointer;-webkit-tap-highlight-color:transparent;outline:0}
.ms-caption{display:flex;flex-direction:column;align-items:flex-start;justify-content:flex-start;box-sizing:border-box;width:100%;min-height:67px;padding:8px 15px 15px 15px}
.ms-gap{height:2.5px}
.ms-progress{position:absolute;top:0;left:0;right:0;height:4px;overflow:hidden;opacity:0;animation:ms-appear 0s linear 1s forwards}
.ms-progress::after{content:"";position:absolute;top:0;bottom:0;width:40%;background:var(--ms-primary);animation:ms-slide 1.2s ease-in-out infinite}
@keyframes ms-appear{to{opacity:1}}
@keyframes ms-slide{from{left:-40%}to{left:100%}}
`;

/**
 * Draws the start route for index.html from the configuration. A dashboard whose tiles are all
 * full-width dashboard buttons is drawn whole; any other start route gets its page frame only,
 * and the app fills it in. A thin progress bar shows only when the app is slow to arrive.
 */
/** Where an asset key is found from the page and from the start screen's stylesheet. */
export interface AssetUrls {
  readonly fromPage: (key: string) => string;
  readonly fromStylesheet: (key: string) => string;
}

export function renderStartScreen(app: GeneratedApp, urls: AssetUrls) {
  const start = app.activities.find((activity) => activity.path === app.defaultRoute);
  if (start === undefined) throw new Error(`No activity has the start path "${app.defaultRoute}"`);
  // Every page's theme takes its colours from the app's scheme.
  const { scheme } = app.theme;
  const image = start.backgroundImage;
  const rules = [
    `:root{--ms-background:${cssColour(scheme.background)};--ms-primary:${cssColour(scheme.primary)}}`,
    `.ms-page{color:${cssColour(scheme.onBackground)}${image === undefined ? "" : `;background-image:url(${cssString(urls.fromStylesheet(image))})`}}`,
  ];

  let tiles = "";
  if (start.kind === "dashboard") {
    const items = start.items.map(({ path, anchorId }) => linkAt(app, path, anchorId));
    const drawable = items.every(
      (item): item is GeneratedDashboardButton =>
        item?.kind === "dashboardButton" &&
        tileColumns(item.tile, start.columnCount) === start.columnCount &&
        (item.tile.rows !== undefined || item.tile.extent !== undefined),
    );
    if (drawable) {
      tiles = items
        .map((item, index) => {
          const link = item as GeneratedDashboardButton;
          const { rows, extent } = link.tile;
          const height =
            rows !== undefined
              ? rows > 0
                ? `aspect-ratio:${start.columnCount} / ${rows}`
                : "height:0"
              : `height:${extent}px`;
          const { shape } = link;
          const border =
            shape.side.style === "solid"
              ? `${Math.max(shape.side.width, 1)}px solid ${cssColour(shape.side.color)}`
              : "none";
          rules.push(
            `.ms-t${index}{${height}}`,
            `.ms-t${index}>.ms-card{margin:${edges(link.margin)};background-color:${cssColour(link.cardColor)};border-radius:${shape.cornerRadius}px;border:${border}}`,
            `.ms-t${index} .ms-caption{background-color:${cssColour(link.captionColor)}}`,
            `.ms-t${index} .ms-text{${textCss(link.captionStyle)}}`,
          );
          if (link.cardImage !== undefined) {
            rules.push(
              `.ms-t${index} .ms-action{background-image:url(${cssString(urls.fromStylesheet(link.cardImage))});background-size:cover;background-position:center;background-repeat:no-repeat}`,
            );
          }
          return (
            `<div class="ms-tile ms-t${index}"><div class="ms-card">` +
            `<button type="button" class="ms-action" data-start-item="${index}">` +
            `<span class="ms-caption"><span class="ms-text">${escapeHtml(link.caption)}</span>` +
            `<span class="ms-gap"></span></span></button></div></div>`
          );
        })
        .join("");
    }
  }

  const html =
    // Not a landmark of its own: "the page" is the app's, once it has arrived.
    `<div class="ms-page" aria-busy="true" data-start-route="${escapeHtml(start.path)}">` +
    `<div class="ms-body"><div class="ms-grid"><div class="ms-stack">${tiles}</div></div></div>` +
    `<div class="ms-progress" role="progressbar" aria-label="Loading"></div></div>`;
  const picture = image === undefined ? undefined : urls.fromPage(image);
  return { html, css: BASE_CSS + rules.join("\n") + "\n", picture } satisfies StartScreen;
}
