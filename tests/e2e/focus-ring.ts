import type { Locator } from "@playwright/test";
import { expect } from "./fixtures";

/** The focus ring as drawn: an outline or a shadow on the element. */
const ringOf = (element: Locator) =>
  element.evaluate((target) => {
    const style = getComputedStyle(target);
    const outline = style.outlineStyle !== "none" && parseFloat(style.outlineWidth) > 0;
    return outline || style.boxShadow !== "none";
  });

/** The focus is on `element`, and its ring is drawn or not. */
export async function expectFocusRing(element: Locator, drawn: boolean): Promise<void> {
  await expect(element).toBeFocused();
  expect(await ringOf(element)).toBe(drawn);
}
