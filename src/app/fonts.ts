import familyNames from "virtual:font-families";
import type { TextStyle } from "./theme/theme-records";

let catalogue: ReadonlySet<string> | undefined;

/** The downloadable font families, keyed by display name exactly as spelt (case and spaces). */
export function fontCatalogue(): ReadonlySet<string> {
  catalogue ??= new Set(familyNames.split("\n"));
  return catalogue;
}

/** `base` with `family` applied; every other property of `base` is kept. */
export function fontStyle(family: string, base: TextStyle): TextStyle {
  if (!fontCatalogue().has(family)) {
    throw new Error(`No font family by name '${family}' was found.`);
  }
  return { ...base, fontFamily: family };
}
