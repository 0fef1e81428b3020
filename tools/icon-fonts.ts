import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import * as hb from "harfbuzzjs";
import subsetFont from "subset-font";
import type { CheckEnvironment } from "../src/config/check-problems.ts";
import type { GeneratedApp } from "../src/config/generated-app.ts";
import { iconGlyphUses } from "../src/config/icon-uses.ts";
import {
  FONT_AWESOME_SOLID,
  ICON_FONT_WEIGHTS,
  MATERIAL_GLYPHS,
  MATERIAL_ICONS,
  fontCodePoint,
} from "../src/ui/material-glyphs.ts";

const require = createRequire(import.meta.url);

/** Where each icon font the data may name comes from. */
export const ICON_FONT_SOURCES: Readonly<Record<string, string>> = {
  [MATERIAL_ICONS]: "material-icons/iconfont/material-icons.woff2",
  [FONT_AWESOME_SOLID]: "@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2",
};

/** One icon font cut to the glyphs an app draws. */
export interface IconFontCut {
  readonly family: string;
  readonly weight: number;
  readonly woff2: Uint8Array;
  /** The font's own code points asked for that it holds. */
  readonly held: readonly number[];
}

const sources = new Map<string, Uint8Array>();
const sourceOf = (family: string): Uint8Array => {
  let bytes = sources.get(family);
  if (bytes === undefined) {
    bytes = readFileSync(require.resolve(ICON_FONT_SOURCES[family]!));
    sources.set(family, bytes);
  }
  return bytes;
};

/** `family`'s font cut to its own code points `wanted`, and which of them it holds. */
export async function cutIconFont(family: string, wanted: Iterable<number>): Promise<IconFontCut> {
  const text = String.fromCodePoint(...new Set(wanted));
  const sfnt = await subsetFont(sourceOf(family), text, { targetFormat: "sfnt" });
  const face = new hb.Face(new hb.Blob(sfnt));
  const held = [...face.collectUnicodes()].sort((a, b) => a - b);
  const woff2 = await subsetFont(sfnt, text, { targetFormat: "woff2" });
  return { family, weight: ICON_FONT_WEIGHTS[family]!, woff2: new Uint8Array(woff2), held };
}

/**
 * The icon fonts an app ships: the Material font with the runtime's own glyphs and the data's,
 * and each other font the data names with the data's glyphs of it.
 */
export async function appIconFonts(app: GeneratedApp): Promise<IconFontCut[]> {
  const wanted = new Map<string, Set<number>>([
    [MATERIAL_ICONS, new Set(Object.values(MATERIAL_GLYPHS))],
  ]);
  for (const use of iconGlyphUses(app)) {
    if (!Object.hasOwn(ICON_FONT_SOURCES, use.fontFamily)) continue;
    if (!Number.isInteger(use.codePoint) || use.codePoint < 0 || use.codePoint > 0x10ffff) continue;
    const set = wanted.get(use.fontFamily) ?? new Set();
    set.add(fontCodePoint(use.fontFamily, use.codePoint));
    wanted.set(use.fontFamily, set);
  }
  return Promise.all([...wanted].map(([family, points]) => cutIconFont(family, points)));
}

// Every private-use code point, where both fonts keep their glyphs.
const PRIVATE_USE = Array.from({ length: 0xf900 - 0xe000 }, (_, i) => 0xe000 + i);

let whole: Promise<readonly IconFontCut[]> | undefined;

/** Each icon font with all its glyphs, read once. */
export function wholeIconFonts(): Promise<readonly IconFontCut[]> {
  whole ??= Promise.all(
    Object.keys(ICON_FONT_SOURCES).map((family) => cutIconFont(family, PRIVATE_USE)),
  );
  return whole;
}

/** For the data check: what each icon font makes of a code point the data names. */
export async function iconGlyphCover(): Promise<CheckEnvironment["iconGlyph"]> {
  const held = new Map((await wholeIconFonts()).map((font) => [font.family, new Set(font.held)]));
  return (family, codePoint) => {
    const points = held.get(family);
    if (points === undefined) return "no font";
    return points.has(fontCodePoint(family, codePoint)) ? "drawn" : "no glyph";
  };
}

/** A glyph's outline as SVG path data in font units, y upwards, with the box it sits in. */
export interface GlyphOutline {
  readonly d: string;
  readonly viewBox: {
    readonly x: number;
    readonly y: number;
    readonly w: number;
    readonly h: number;
  };
}

/** The outline `family` draws for the data's `codePoint`, or undefined when it has none. */
export async function iconGlyphOutline(
  family: string,
  codePoint: number,
): Promise<GlyphOutline | undefined> {
  if (!Object.hasOwn(ICON_FONT_SOURCES, family)) return undefined;
  const own = fontCodePoint(family, codePoint);
  const sfnt = await subsetFont(sourceOf(family), String.fromCodePoint(own), {
    targetFormat: "sfnt",
  });
  const font = new hb.Font(new hb.Face(new hb.Blob(sfnt)));
  const glyph = font.nominalGlyph(own);
  if (glyph === undefined || glyph === 0) return undefined;
  const d = font.glyphToPath(glyph);
  if (d === "") return undefined;
  const { ascender, descender } = font.hExtents();
  return {
    d,
    viewBox: { x: 0, y: descender, w: font.glyphHAdvance(glyph), h: ascender - descender },
  };
}
