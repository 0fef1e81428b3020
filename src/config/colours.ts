import type { Colour } from "./theme-records";

export const alphaOf = (colour: Colour): number => (colour >>> 24) & 0xff;

/** The colour with its alpha byte replaced. */
export const withAlpha = (colour: Colour, alpha: number): Colour =>
  (((alpha & 0xff) << 24) | (colour & 0xffffff)) >>> 0;

export const withOpacity = (colour: Colour, opacity: number): Colour =>
  withAlpha(colour, Math.round(opacity * 255));

/** A CSS colour text for an ARGB value. */
export function cssColour(colour: Colour): string {
  const a = alphaOf(colour) / 255;
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

export class ColourFormatError extends Error {
  override readonly name = "ColourFormatError";
}

/**
 * Reads "#RGB", "#RGBA", "#RRGGBB" or "#RRGGBBAA" (the "#" optional) into an ARGB colour.
 * Any other form is a format error for the caller.
 */
export function parseHexColour(text: string | undefined): Colour | undefined {
  if (text === undefined) return undefined;
  const digits = text.replaceAll("#", "");
  let argb: string;
  switch (digits.length) {
    case 8:
      argb = digits.slice(6, 8) + digits.slice(0, 6);
      break;
    case 6:
      argb = "FF" + digits;
      break;
    case 3:
      argb = "FF" + [...digits].map((d) => d + d).join("");
      break;
    case 4: {
      const [r, g, b, a] = [...digits] as [string, string, string, string];
      argb = a + a + r + r + g + g + b + b;
      break;
    }
    default:
      argb = "";
  }
  if (!/^[0-9a-fA-F]+$/.test(argb)) {
    throw new ColourFormatError(`Invalid hexadecimal colour: "${text}"`);
  }
  return Number.parseInt(argb, 16) >>> 0;
}
