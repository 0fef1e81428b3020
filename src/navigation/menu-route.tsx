import { Menu, ThemeProvider, useTheme, type MenuProps } from "@mui/material";
import { useCallback, type ReactNode } from "react";
import { useNavigator } from "./navigator-context";

export type MenuOptions = Partial<
  Pick<MenuProps, "anchorOrigin" | "transformOrigin" | "slotProps">
>;

/**
 * Opens a pop-up menu as a route of its own, so the back action closes it before the page.
 * Answers the chosen value, or undefined when the menu was dismissed.
 */
export function useMenuRoute() {
  const navigator = useNavigator();
  const theme = useTheme();
  return useCallback(
    <T,>(
      anchor: HTMLElement,
      items: (choose: (value: T) => void) => ReactNode,
      options: MenuOptions = {},
    ): Promise<T | undefined> =>
      navigator.showModal<T>("menu", (close) => (
        // The menu is drawn above the page, so it takes the page's theme along.
        <ThemeProvider theme={theme}>
          <Menu
            open
            anchorEl={anchor}
            onClose={() => close()}
            // Inside the page's main landmark, where screen readers find the page's content.
            container={anchor.closest("main")}
            {...options}
          >
            {items((value) => close(value))}
          </Menu>
        </ThemeProvider>
      )),
    [navigator, theme],
  );
}
