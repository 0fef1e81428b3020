import { ThemeProvider, useTheme } from "@mui/material";
import { useCallback } from "react";
import { useGamificationScope } from "./gamification-scope";
import { RETRY_LABEL } from "../ui/load-failure";
import { codeToOpen, onDemand } from "../ui/on-demand";
import { useNavigator } from "../navigation/navigator-context";

export const PAGE_NOT_LOADED = "The page could not be opened.";

// Only a followed gamification element opens the dialog; its code comes then.
const webPageDialog = onDemand(async () => (await import("./web-page-dialog")).WebPageDialog);

/** Opens a web page dialog as a modal route, so the back action closes it first. */
export function useOpenWebPage(): (url: string) => void {
  const navigator = useNavigator();
  const theme = useTheme();
  const { platform, snackBars } = useGamificationScope();
  const { debugLog } = platform;
  return useCallback(
    (url: string) => {
      void (async () => {
        const Dialog = await codeToOpen(webPageDialog, debugLog, "web page dialog", () =>
          snackBars.offer(PAGE_NOT_LOADED, RETRY_LABEL),
        );
        if (Dialog === undefined) return;
        await navigator.showModal<void>("dialog", (close) => (
          <ThemeProvider theme={theme}>
            <Dialog url={url} onClose={() => close()} />
          </ThemeProvider>
        ));
      })();
    },
    [navigator, theme, debugLog, snackBars],
  );
}
