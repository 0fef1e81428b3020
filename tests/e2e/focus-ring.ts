import type { Locator } from "@playwright/test";
import { expect } from "./fixtures";

/**
 * The focus ring as drawn. Every ring of the app is an outline (a tile adds an inset shadow to
 * its own); a shadow alone is an elevation, which a dialog or a card has focused or not.
 */
const ringOf = (element: Locator) =>
  element.evaluate((target) => {
    const style = getComputedStyle(target);
    return style.outlineStyle !== "none" && parseFloat(style.outlineWidth) > 0;
  });

/** The focus is on `element`, and its ring is drawn or not. */
export async function expectFocusRing(element: Locator, drawn: boolean): Promise<void> {
  await expect(element).toBeFocused();
  expect(await ringOf(element)).toBe(drawn);
}
