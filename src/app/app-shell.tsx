import { CssBaseline, ThemeProvider } from "@mui/material";
import { AppScopeProvider, type AppScope } from "./app-scope";
import { muiTheme } from "./theme/mui-theme";
import { entryFor } from "../navigation/activity-registry";

/** The root of the interface. */
export function AppShell({ scope }: { scope: AppScope }) {
  const { config, platform } = scope;
  const start = entryFor(config.activities, config.defaultRoute)?.config;
  const theme = start?.theme ?? config.theme;
  return (
    <AppScopeProvider scope={scope}>
      <ThemeProvider theme={muiTheme(theme)}>
        <CssBaseline />
        <div
          role="main"
          aria-label="Dashboard page"
          style={{
            position: "fixed",
            inset: 0,
            backgroundColor: muiTheme(theme).palette.background.default,
            backgroundImage:
              start?.backgroundImage === undefined
                ? undefined
                : `url("${platform.assets.url(start.backgroundImage)}")`,
            backgroundSize: "cover",
            backgroundPosition: "center",
            backgroundRepeat: "no-repeat",
          }}
        />
      </ThemeProvider>
    </AppScopeProvider>
  );
}
