const RIGHT_TO_LEFT = new Set(["ar", "fa", "he", "ps", "ur"]);

// Deprecated language subtags and their current ones.
const REPLACED: Readonly<Record<string, string>> = {
  iw: "he",
  in: "id",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

const ENGLISH_US = "en-US";

/** A locale tag with its language subtag in canonical form ("iw-IL" becomes "he-IL"). */
export function canonicalLocale(tag: string): string {
  const [language = "", ...rest] = tag.replaceAll("_", "-").split("-");
  const lower = language.toLowerCase();
  const canonical = [REPLACED[lower] ?? lower, ...rest].join("-");
  try {
    return Intl.getCanonicalLocales(canonical)[0] ?? canonical;
  } catch {
    return canonical;
  }
}

export const languageOf = (tag: string): string => canonicalLocale(tag).split("-")[0] ?? "";

/**
 * The interface follows the device language only for right-to-left languages; every other
 * language gets English (United States) and a left-to-right layout.
 */
export function supportedLocales(preferred: readonly string[]): readonly string[] {
  const first = preferred[0];
  if (first === undefined) return [ENGLISH_US];
  const locale = canonicalLocale(first);
  return RIGHT_TO_LEFT.has(languageOf(locale)) ? [locale] : [ENGLISH_US];
}

export const textDirection = (locale: string): "ltr" | "rtl" =>
  RIGHT_TO_LEFT.has(languageOf(locale)) ? "rtl" : "ltr";
