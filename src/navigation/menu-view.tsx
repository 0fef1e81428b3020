import { Menu, ThemeProvider, type MenuProps, type Theme } from "@mui/material";
import type { ReactNode } from "react";

export type MenuOptions = Partial<
  Pick<MenuProps, "anchorOrigin" | "transformOrigin" | "slotProps">
>;

// A caller's own list props, kept beside the ones every menu gets.
const listProps = (options: MenuOptions) => {
  const list = options.slotProps?.list;
  return typeof list === "object" ? list : {};
};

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
        slotProps={{
          ...options.slotProps,
          // Rows that cannot be chosen yet still take the focus, so the keys can scroll a menu
          // taller than the screen to its end; the list is the menu's one stop for Tab, which
          // closes it, even when no row can be chosen.
          list: { ...listProps(options), disabledItemsFocusable: true, tabIndex: 0 },
        }}
      >
        {children}
      </Menu>
    </ThemeProvider>
  );
}
