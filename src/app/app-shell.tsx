/*
 * Builds the app's navigator and mounts the interface around it. The shell keeps one navigator and
 * one set of escape layers for its lifetime, works out locale and theme on each render, and hands
 * them down through nested providers. Effects then write to the document, start the navigator and
 * clean up on unmount. The navigator's callbacks pass pages opened earlier to the dispatcher, and
 * report unknown addresses in the log and a snack bar.
 */
import { ThemeProvider } from "@mui/material";
import { useEffect, useState } from "react";
import type { ActivityConfig } from "../config/app-config";
import { AppScopeProvider, type AppScope } from "./app-scope";
import { IconFontFaces } from "../ui/icon-glyph";
import { DirectionalStyles } from "../ui/style-cache";
import { supportedLocales } from "../lib/supported-locales";
import { toolkitLocale } from "../ui/toolkit-locale";
import { AppBaseline } from "../ui/theme/app-baseline";
import { muiTheme } from "../ui/theme/mui-theme";
import { Navigator } from "../navigation/navigator";
import { NavigatorContext } from "../navigation/navigator-context";
import { useEscapeAsBack } from "../navigation/escape-as-back";
import { EscapeLayers, EscapeLayersContext } from "../ui/escape-layers";
import { NavigatorView } from "../navigation/navigator-view";
import { OrientationObserver, RouteTracker } from "../navigation/navigation-observers";
import { LaunchNoticeLayer } from "../screens/launch-notice/launch-notice-layer";
import { ElementSizeContext } from "../screens/dashboard/element-size";
import { loggedAddress } from "../navigation/route-addresses";
import { SnackBarHost } from "../ui/snack-bar-host";

/** Said when the page was opened at an address that names no page. */
export const UNKNOWN_ADDRESS_MESSAGE = "Page not found. Showing the start page.";
export const LINKS_LOG_PREFIX = "Links: ";
import { UpdateOffer } from "./update-offer";

/** The app's navigator: route table from the activity list, no fallback, three observers. */
export function createAppNavigator(scope: AppScope): Navigator {
  const { config, platform } = scope;
  const configsByPath = new Map<string, ActivityConfig>();
  // Should two activities share a path, the later one replaces the earlier in this map.
  for (const entry of config.activities) configsByPath.set(entry.config.path, entry.config);
  return new Navigator({
    routeNames: new Set(configsByPath.keys()),
    initialRoute: config.defaultRoute,
    history: platform.history,
    openedBefore: () => platform.startScreen.openedPages(),
    // Each counts as the user's navigation, as a kept tap does once the start screen has gone:
    // reported in order, its listeners asked; the page is open already.
    onOpenedBefore: (names) => {
      // Each dispatcher run is attached to the promise before it, so for the names a and b the
      // order is hand-over, a, b, and none of them overlap.
      let chain = platform.startScreen.handOver();
      for (const name of names) {
        const config = configsByPath.get(name);
        // A name that matches no activity is passed over without breaking the chain.
        if (config !== undefined)
          chain = chain.then(() => scope.dispatcher.runChain(config, () => undefined));
      }
      void chain;
    },
    onUnknownAddress: (address) => {
      platform.debugLog.log(
        `${LINKS_LOG_PREFIX}no page at ${loggedAddress(address)}, showing the default route`,
      );
      scope.snackBars.show(UNKNOWN_ADDRESS_MESSAGE);
    },
    observers: [
      new OrientationObserver(scope.activePlayerTracker, platform.orientation),
      scope.crashReporting.navigationObserver,
      new RouteTracker(scope.dispatcher, configsByPath),
    ],
  });
}

/** The root of the interface, mounted once; tests may hand in the navigator to watch it. */
export function AppShell({
  scope,
  navigator: given,
  onTeardown,
}: {
  scope: AppScope;
  navigator?: Navigator;
  /** Ends what lives as long as the shell, such as the event reporter's streams. */
  onTeardown?: () => void;
}) {
  const { config, platform } = scope;
  // The initializer counts for the first render only, so a different navigator or scope passed
  // later does not replace this one.
  const [navigator] = useState(() => given ?? createAppNavigator(scope));
  const [escapeLayers] = useState(() => new EscapeLayers());
  useEscapeAsBack(platform.keyPresses, navigator, escapeLayers);
  // An empty list leaves index 0 undefined, and en-US then stands in.
  const locale = toolkitLocale(supportedLocales(platform.locales.preferred())[0] ?? "en-US");
  const theme = muiTheme(config.theme, locale);

  useEffect(() => {
    platform.document.setTitle(config.appName);
    platform.document.setLocale(locale.tag, locale.direction);
  }, [platform, config.appName, locale]);

  // React runs the effects of children first, so whatever the views below set up in theirs is in
  // place when the navigator starts. A navigator handed in by the caller is disposed here as well.
  useEffect(() => {
    navigator.start();
    return () => navigator.dispose();
  }, [navigator]);

  // The effect does nothing but return its cleanup. React also runs that cleanup when the
  // dependency changes, so the caller must pass the same function on each render, or the teardown
  // comes before the unmount.
  useEffect(() => () => onTeardown?.(), [onTeardown]);

  // The update offer and the snack-bar host sit beside the launch notice layer, not inside it, so
  // they are rendered whatever that layer does with its children, yet still within reach of theme,
  // navigator and escape layers.
  return (
    <AppScopeProvider scope={scope}>
      <DirectionalStyles styles={locale.styles}>
        <ThemeProvider theme={theme}>
          <AppBaseline />
          <IconFontFaces />
          <ElementSizeContext.Provider value={platform.observeElementSize}>
            <NavigatorContext.Provider value={navigator}>
              <EscapeLayersContext.Provider value={escapeLayers}>
                <LaunchNoticeLayer policy={config.privacyPolicy}>
                  <NavigatorView navigator={navigator} />
                </LaunchNoticeLayer>
                <UpdateOffer />
                <SnackBarHost messages={scope.snackBars} log={platform.debugLog} />
              </EscapeLayersContext.Provider>
            </NavigatorContext.Provider>
          </ElementSizeContext.Provider>
        </ThemeProvider>
      </DirectionalStyles>
    </AppScopeProvider>
  );
}
