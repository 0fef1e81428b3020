import { useTheme } from "@mui/material";
import { useCallback, type ReactNode } from "react";
import { useNavigationScope } from "./navigation-scope";
import { RETRY_LABEL } from "../ui/load-failure";
import { codeToOpen, onDemand } from "../ui/on-demand";
import type { MenuOptions } from "./menu-view";
import { useNavigator } from "./navigator-context";

export type { MenuOptions } from "./menu-view";

export const MENU_NOT_LOADED = "The menu could not be loaded.";

// Menus and their pop-up machinery load with the first menu opened.
const menuView = onDemand(async () => (await import("./menu-view")).MenuView);

/**
 * Opens a pop-up menu as a route of its own, so the back action closes it before the page.
 * Answers the chosen value, or undefined when the menu was dismissed or could not be loaded.
 */
export function useMenuRoute() {
  const navigator = useNavigator();
  const theme = useTheme();
  const { platform, snackBars } = useNavigationScope();
  const { debugLog } = platform;
  return useCallback(
    async <T,>(
      anchor: HTMLElement,
      items: (choose: (value: T) => void) => ReactNode,
      options: MenuOptions = {},
    ): Promise<T | undefined> => {
      const MenuView = await codeToOpen(menuView, debugLog, "menu", () =>
        snackBars.offer(MENU_NOT_LOADED, RETRY_LABEL),
      );
      if (MenuView === undefined) return undefined;
      return navigator.showModal<T>("menu", (close) => (
        <MenuView theme={theme} anchor={anchor} options={options} onClose={() => close()}>
          {items((value) => close(value))}
        </MenuView>
      ));
    },
    [navigator, theme, debugLog, snackBars],
  );
}
