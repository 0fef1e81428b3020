import familyNames from "virtual:font-families";
import type { TextStyle } from "./theme-records";

// One name a line; a few lookups per gamification answer don't warrant a set of every family.
const catalogue = `\n${familyNames}\n`;

/** Whether `family` is a downloadable font family, by display name exactly as spelt. */
export function inFontCatalogue(family: string): boolean {
  return !family.includes("\n") && catalogue.includes(`\n${family}\n`);
}

/** `base` with `family` applied; every other property of `base` is kept. */
export function fontStyle(family: string, base: TextStyle): TextStyle {
  if (!inFontCatalogue(family)) {
    throw new Error(`No font family by name '${family}' was found.`);
  }
  return { ...base, fontFamily: family };
}
