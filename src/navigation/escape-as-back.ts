import { useEffect } from "react";
import type { KeyPresses } from "../platform/key-presses/key-presses";
import type { EscapeLayers } from "../ui/escape-layers";
import type { Navigator } from "./navigator";

/**
 * Escape that no control took: it closes the top layer, else acts as the back action (menus,
 * dialogs and the search field are routes, so back closes them first).
 */
export function useEscapeAsBack(keys: KeyPresses, navigator: Navigator, layers: EscapeLayers) {
  useEffect(
    () =>
      keys.subscribe((press) => {
        if (press.key !== "Escape" || press.handled || press.withModifier) return;
        if (layers.closeTop()) {
          press.markHandled();
        } else if (navigator.canPop()) {
          press.markHandled();
          navigator.pop();
        }
      }),
    [keys, navigator, layers],
  );
}
