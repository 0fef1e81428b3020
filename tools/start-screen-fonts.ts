import type { TypeUse } from "./start-screen.ts";

/** The font faces the start screen needs, taken from the app's own stylesheets. */
export interface StartScreenFonts {
  /** `@font-face` rules, their addresses relative to the folder of the app's stylesheets. */
  readonly css: string;
  /** The files of the faces its texts are set in, relative to that folder, to preload. */
  readonly preloads: readonly string[];
}

/** An icon font the app declares from its code rather than in a stylesheet. */
export interface IconFont {
  readonly family: string;
  readonly weight: number;
  /** Relative to the folder of the app's stylesheets. */
  readonly file: string;
}

// Text falls back to this family wherever the named one has no glyph, as the app's styles do.
const FALLBACK_FAMILY = "Roboto";

interface Face {
  readonly rule: string;
  readonly family: string;
  readonly weights: readonly [number, number];
  readonly italic: boolean;
  readonly ranges: readonly (readonly [number, number])[] | undefined;
  readonly woff2: string | undefined;
}

function parseRanges(text: string): [number, number][] {
  return text.split(",").flatMap((part): [number, number][] => {
    const match = /^\s*U\+([0-9A-F?]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (match === null) return [];
    const [, low, high] = match;
    if (high !== undefined) return [[parseInt(low!, 16), parseInt(high, 16)]];
    return [[parseInt(low!.replace(/\?/g, "0"), 16), parseInt(low!.replace(/\?/g, "F"), 16)]];
  });
}

function parseFace(rule: string): Face | undefined {
  const family = /font-family:\s*(?:"([^"]+)"|'([^']+)'|([^;}]+))/.exec(rule);
  if (family === null) return undefined;
  const weight = /font-weight:\s*(\d+)(?:\s+(\d+))?/.exec(rule);
  const low = weight === null ? 400 : Number(weight[1]);
  const range = /unicode-range:\s*([^;}]+)/.exec(rule);
  const woff2 = /url\(\s*["']?([^"')]+)["']?\s*\)\s*format\(\s*["']?woff2/.exec(rule)?.[1];
  return {
    rule,
    family: (family[1] ?? family[2] ?? family[3]!).trim(),
    weights: [low, weight?.[2] === undefined ? low : Number(weight[2])],
    italic: /font-style:\s*italic/.test(rule),
    ranges: range === null ? undefined : parseRanges(range[1]!),
    woff2: woff2 === undefined || woff2.startsWith("data:") ? undefined : woff2,
  };
}

const codePoints = (text: string) =>
  [...text].filter((c) => c.trim() !== "").map((c) => c.codePointAt(0)!);

const covers = (face: Face, points: readonly number[]) =>
  points.some(
    (point) =>
      face.ranges === undefined || face.ranges.some(([low, high]) => point >= low && point <= high),
  );

/**
 * The faces of the app's stylesheets that could set the start screen's texts (the text's own
 * family and the fallback one, for the characters it holds), and the icon fonts its glyphs use.
 * The faces the seen texts are set in are preloaded, so the first picture is in its own type.
 */
export function startScreenFonts(
  appCss: readonly string[],
  type: readonly TypeUse[],
  iconFonts: readonly IconFont[] = [],
): StartScreenFonts {
  const rules: string[] = [];
  const preloads = new Set<string>();
  // Text nobody sees waits for the app's faces: fetching them first would only delay others.
  const seen = type.filter((use) => use.seen);
  const faces = appCss.flatMap((css) =>
    [...css.matchAll(/@font-face\s*\{[^}]*\}/g)].flatMap((match) => parseFace(match[0]) ?? []),
  );
  for (const face of faces) {
    const uses = seen.filter(
      (use) => use.family === face.family || face.family === FALLBACK_FAMILY,
    );
    if (!uses.some((use) => covers(face, codePoints(use.text)))) continue;
    rules.push(face.rule);
    const setIn = uses.some(
      (use) =>
        use.family === face.family &&
        use.italic === face.italic &&
        use.weight >= face.weights[0] &&
        use.weight <= face.weights[1] &&
        covers(face, codePoints(use.text)),
    );
    if (setIn && face.woff2 !== undefined) preloads.add(face.woff2);
  }
  for (const font of iconFonts) {
    const used = seen.filter(
      (use) => use.family === font.family && codePoints(use.text).length > 0,
    );
    if (used.length === 0) continue;
    // As the app declares it: a glyph shows nothing, rather than a letter, while it loads.
    rules.push(
      `@font-face{font-family:"${font.family}";src:url(${JSON.stringify(font.file)}) format("woff2");font-weight:${font.weight};font-style:normal;font-display:block}`,
    );
    preloads.add(font.file);
  }
  return { css: rules.join("\n"), preloads: [...preloads] };
}
