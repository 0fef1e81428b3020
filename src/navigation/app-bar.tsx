/*
 * Draws a page's header: a leading button, the title, action buttons, an overflow menu and the
 * search bar. The activity's config decides which actions exist; appBarActions builds the list and
 * splitActions divides it between buttons and menu. Colours and icon sizes come from the theme,
 * with a scrim added where a translucent bar lies over a picture. The drawer opener, the search
 * state and the page's place above another come from hooks, so the result depends on the page
 * around the bar.
 */
import { IconButton, MenuItem, Toolbar, useTheme } from "@mui/material";
import type { CSSProperties, ReactNode } from "react";
import { alphaOf, cssColour, withOpacity } from "../config/colours";
import { navigationKind, type ActivityConfig } from "../config/app-config";
import { HintTooltip } from "../ui/hint-tooltip";
import { GlyphIcon } from "../ui/icon-glyph";
import { MaterialIcon } from "../ui/material-icons";
import { textStyleCss } from "../ui/theme/text-style-css";
import { GRAPHIC_CONTRAST, neutralScrim, TEXT_CONTRAST, type Ink } from "../ui/theme/scrim";
import type { IconStyle } from "../config/theme-records";
import { useNavigationScope } from "./navigation-scope";
import { appBarActions, splitActions, type AppBarAction } from "./app-bar-actions";
import { useMenuRoute } from "./menu-route";
import { useNavigator } from "./navigator-context";
import { usePageAboveAnother } from "./page-activity";
import { usePageDrawer } from "./page-drawer";
import { usePageSearch } from "./search/page-search";
import { SearchBar, useSearchField } from "./search/search-field";
import { sharePage } from "./share-page";
import { usePrivacyEntries } from "./privacy-entries";

/** An icon style's colour with its opacity applied; none where the icon keeps the toolkit's. */
const iconColour = (style: IconStyle) =>
  style.color === undefined
    ? undefined
    : style.opacity === undefined
      ? style.color
      : withOpacity(style.color, style.opacity * (alphaOf(style.color) / 255));

const iconCss = (style: IconStyle): CSSProperties => {
  // The style's opacity multiplies the colour's own alpha: alpha 128 with opacity 0.5 gives 0.5 ×
  // 128 / 255, about 0.25.
  const colour = iconColour(style);
  // The size is set on the button, and icons with an inherited font size follow it. An undefined
  // colour leaves the toolkit's in force.
  return { fontSize: style.size, color: colour === undefined ? undefined : cssColour(colour) };
};

export interface AppBarProps {
  readonly config: ActivityConfig;
  /** A dashboard's collapsing header: the bar's area below the status bar is this tall. */
  readonly expandedHeight?: number;
}

/** The bar is 56 high below the status bar, and its colour reaches up behind it. */
export function AppBar({ config, expandedHeight }: AppBarProps) {
  const { app, toolkit } = useTheme();
  const labels = toolkit.labels;
  const navigator = useNavigator();
  const onOpenDrawer = usePageDrawer();
  const aboveAnother = usePageAboveAnother();
  const scope = useNavigationScope();
  const { platform } = scope;
  const style = app.appBar;
  // The theme may have no app bar style, so each value read from it has a fallback. This colour's
  // alpha also decides on the shadow and the scrim below.
  const background = style?.backgroundColor ?? app.primaryColor;
  const leadingIcon = iconCss(style?.iconStyle ?? app.primaryIconTheme);
  const actionIcon = iconCss(style?.actionsIconStyle ?? app.primaryIconTheme);

  const search = usePageSearch();
  // The search bar covers the bar's own controls; they leave the focus order and the tree.
  // A search field that could not load covers nothing.
  const searchField = useSearchField();
  // Makes the toolbar inert. The search bar is a sibling of the toolbar, not a child, so it stays
  // usable meanwhile.
  const covered = searchField.kind === "loading" || searchField.kind === "loaded";
  // The list's order decides what stays visible: search, when the page has it, comes first and so
  // always gets a button.
  const actions = appBarActions(config, {
    // Search once more is the field's next use: it fetches the code that failed anew.
    openSearch: () =>
      searchField.kind === "failed" ? searchField.retry() : search.toggle.openSearch(),
    openAbout: () => navigator.pushNamed("/about"),
    openUrl: (url) => platform.urlLauncher.launch(url),
    // The two fixed names are ruled out first, which leaves a configured action that carries its
    // own glyph.
    iconFor: (action) =>
      action === "about" ? (
        <MaterialIcon name="infoOutline" fontSize="inherit" />
      ) : action === "search" ? (
        <MaterialIcon name="search" fontSize="inherit" />
      ) : (
        <GlyphIcon glyph={action.icon} />
      ),
  });

  // A drawer opener wins over Back. Without one, Back shows only when this page lies above
  // another, so a first page without a drawer has no leading button. Navigation type "none"
  // suppresses both.
  let leading: ReactNode = null;
  if (navigationKind(config.navigationType) !== "none") {
    if (onOpenDrawer !== undefined) {
      leading = (
        <IconButton aria-label={labels.openNavigationMenu} onClick={onOpenDrawer} sx={leadingIcon}>
          <MaterialIcon name="menu" fontSize="inherit" />
        </IconButton>
      );
    } else if (aboveAnother) {
      leading = (
        <IconButton aria-label={labels.back} onClick={() => navigator.pop()} sx={leadingIcon}>
          <MaterialIcon name="arrowBack" fontSize="inherit" matchTextDirection />
        </IconButton>
      );
    }
  }

  const titleStyle = style?.titleTextStyle ?? app.primaryTextTheme.titleLarge;
  // Three actions give three buttons and an empty overflow; four give two buttons and two rows.
  // The privacy entries join only after this split, so they cannot cause an overflow menu by
  // themselves.
  const { buttons, overflow } = splitActions(actions);
  // A page that has an overflow menu offers the privacy choices there too, at its end.
  const privacy = usePrivacyEntries().map((entry): AppBarAction => ({
    key: entry.key,
    icon: null,
    label: entry.label,
    onPress: entry.open,
  }));
  // A see-through bar over the page's picture gets a scrim, so its title and icons stay
  // readable whatever the picture shows under them.
  const inks: Ink[] = [
    ...[style?.iconStyle ?? app.primaryIconTheme, style?.actionsIconStyle ?? app.primaryIconTheme]
      .flatMap((icon) => iconColour(icon) ?? [])
      .map((colour) => ({ colour, ratio: GRAPHIC_CONTRAST })),
    ...(config.showTitleInAppBar && titleStyle.color !== undefined
      ? [{ colour: titleStyle.color, ratio: TEXT_CONTRAST }]
      : []),
  ];
  // A scrim needs three things: a background that is not opaque, a page picture, and at least one
  // ink with a known colour. A hidden title adds no ink, so then only the icons' contrast ratio
  // counts.
  const scrim =
    alphaOf(background) < 255 && config.backgroundImage !== undefined && inks.length > 0
      ? neutralScrim(inks)
      : undefined;

  // CSS paints a background image over the background colour. With a scrim, the bar's colour
  // therefore becomes a gradient with two equal stops, and the scrim takes the colour's place
  // beneath it, between picture and tint. The z-index keeps the header and its shadow above the
  // content that follows. An expandedHeight of 350 makes the header 350px plus the top inset,
  // while the toolbar stays 56px high at its top.
  return (
    <header
      style={{
        backgroundColor: cssColour(background),
        ...(scrim === undefined
          ? {}
          : {
              backgroundImage: `linear-gradient(${cssColour(background)}, ${cssColour(background)})`,
              backgroundColor: cssColour(withOpacity(scrim.colour, scrim.opacity)),
            }),
        paddingTop: "env(safe-area-inset-top)",
        boxShadow: alphaOf(background) === 255 ? "0 2px 4px rgba(0, 0, 0, 0.3)" : "none",
        flex: "none",
        zIndex: 1,
        position: "relative",
        ...(expandedHeight === undefined
          ? {}
          : { height: `calc(${expandedHeight}px + env(safe-area-inset-top))` }),
      }}
    >
      <Toolbar disableGutters inert={covered} sx={{ minHeight: 56, height: 56, px: 0.5, gap: 0.5 }}>
        {leading}
        <div style={{ flex: 1, minWidth: 0, paddingInline: 12 }}>
          {config.showTitleInAppBar && (
            <h1
              style={{
                margin: 0,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                ...textStyleCss(titleStyle),
              }}
            >
              {config.title}
            </h1>
          )}
        </div>
        {config.kind === "audioPlayer" && (
          // Not one of the page's configured actions: it never moves them into the overflow.
          <HintTooltip title="Share link">
            <IconButton
              aria-label="Share link"
              onClick={() => void sharePage(scope, navigator, config)}
              sx={actionIcon}
            >
              <MaterialIcon name="share" fontSize="inherit" />
            </IconButton>
          </HintTooltip>
        )}
        {buttons.map((action) => (
          <ActionButton key={action.key} action={action} iconStyle={actionIcon} />
        ))}
        {overflow.length > 0 && (
          <OverflowMenu actions={[...overflow, ...privacy]} iconStyle={actionIcon} />
        )}
      </Toolbar>
      <SearchBar status={searchField} />
    </header>
  );
}

function ActionButton({ action, iconStyle }: { action: AppBarAction; iconStyle: CSSProperties }) {
  const button = (
    <IconButton aria-label={action.label} onClick={action.onPress} sx={iconStyle}>
      {action.icon}
    </IconButton>
  );
  // The aria-label names the button in both cases; the tooltip is an extra. Of the actions built
  // by appBarActions, only search sets one.
  return action.tooltip === undefined ? (
    button
  ) : (
    <HintTooltip title={action.tooltip}>{button}</HintTooltip>
  );
}

/**
 * Shows the remaining actions as a menu opened through a route. Clicking a row only hands its
 * action to choose; onPress runs when the promise from openMenu resolves, so a page or dialog is
 * opened from there and not from within the row. A menu that ends without a choice yields no
 * action, and the optional call then does nothing.
 */
function OverflowMenu({
  actions,
  iconStyle,
}: {
  /**
   * Rows use just the key, label and onPress, which is why the privacy entries can have a null
   * icon.
   */
  actions: readonly AppBarAction[];
  iconStyle: CSSProperties;
}) {
  const { app, toolkit } = useTheme();
  const openMenu = useMenuRoute();
  // The vertical origin of -50 puts the menu's top edge 50px below the button's top. With a 24px
  // icon and 8px padding on each side the button is 40px high, so the menu starts 10px beneath it.
  return (
    <IconButton
      aria-label={toolkit.labels.more}
      aria-haspopup="menu"
      onClick={(event) =>
        void openMenu<AppBarAction>(
          event.currentTarget,
          (choose) =>
            actions.map((action) => (
              <MenuItem key={action.key} onClick={() => choose(action)}>
                {action.label}
              </MenuItem>
            )),
          {
            anchorOrigin: { vertical: "top", horizontal: "right" },
            transformOrigin: { vertical: -50, horizontal: "right" },
            slotProps: {
              paper: { sx: { backgroundColor: cssColour(app.backgroundColor) } },
              list: { sx: { p: "8px" } },
            },
          },
        ).then((chosen) => chosen?.onPress())
      }
      sx={{ ...iconStyle, p: 1 }}
    >
      <MaterialIcon name="moreVert" fontSize="inherit" />
    </IconButton>
  );
}
