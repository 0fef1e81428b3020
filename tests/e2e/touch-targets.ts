import type { Page } from "@playwright/test";
import { animationsEnded } from "./support";

const CONTROLS = [
  "button",
  "a[href]",
  "input:not([type=hidden])",
  "select",
  "textarea",
  '[role="button"]',
  '[role="link"]',
  '[role="menuitem"]',
  '[role="menuitemradio"]',
  '[role="menuitemcheckbox"]',
  '[role="option"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="slider"]',
].join(", ");

/**
 * Every control a user can reach now (shown, not under a modal's hidden rest of the page)
 * whose box is under 48 × 48, by name and size. A control drawn inside a larger hit box (a
 * slider's thumb input, a visually hidden input) counts its nearest box that takes the tap.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  // Boxes are measured once menus have grown and pages have slid in.
  await animationsEnded(page);
  return page.evaluate((selector) => {
    const hidden = (element: Element) =>
      element.closest('[aria-hidden="true"], [inert]') !== null ||
      !element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    // Inputs the toolkit hides inside what draws them and takes the tap (a slider, a switch).
    const hitBox = (element: Element) =>
      (element.matches("input")
        ? element.closest("label, .MuiSlider-root, .MuiButtonBase-root")
        : null
      )?.getBoundingClientRect() ?? element.getBoundingClientRect();
    return [...document.querySelectorAll(selector)]
      .filter((element) => !hidden(element))
      .map((element) => {
        const box = hitBox(element);
        const name =
          element.getAttribute("aria-label") ?? element.textContent?.trim().slice(0, 30) ?? "";
        return { name, role: element.getAttribute("role") ?? element.tagName, box };
      })
      .filter(({ box }) => box.width > 0 && box.height > 0)
      .filter(({ box }) => box.width < 48 || box.height < 48)
      .map(
        ({ name, role, box }) =>
          `${role} "${name}" ${Math.round(box.width)} × ${Math.round(box.height)}`,
      );
  }, CONTROLS);
}
