/** The icon-font families that generated data names. */
export const FONT_AWESOME_SOLID = "FontAwesome5_Solid";
export const MATERIAL_ICONS = "MaterialIcons";

/** The runtime's own Material glyphs, by their code point in the Material Icons font. */
export const MATERIAL_GLYPHS = {
  arrowBack: 0xe5c4,
  menu: 0xe5d2,
  search: 0xe8b6,
  infoOutline: 0xe88f,
  moreVert: 0xe5d4,
  repeat: 0xe040,
  skipPrevious: 0xe045,
  skipNext: 0xe044,
  queueMusic: 0xe03d,
  play: 0xe037,
  pause: 0xe034,
  close: 0xe5cd,
  share: 0xe80d,
  home: 0xe88a,
  star: 0xe838,
  favorite: 0xe87d,
  bedtime: 0xef44,
  expandLess: 0xe5ce,
  email: 0xe0be,
  graphicEq: 0xe1b8,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;

/**
 * Code points that the builder's data gives these glyphs, which are not the font's own (several
 * of them name another glyph there). Any other Material code point is the font's.
 */
const DATA_CODE_POINTS: ReadonlyMap<number, MaterialIconName> = new Map([
  [0xe093, "arrowBack"],
  [0xe16a, "close"],
  [0xe22a, "email"],
  [0xe25b, "favorite"],
  [0xe2b8, "queueMusic"],
  [0xe318, "home"],
  [0xe33d, "infoOutline"],
  [0xe3bb, "repeat"],
  [0xe567, "search"],
  [0xe593, "share"],
  [0xe5bd, "skipNext"],
  [0xe5be, "skipPrevious"],
  [0xe5f9, "star"],
]);

/** The code point in the icon font `family` of a code point that generated data names. */
export function fontCodePoint(family: string, codePoint: number): number {
  if (family !== MATERIAL_ICONS) return codePoint;
  const name = DATA_CODE_POINTS.get(codePoint);
  return name === undefined ? codePoint : MATERIAL_GLYPHS[name];
}

/** Weight of each icon font's one face. */
export const ICON_FONT_WEIGHTS: Readonly<Record<string, number>> = {
  [MATERIAL_ICONS]: 400,
  [FONT_AWESOME_SOLID]: 900,
};
