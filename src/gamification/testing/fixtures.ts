/** Server answers in the flat JSON form, for tests. */
export const BANNER_ANSWER = {
  isEnabled: true,
  type: "banner",
  activityPaths: ["/listed"],
  title: "Win a nest box",
  text: "Tell us which bird you heard first this morning.",
  url: "https://promo.example.com/nest-box",
  buttonText: "Take part",
  titleColor: "#2773FF",
  textColor: "000000",
  themeColor: "FFFFFF",
  buttonColor: "00C64F",
  buttonTextColor: "FFFFFF",
  titleFonts: "Roboto",
  titleSize: 18,
  textFonts: "Roboto",
  textSize: 14,
} as const;

/**
 * Has `imageUrl`, `location` and `iconColor`, which the banner lacks, and none of the banner's
 * text or button keys.
 */
export const ICON_ANSWER = {
  isEnabled: true,
  type: "icon",
  activityPaths: ["/listed"],
  title: "Spot the owl!",
  url: "https://promo.example.com/owl",
  imageUrl: "https://promo.example.com/owl.png",
  location: "left",
  titleColor: "000000",
  iconColor: "FFFFFF",
  themeColor: "2773FF",
  titleFonts: "Roboto",
  titleSize: 16,
} as const;

/** `answer` with some keys replaced or, given undefined, removed. */
export function withKeys(
  answer: Readonly<Record<string, unknown>>,
  changes: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  // Copied first, so the shared fixture stays as it is. The copy is shallow: an array inside still
  // belongs to the fixture.
  const result: Record<string, unknown> = { ...answer };
  for (const [key, value] of Object.entries(changes)) {
    // The parser tests for own keys, so a key left holding undefined would be reported as a wrong
    // type instead of as missing.
    if (value === undefined) delete result[key];
    else result[key] = value;
  }
  return result;
}
