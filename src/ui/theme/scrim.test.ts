/*
 * Checks the scrim search against a separate brute-force measure, then the choices built on it.
 * `worstRatio` lays scrim and ink over sample pixels with its own copy of the contrast formulas,
 * so a mistake in the module's arithmetic is not repeated in the expected result.
 */
import { describe, expect, it } from "vitest";
import {
  contrastBetween,
  firstReadable,
  GRAPHIC_CONTRAST,
  neutralScrim,
  scrimOpacity,
  TEXT_CONTRAST,
  type Ink,
} from "./scrim";

const lum = (v: number) => {
  const s = v / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
/**
 * Colours are ARGB numbers, so 0xff1a1c1e gives [26, 28, 30]; the alpha byte is dropped here and
 * read separately for the ink.
 */
const rgb = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
const shade = ([r, g, b]: number[]) => 0.2126 * lum(r!) + 0.7152 * lum(g!) + 0.0722 * lum(b!);
const mix = (top: number[], a: number, under: number[]) =>
  top.map((c, i) => c * a + under[i]! * (1 - a));

/** The worst ratio an ink reaches over pixels of every colour corner and grey, by brute force. */
function worstRatio(ink: Ink, scrim: number, opacity: number): number {
  // The samples are 52 greys in steps of 5 and the 8 corners of the colour cube; the greys between
  // black and white catch an ink that would vanish into a mid-tone.
  const pixels: number[][] = [];
  for (let v = 0; v <= 255; v += 5) pixels.push([v, v, v]);
  for (const r of [0, 255])
    for (const g of [0, 255]) for (const b of [0, 255]) pixels.push([r, g, b]);
  return Math.min(
    ...pixels.map((pixel) => {
      // The scrim goes on first and the ink on top of the result, so a translucent ink such as
      // alpha 0x8a takes on part of the ground it is measured against.
      const ground = mix(rgb(scrim), opacity, pixel);
      const shown = mix(rgb(ink.colour), ((ink.colour >>> 24) & 0xff) / 255, ground);
      const [a, b] = [shade(ground), shade(shown)];
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    }),
  );
}

describe("scrimOpacity", () => {
  it.each([
    ["white text on a black scrim", { colour: 0xffffffff, ratio: TEXT_CONTRAST }, 0xff000000],
    ["dark text on a light surface", { colour: 0xff1a1c1e, ratio: TEXT_CONTRAST }, 0xfffdfcff],
    ["light text on a dark surface", { colour: 0xffdde4e2, ratio: TEXT_CONTRAST }, 0xff0e1514],
    ["a translucent icon", { colour: 0x8a000000, ratio: GRAPHIC_CONTRAST }, 0xfffafafa],
  ])("%s: the least opacity that keeps the ratio over any picture", (_, ink, scrim) => {
    const opacity = scrimOpacity([ink], scrim);
    // Zero would leave no smaller step to test below, and 1 is also the answer when nothing holds.
    // The search moves in steps of 0.02, so the opacity less 0.02 is the last step refused: white
    // text on black gets 0.54 (about 4.59:1 over white), while 0.52 gives about 4.27:1.
    expect(opacity).toBeGreaterThan(0);
    expect(opacity).toBeLessThan(1);
    expect(worstRatio(ink, scrim, opacity)).toBeGreaterThanOrEqual(ink.ratio);
    // Less of it would not do.
    expect(worstRatio(ink, scrim, opacity - 0.02)).toBeLessThan(ink.ratio);
  });

  it("asks for the whole scrim where the ink and the scrim are alike", () => {
    // Even the bare scrim colour gives only about 1.13:1 here, so the search runs out of steps and
    // falls back to 1.
    expect(scrimOpacity([{ colour: 0xff808080, ratio: TEXT_CONTRAST }], 0xff777777)).toBe(1);
  });

  it("serves the most demanding of several inks", () => {
    const text = { colour: 0xff1a1c1e, ratio: TEXT_CONTRAST };
    const icon = { colour: 0x8a000000, ratio: GRAPHIC_CONTRAST };
    const both = scrimOpacity([text, icon], 0xffffffff);
    // A step counts only if it holds for both inks, and the searches share the same steps, so the
    // results can be compared exactly.
    expect(both).toBe(Math.max(scrimOpacity([text], 0xffffffff), scrimOpacity([icon], 0xffffffff)));
  });
});

describe("neutralScrim", () => {
  it.each([
    ["light inks", 0xffffffff, 0xff000000],
    ["dark inks", 0xff202020, 0xffffffff],
  ])("puts %s on the scrim of the other end", (_, colour, scrim) => {
    // White ink never holds on a white scrim, which therefore scores 1, while black needs only
    // 0.42 for 3:1.
    expect(neutralScrim([{ colour, ratio: GRAPHIC_CONTRAST }]).colour).toBe(scrim);
  });
});

describe("firstReadable", () => {
  const background = 0xff120e22;
  it("keeps a primary that stands out, and passes over one that does not", () => {
    expect(firstReadable([0xff80d5cb, 0xffe8c772], background, GRAPHIC_CONTRAST)).toBe(0xff80d5cb);
    // A dark theme's primary as dark as its background gives way to the next.
    expect(firstReadable([0xff2a2250, 0xffe8c772], background, GRAPHIC_CONTRAST)).toBe(0xffe8c772);
    // Confirms that the first candidate above was passed over for its contrast.
    expect(contrastBetween(0xff2a2250, background)).toBeLessThan(GRAPHIC_CONTRAST);
  });

  it("answers the last candidate where none stands out", () => {
    expect(firstReadable([0xff2a2250, 0xff201a40], background, GRAPHIC_CONTRAST)).toBe(0xff201a40);
  });

  it("measures black on white at 21:1 and a colour on itself at 1:1", () => {
    // Black on white is (1 + 0.05) / (0 + 0.05); the summed channel weights may leave a rounding
    // error, hence the tolerance.
    expect(contrastBetween(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(contrastBetween(0xff336699, 0xff336699)).toBe(1);
  });
});
