import { ThemeProvider } from "@mui/material";
import { cleanup, render } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppTheme } from "../../config/theme-records";
import { afterEach } from "vitest";
import { AppScopeProvider } from "../app-scope";
import { useHolder } from "../../ui/use-holder";
import { muiTheme } from "../../ui/theme/mui-theme";
import { createTestScope, type TestScope } from "./test-scope";
import { Navigator } from "../../navigation/navigator";
import { NavigatorContext } from "../../navigation/navigator-context";

/** A started navigator over the scope's fake history, with the configuration's routes. */
export function createTestNavigator(scope: TestScope): Navigator {
  const navigator = new Navigator({
    routeNames: new Set(scope.config.activities.map((entry) => entry.config.path)),
    initialRoute: scope.config.defaultRoute,
    observers: [],
    history: scope.platform.history,
  });
  navigator.start();
  return navigator;
}

/** Draws the navigator's modal routes above the screen under test, as the app's view does. */
function Modals({ navigator }: { navigator: Navigator }) {
  const entries = useHolder(navigator.entries);
  return entries.map((entry) =>
    "build" in entry ? (
      <div key={entry.route.id} data-modal-route={entry.route.id}>
        {entry.build((result) => navigator.closeModal(entry.route.id, result))}
      </div>
    ) : null,
  );
}

// Each test starts from an empty document.
afterEach(() => cleanup());

/** Renders `ui` in the app scope, the app theme and a real navigator, with its modals. */
export function renderScreen(
  ui: ReactNode,
  scope: TestScope = createTestScope(),
  theme: AppTheme = scope.config.theme,
) {
  const navigator = createTestNavigator(scope);
  const wrap = (content: ReactNode) => (
    <AppScopeProvider scope={scope}>
      <ThemeProvider theme={muiTheme(theme)}>
        <NavigatorContext.Provider value={navigator}>
          {content}
          <Modals navigator={navigator} />
        </NavigatorContext.Provider>
      </ThemeProvider>
    </AppScopeProvider>
  );
  const view = render(wrap(ui));
  return { scope, navigator, view, rerender: (next: ReactNode) => view.rerender(wrap(next)) };
}
