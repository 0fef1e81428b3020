import type { Colour } from "../../config/theme-records";

/** WCAG's least contrast for text, and for icons and other graphics. */
export const TEXT_CONTRAST = 4.5;
export const GRAPHIC_CONTRAST = 3;

/** A colour drawn over a background picture that must stay readable, and the ratio it needs. */
export interface Ink {
  readonly colour: Colour;
  readonly ratio: number;
}

type Rgb = readonly [number, number, number];

const channels = (colour: Colour): Rgb => [
  (colour >>> 16) & 0xff,
  (colour >>> 8) & 0xff,
  colour & 0xff,
];
const opacityOf = (colour: Colour) => ((colour >>> 24) & 0xff) / 255;
const over = (top: Rgb, opacity: number, under: Rgb): Rgb =>
  [0, 1, 2].map((i) => top[i]! * opacity + under[i]! * (1 - opacity)) as unknown as Rgb;

function luminance([r, g, b]: Rgb): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const ratioOf = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];

/**
 * Whether every ink keeps its ratio over any picture under the scrim at this opacity. A
 * picture's pixels span black to white, so the grounds they make span the two composites;
 * an ink whose own shade lies between them would meet its ground somewhere.
 */
function holds(inks: readonly Ink[], scrim: Rgb, opacity: number): boolean {
  const grounds = [BLACK, WHITE].map((pixel) => over(scrim, opacity, pixel));
  return inks.every(({ colour, ratio }) => {
    const ink = channels(colour);
    const shownOn = grounds.map((ground) => luminance(over(ink, opacityOf(colour), ground)));
    const groundShades = grounds.map(luminance);
    const inkShade = luminance(ink);
    const sameSide =
      groundShades.every((shade) => shade > inkShade) ||
      groundShades.every((shade) => shade < inkShade);
    return sameSide && groundShades.every((shade, i) => ratioOf(shade, shownOn[i]!) >= ratio);
  });
}

/**
 * The least opacity of `scrim` laid over a picture under which every ink keeps its ratio,
 * whatever the picture shows; 1 where even the bare scrim colour falls short.
 */
export function scrimOpacity(inks: readonly Ink[], scrim: Colour): number {
  const colour = channels(scrim);
  for (let step = 0; step <= 100; step += 2) {
    if (holds(inks, colour, step / 100)) return step / 100;
  }
  return 1;
}

/** Black or white, whichever needs less of itself to keep the inks readable over a picture. */
export function neutralScrim(inks: readonly Ink[]): { colour: Colour; opacity: number } {
  const dark = scrimOpacity(inks, 0xff000000);
  const light = scrimOpacity(inks, 0xffffffff);
  return dark <= light
    ? { colour: 0xff000000, opacity: dark }
    : { colour: 0xffffffff, opacity: light };
}

/** The contrast ratio of two colours, the first drawn over the second. */
export function contrastBetween(ink: Colour, ground: Colour): number {
  const under = channels(ground);
  return ratioOf(luminance(over(channels(ink), opacityOf(ink), under)), luminance(under));
}

/**
 * The first of the candidate colours that stands out from the ground by the ratio, or the last
 * one where none does: an accent that a dark theme's dark primary cannot give.
 */
export function firstReadable(candidates: readonly Colour[], ground: Colour, ratio: number) {
  const found = candidates.find((colour) => contrastBetween(colour, ground) >= ratio);
  return found ?? candidates.at(-1)!;
}
