/*
 * Draws the drawer's content as one column: a coloured header, the list of activities and
 * dividers, and About at the bottom. The surrounding theme supplies the scheme and text styles,
 * while a second theme rebuilt from that scheme applies to the toolkit components inside. Clicks
 * are only reported through the two callbacks, so closing the drawer and navigating, in that
 * order, is up to the caller.
 */
import {
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  ThemeProvider,
  useTheme,
} from "@mui/material";
import { useMemo } from "react";
import { cssColour, withOpacity } from "../config/colours";
import type { ActivityConfig, AppDrawer as AppDrawerRecord } from "../config/app-config";
import { GlyphIcon } from "../ui/icon-glyph";
import { MaterialIcon } from "../ui/material-icons";
import { muiTheme } from "../ui/theme/mui-theme";
import { textStyleCss } from "../ui/theme/text-style-css";
import { themeFromScheme } from "../config/theme-from-scheme";

export interface AppDrawerProps {
  /**
   * Items are drawn in the order given, each one a divider or an activity.
   */
  readonly drawer: AppDrawerRecord;
  /** Closes the drawer, then navigates to the activity. */
  readonly onActivity: (config: ActivityConfig) => void;
  /** Closes the drawer, then pushes About. */
  readonly onAbout: () => void;
}

/** The app-wide drawer: coloured header, scrolling activity list, then a fixed About item. */
export function AppDrawer({ drawer, onActivity, onAbout }: AppDrawerProps) {
  // This reads the theme from outside the provider rendered below, so app keeps the surrounding
  // page's values throughout.
  const { app, toolkit } = useTheme();
  // The order of the spreads matters: rebuilt values replace those of app, and the divider colour
  // comes last so that neither can override it. The memo keeps the same theme object until app or
  // toolkit changes.
  const theme = useMemo(() => {
    const rebuilt = themeFromScheme(app.scheme, app.textTheme, app.iconTheme);
    return muiTheme(
      { ...app, ...rebuilt, dividerColor: withOpacity(app.scheme.onBackground, 0.24) },
      toolkit,
    );
  }, [app, toolkit]);
  const iconSize = app.iconTheme.size ?? 24;
  // With the default size of 24 the box is at least 29 wide, which leaves 5 beside the icon. Icons
  // that inherit their font size take it from here.
  const iconBox = {
    minWidth: iconSize + 5,
    fontSize: iconSize,
    color: cssColour(app.iconTheme.color ?? app.scheme.onBackground),
  };
  // A dark scheme's primary container is dark: on the drawer's dark paper the icon would vanish.
  const aboutColour =
    app.scheme.brightness === "dark"
      ? app.scheme.primary
      : (app.scheme.primaryContainer ?? app.scheme.primary);
  // The header's texts are on the scheme's primary, whatever colour the primary texts take.
  const onHeader = { color: cssColour(app.scheme.onPrimary) };

  // Only the list grows and scrolls, so About stays in view however many items there are. A
  // divider's height includes its line: height 16 and thickness 1 give margins of 7.5 above and
  // below, 16 in total. Dividers have no path and are keyed by index, while activities are keyed
  // by path, so a path should occur only once among the items. The indent is set at the inline
  // start and so follows the text direction.
  return (
    <ThemeProvider theme={theme}>
      <nav
        aria-label={toolkit.labels.navigationMenu}
        style={{ display: "flex", flexDirection: "column", height: "100%", width: "100%" }}
      >
        <div
          style={{
            backgroundColor: cssColour(app.scheme.primary),
            marginBottom: 8,
            padding: "16px 16px 8px 16px",
            minHeight: 160,
            display: "flex",
            flexDirection: "column",
            justifyContent: "flex-end",
            alignItems: "flex-start",
            transition: "background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)",
          }}
        >
          <div style={{ ...textStyleCss(app.primaryTextTheme.headlineSmall), ...onHeader }}>
            {drawer.headerTitle}
          </div>
          <div style={{ ...textStyleCss(app.primaryTextTheme.titleMedium), ...onHeader }}>
            {drawer.headerSubtitle}
          </div>
        </div>
        <List disablePadding sx={{ flex: 1, overflowY: "scroll", padding: 0 }}>
          {drawer.items.map((item, index) =>
            item.kind === "divider" ? (
              // A list holds only items: the separator sits inside one.
              <li key={`divider-${index}`}>
                <Divider
                  component="div"
                  sx={{
                    my: `${(item.height - item.thickness) / 2}px`,
                    borderBottomWidth: item.thickness,
                    marginInlineStart: `${item.indent}px`,
                  }}
                />
              </li>
            ) : (
              <li key={item.config.path}>
                <ListItemButton onClick={() => onActivity(item.config)}>
                  <ListItemIcon sx={iconBox}>
                    <GlyphIcon glyph={item.config.icon} />
                  </ListItemIcon>
                  <ListItemText primary={item.config.title} />
                </ListItemButton>
              </li>
            ),
          )}
        </List>
        <Divider sx={{ borderBottomWidth: 0.4, borderColor: cssColour(app.scheme.onBackground) }} />
        <ListItemButton onClick={onAbout} sx={{ flex: "none" }}>
          <ListItemIcon sx={{ ...iconBox, color: cssColour(aboutColour) }}>
            <MaterialIcon name="infoOutline" fontSize="inherit" />
          </ListItemIcon>
          <ListItemText primary="About" />
        </ListItemButton>
      </nav>
    </ThemeProvider>
  );
}
