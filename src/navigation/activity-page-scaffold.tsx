/*
 * Builds the frame around a page's children: the page's theme outside, then the search provider,
 * then a main element holding the body, the dashboard bar and the bottom area. The body depends on
 * the form and on showAppBar. The drawer opener and the content-shown callback reach the body
 * through contexts, not props, so parts deep inside a page can use them. Overlay, dashboard bar
 * and banner are components taken from the navigation scope.
 */
import { ThemeProvider, useTheme } from "@mui/material";
import type { ReactNode } from "react";
import { useNavigationScope } from "./navigation-scope";
import { cssColour } from "../config/colours";
import { navigationKind, pageLabel, type ActivityConfig } from "../config/app-config";
import { muiTheme } from "../ui/theme/mui-theme";
import { AppBar } from "./app-bar";
import { openDrawerMenu } from "./drawer-route";
import { useNavigator } from "./navigator-context";
import { usePageOpenedAtLaunch } from "./page-activity";
import { PageDrawerContext } from "./page-drawer";
import { PageContentShownContext, usePageEntryFocus } from "./page-entry-focus";
import { SearchablePageContent } from "./search/page-content";
import { PageSearchProvider } from "./search/page-search";

export interface ActivityPageScaffoldProps {
  readonly config: ActivityConfig;
  /** Dashboards draw their own header; every other page gets the app bar here. */
  readonly form: "general" | "dashboard";
  readonly children: ReactNode;
}

const SAFE_AREA = {
  paddingTop: "env(safe-area-inset-top)",
  paddingRight: "env(safe-area-inset-right)",
  paddingBottom: "env(safe-area-inset-bottom)",
  paddingLeft: "env(safe-area-inset-left)",
} as const;

/** The frame of every activity page: theme, background, drawer, app bar and bottom area. */
export function ActivityPageScaffold({ config, form, children }: ActivityPageScaffoldProps) {
  const scope = useNavigationScope();
  const navigator = useNavigator();
  const { Overlay, DashboardBar, Banner } = scope.pageParts;
  // Pages keep the shell's interface language under their own themes.
  const theme = muiTheme(config.theme ?? scope.config.theme, useTheme().toolkit);
  const { app } = theme;
  // The three results go to different places: the ref to the main element, the callback into a
  // context around the body, and focusKeeper into the tree after the body.
  const { mainRef, onContentShown, focusKeeper } = usePageEntryFocus(
    usePageOpenedAtLaunch(),
    scope.platform.idle,
    scope.platform.inputModality,
  );

  // Left undefined for every other navigation type: the app bar tests for exactly that before it
  // considers a back button. The menu gets this page's theme passed in.
  const openDrawer =
    navigationKind(config.navigationType) === "drawer"
      ? () => void openDrawerMenu(scope, navigator, theme)
      : undefined;

  // A dashboard's children are used as they are. A page with an app bar gets its children below
  // the bar, inside the searchable content. A page without one gets safe-area padding on all four
  // sides, as no bar covers the top inset. The zero minHeight lets the column shrink below its
  // content's height, so that content can scroll inside it.
  const body =
    form === "dashboard" ? (
      children
    ) : config.showAppBar ? (
      <>
        <AppBar config={config} />
        <SearchablePageContent>{children}</SearchablePageContent>
      </>
    ) : (
      <div
        style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", ...SAFE_AREA }}
      >
        {children}
      </div>
    );

  // The first inner div takes the height that the dashboard bar and the bottom area leave over,
  // and it is positioned so that absolutely placed content inside is laid out against it.
  return (
    <ThemeProvider theme={theme}>
      <PageSearchProvider config={config}>
        {/* A main element, so the app bar inside it is no page-wide banner. */}
        <main
          ref={mainRef}
          aria-label={pageLabel(config)}
          style={{
            position: "absolute",
            inset: 0,
            display: "flex",
            flexDirection: "column",
            overflow: "hidden",
            backgroundColor: cssColour(app.scaffoldBackgroundColor),
            backgroundImage:
              config.backgroundImage === undefined
                ? undefined
                : `url("${scope.platform.assets.url(config.backgroundImage)}")`,
            backgroundSize: "cover",
            backgroundPosition: "center",
            backgroundRepeat: "no-repeat",
            imageRendering: "auto",
            color: cssColour(app.scheme.onBackground),
          }}
        >
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              position: "relative",
            }}
          >
            <PageContentShownContext.Provider value={onContentShown}>
              <PageDrawerContext.Provider value={openDrawer}>{body}</PageDrawerContext.Provider>
            </PageContentShownContext.Provider>
            {form === "general" ? <Overlay path={config.path} /> : null}
          </div>
          {focusKeeper}
          {form === "dashboard" && <DashboardBar />}
          <div
            style={{ flex: "none", display: "flex", flexDirection: "column" }}
            data-bottom-area=""
          >
            {config.bannerEnabled && <Banner activity={config} />}
          </div>
        </main>
      </PageSearchProvider>
    </ThemeProvider>
  );
}
