import { ThemeProvider, useTheme } from "@mui/material";
import { useCallback } from "react";
import { useNavigator } from "../navigation/navigator-context";
import { WebPageDialog } from "./web-page-dialog";

/** Opens a web page dialog as a modal route, so the back action closes it first. */
export function useOpenWebPage(): (url: string) => void {
  const navigator = useNavigator();
  const theme = useTheme();
  return useCallback(
    (url: string) => {
      void navigator.showModal<void>("dialog", (close) => (
        <ThemeProvider theme={theme}>
          <WebPageDialog url={url} onClose={() => close()} />
        </ThemeProvider>
      ));
    },
    [navigator, theme],
  );
}
