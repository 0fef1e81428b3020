/*
 * Turns each keydown that reaches the window into a press that says where the key went and whether
 * it was already handled.
 */
import type { KeyPress, KeyPresses, KeyTarget } from "./key-presses";

const CONTROL_ROLES = new Set(["button", "slider", "menuitem", "option", "tab", "checkbox"]);

function targetOf(element: EventTarget | null): KeyTarget {
  if (!(element instanceof HTMLElement)) return "other";
  // Checked before the role, so an input with role "slider" still counts as text.
  if (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLSelectElement ||
    element.isContentEditable
  ) {
    return "text";
  }
  const role = element.getAttribute("role");
  if (
    element instanceof HTMLButtonElement ||
    element instanceof HTMLAnchorElement ||
    (role !== null && CONTROL_ROLES.has(role))
  ) {
    return "control";
  }
  return "other";
}

/** Key presses on the window, after the page's controls had theirs. */
export const webKeyPresses: KeyPresses = {
  subscribe(listener) {
    const onKeyDown = (event: KeyboardEvent) => {
      // `handled` is read once, when the press is built. Marking it changes the event, so a later
      // subscriber, which builds its own press, sees `handled` as true.
      const press: KeyPress = {
        key: event.key,
        target: targetOf(event.target),
        withModifier: event.ctrlKey || event.altKey || event.metaKey,
        handled: event.defaultPrevented,
        markHandled: () => event.preventDefault(),
      };
      listener(press);
    };
    window.addEventListener("keydown", onKeyDown);
    return () => window.removeEventListener("keydown", onKeyDown);
  },
};
