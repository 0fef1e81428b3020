import type { Colour } from "../../config/theme-records";

const channel = (colour: Colour, shift: number) => {
  const value = ((colour >>> shift) & 0xff) / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
};

const luminance = (colour: Colour) =>
  0.2126 * channel(colour, 16) + 0.7152 * channel(colour, 8) + 0.0722 * channel(colour, 0);

/** The WCAG contrast ratio of two opaque colours. */
export function contrast(a: Colour, b: Colour): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/** `over` drawn at `opacity` on the opaque `under`. */
export function blend(over: Colour, under: Colour, opacity: number): Colour {
  const mix = (shift: number) =>
    Math.round(((over >>> shift) & 0xff) * opacity + ((under >>> shift) & 0xff) * (1 - opacity));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * The accent itself where it reads as text on `background` (4.5 : 1), else the accent moved
 * towards `ink` (the scheme's text colour) just far enough that it does.
 */
export function readableAccent(accent: Colour, background: Colour, ink: Colour): Colour {
  for (let step = 0; step <= 10; step += 1) {
    const candidate = blend(ink, accent, step / 10);
    if (contrast(candidate, background) >= 4.5) return candidate;
  }
  return ink;
}
