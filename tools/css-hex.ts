/** "#RRGGBB" of an ARGB colour, for the page and manifest colours (which ignore alpha). */
export const cssHex = (argb: number): string =>
  "#" + (argb & 0xffffff).toString(16).padStart(6, "0").toUpperCase();
