import type { TypeUse } from "./start-screen.ts";
import { parseRanges } from "../src/lib/unicode-range.ts";

/** An icon font the app declares from its code rather than in a stylesheet. */
export interface IconFont {
  readonly family: string;
  readonly weight: number;
  /** Relative to the stylesheet that declares it. */
  readonly file: string;
}

/** An icon font's face as the app declares it: a glyph shows nothing, rather than a letter, while it loads. */
export const iconFontFace = (font: IconFont): string =>
  `@font-face{font-family:"${font.family}";src:url(${JSON.stringify(font.file)}) format("woff2");font-weight:${font.weight};font-style:normal;font-display:block}`;

// Text falls back to this family wherever the named one has no glyph, as the app's styles do.
const FALLBACK_FAMILY = "Roboto";

interface Face {
  readonly rule: string;
  readonly family: string;
  readonly ranges: readonly (readonly [number, number])[] | undefined;
}

function parseFace(rule: string): Face | undefined {
  const family = /font-family:\s*(?:"([^"]+)"|'([^']+)'|([^;}]+))/.exec(rule);
  if (family === null) return undefined;
  const range = /unicode-range:\s*([^;}]+)/.exec(rule);
  return {
    rule,
    family: (family[1] ?? family[2] ?? family[3]!).trim(),
    ranges: range === null ? undefined : parseRanges(range[1]!),
  };
}

/** The `@font-face` rules of stylesheets, as written. */
const faceRules = (css: readonly string[]) =>
  css.flatMap((sheet) => [...sheet.matchAll(/@font-face\s*\{[^}]*\}/g)].map((match) => match[0]));

const codePoints = (text: string) =>
  [...text].filter((c) => c.trim() !== "").map((c) => c.codePointAt(0)!);

const covers = (face: Face, points: readonly number[]) =>
  points.some(
    (point) =>
      face.ranges === undefined || face.ranges.some(([low, high]) => point >= low && point <= high),
  );

/**
 * The `@font-face` rules of the app's stylesheets that could set the start screen's texts (the
 * text's own family and the fallback one, for the characters it holds), and of the icon fonts its
 * glyphs use; their addresses are relative to the folder of the app's stylesheets. None is
 * preloaded: a font preload holds the first paint back until it arrives, and the faces are
 * fetched from the first style pass anyway, long before the app's code has arrived.
 */
export function startScreenFonts(
  appCss: readonly string[],
  type: readonly TypeUse[],
  iconFonts: readonly IconFont[] = [],
): string {
  const rules: string[] = [];
  // Text nobody sees waits for the app's faces: fetching them first would only delay others.
  const seen = type.filter((use) => use.seen);
  const faces = faceRules(appCss).flatMap((rule) => parseFace(rule) ?? []);
  for (const face of faces) {
    const uses = seen.filter(
      (use) => use.family === face.family || face.family === FALLBACK_FAMILY,
    );
    if (uses.some((use) => covers(face, codePoints(use.text)))) rules.push(face.rule);
  }
  for (const font of iconFonts) {
    if (!seen.some((use) => use.family === font.family && codePoints(use.text).length > 0))
      continue;
    rules.push(iconFontFace(font));
  }
  return rules.join("\n");
}

/** A face as the page's script loads it: `new FontFace(family, source, descriptors)`. */
export interface LoadedFace {
  readonly family: string;
  /** The rule's `src`, each file addressed from the page. */
  readonly source: string;
  readonly descriptors: Readonly<
    Partial<Record<"weight" | "style" | "stretch" | "unicodeRange" | "display", string>>
  >;
}

const DESCRIPTORS = {
  "font-weight": "weight",
  "font-style": "style",
  "font-stretch": "stretch",
  "unicode-range": "unicodeRange",
  "font-display": "display",
} as const;

/** A rule's `src`, whose `data:` files hold semicolons of their own. */
function sourceOf(rule: string): string | undefined {
  const start = /(?:^|[{;\s])src:/.exec(rule);
  if (start === null) return undefined;
  let depth = 0;
  let quote: string | undefined;
  let end = start.index + start[0].length;
  for (; end < rule.length; end += 1) {
    const character = rule[end]!;
    if (quote !== undefined) {
      if (character === quote) quote = undefined;
    } else if (character === '"' || character === "'") quote = character;
    else if (character === "(") depth += 1;
    else if (character === ")") depth -= 1;
    else if (depth === 0 && (character === ";" || character === "}")) break;
  }
  return rule.slice(start.index + start[0].length, end).trim();
}

/** The rule's descriptors that `FontFace` takes, as written. */
function descriptorsOf(rule: string): LoadedFace["descriptors"] {
  const descriptors: Partial<Record<(typeof DESCRIPTORS)[keyof typeof DESCRIPTORS], string>> = {};
  for (const [property, descriptor] of Object.entries(DESCRIPTORS)) {
    const value = new RegExp(`(?:^|[{;\\s])${property}:\\s*([^;}]+)`).exec(rule)?.[1]?.trim();
    if (value !== undefined) descriptors[descriptor] = value;
  }
  return descriptors;
}

/**
 * The faces the first frames' texts could be drawn in, for the start screen's script to load
 * before it lays the frames out: laid out before their faces have come, every frame is laid out
 * again when they do, in the middle of the first taps. They are the app's text faces (each file
 * addressed from `folder`, the stylesheets' own, from the page) and its icon fonts (addressed
 * from the page) whose family the frames name and whose characters their texts hold.
 */
export function frameFaces(
  appCss: readonly string[],
  folder: string,
  iconFonts: readonly IconFont[],
  frames: { readonly html: readonly string[]; readonly css: string },
): LoadedFace[] {
  const named = frames.css + frames.html.join("");
  const points = [...new Set(codePoints(frames.html.join("").replace(/<[^>]*>/g, "")))];
  const rules = [
    ...faceRules(appCss).map((rule) =>
      rule.replace(
        /url\((["']?)(?![a-z][\w+.-]*:|\/)(?:\.\/)?/gi,
        (_, quote: string) => `url(${quote}${folder}`,
      ),
    ),
    ...iconFonts.map(iconFontFace),
  ];
  return rules.flatMap((rule) => {
    const face = parseFace(rule);
    const source = sourceOf(rule);
    if (face === undefined || source === undefined) return [];
    if (!named.includes(face.family) || !covers(face, points)) return [];
    return [{ family: face.family, source, descriptors: descriptorsOf(rule) }];
  });
}
