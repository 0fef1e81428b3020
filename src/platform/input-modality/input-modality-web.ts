import type { InputKind, InputModality } from "./input-modality";

// A modifier alone, or a shortcut with one, is no walk through the page with the keyboard.
const MODIFIERS = new Set(["Control", "Alt", "Meta", "Shift", "AltGraph", "CapsLock", "OS"]);

/** Watches the window's keys and pointers, before the page's own controls see them. */
export function watchInputModality(target: Window = window): InputModality {
  let latest: InputKind = "none";
  target.addEventListener(
    "keydown",
    (event) => {
      if (MODIFIERS.has(event.key) || event.ctrlKey || event.metaKey || event.altKey) return;
      latest = "key";
    },
    { capture: true },
  );
  target.addEventListener(
    "pointerdown",
    () => {
      latest = "pointer";
    },
    { capture: true },
  );
  return { latest: () => latest };
}
