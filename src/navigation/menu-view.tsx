import { Menu, ThemeProvider, type MenuProps, type Theme } from "@mui/material";
import type { ReactNode } from "react";

export type MenuOptions = Partial<
  Pick<MenuProps, "anchorOrigin" | "transformOrigin" | "slotProps">
>;

/** A pop-up menu at its anchor; drawn above the page, so it takes the page's theme along. */
export function MenuView({
  theme,
  anchor,
  options,
  onClose,
  children,
}: {
  theme: Theme;
  anchor: HTMLElement;
  options: MenuOptions;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <ThemeProvider theme={theme}>
      <Menu
        open
        anchorEl={anchor}
        onClose={onClose}
        // Inside the page's main landmark, where screen readers find the page's content.
        container={anchor.closest("main")}
        {...options}
      >
        {children}
      </Menu>
    </ThemeProvider>
  );
}
