import type { GeneratedApp } from "../../config/generated-app";
import { generatedApp as sampler } from "../../generated-sampler/app";

/** Sampler on a dark scheme of the kind the builder makes: light text on dark surfaces. */
export const darkSampler: GeneratedApp = {
  ...sampler,
  theme: {
    ...sampler.theme,
    scheme: {
      brightness: "dark",
      primary: 0xff80d5cb,
      onPrimary: 0xff003733,
      primaryContainer: 0xff00504a,
      secondary: 0xffb1ccc6,
      onSecondary: 0xff1c3531,
      secondaryContainer: 0xff334b47,
      error: 0xffffb4ab,
      onError: 0xff690005,
      background: 0xff0e1514,
      onBackground: 0xffdde4e2,
      surface: 0xff161d1c,
      onSurface: 0xffdde4e2,
    },
  },
};

type Rgba = readonly [number, number, number, number];

/** A computed colour: `rgb()`, `rgba()` or, as an inline style keeps it, `#rrggbb`. */
const rgbaOf = (value: string): Rgba | undefined => {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(value);
  if (hex !== null) {
    const [r, g, b] = hex.slice(1, 4).map((part) => parseInt(part, 16));
    return [r!, g!, b!, 1];
  }
  const parts = /rgba?\(([^)]+)\)/.exec(value)?.[1]?.split(",").map(Number);
  return parts === undefined ? undefined : [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
};

/** The colour an element's text is drawn in: `currentcolor` is its parent's. */
function textColour(element: Element): Rgba {
  for (let box: Element | null = element; box !== null; box = box.parentElement) {
    const colour = rgbaOf(getComputedStyle(box).color);
    if (colour !== undefined) return colour;
  }
  throw new Error("no text colour");
}

/** What shows behind an element: its own and its ancestors' backgrounds, composited. */
function groundColour(element: Element): Rgba {
  const layers: Rgba[] = [];
  for (let box: Element | null = element; box !== null; box = box.parentElement) {
    const colour = rgbaOf(getComputedStyle(box).backgroundColor);
    if (colour === undefined || colour[3] === 0) continue;
    layers.unshift(colour);
    if (colour[3] === 1) break;
  }
  return layers.reduce((under, [r, g, b, a]) => [
    r * a + under[0] * (1 - a),
    g * a + under[1] * (1 - a),
    b * a + under[2] * (1 - a),
    1,
  ]);
}

/** The relative luminance of an sRGB colour, as the contrast rules define it. */
export const luminance = ([r, g, b]: readonly number[]) => {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r!) + 0.7152 * linear(g!) + 0.0722 * linear(b!);
};

/** The contrast ratio of two opaque colours. */
export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter! + 0.05) / (darker! + 0.05);
}

/** The contrast ratio of an element's text (or glyph) against what shows behind it. */
export function contrastOf(element: Element): number {
  return contrastRatio(textColour(element), groundColour(element));
}
