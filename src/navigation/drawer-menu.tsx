/*
 * Wraps the drawer's contents in a Material sheet 304px wide, passing the page's theme along and
 * the remaining props straight to AppDrawer.
 */
import { Drawer, ThemeProvider, type Theme } from "@mui/material";
import { AppDrawer, type AppDrawerProps } from "./app-drawer";

/** The app drawer in its sliding sheet, in the page's theme. */
export function DrawerMenu({
  theme,
  onClose,
  ...drawer
}: AppDrawerProps & { theme: Theme; onClose: () => void }) {
  // The sheet is open for as long as it is mounted. onClose only reports the wish to close; the
  // owner must then remove the component.
  return (
    <ThemeProvider theme={theme}>
      <Drawer
        open
        onClose={onClose}
        slotProps={{
          paper: {
            sx: { width: 304 },
            "aria-label": theme.toolkit.labels.navigationMenu,
          },
        }}
      >
        <AppDrawer {...drawer} />
      </Drawer>
    </ThemeProvider>
  );
}
