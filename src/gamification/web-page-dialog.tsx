/*
 * Shows one web address in a platform web view inside a dialog, with a packaged error page in its
 * place when the address is refused or fails to load. An effect creates the view in the host
 * element, starts the load and turns the view's events into the `loading` state, which drives the
 * spinner. The view is kept while the address and the platform stay the same. Closing is left to
 * the parent through `onClose`, whether the dialog or the page asks for it.
 */
import { CircularProgress, Dialog } from "@mui/material";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { useGamificationScope } from "./gamification-scope";
import { isSecureWebAddress } from "../platform/web-view/web-view";

/** The one script handler a promoted page may call. */
export const CLOSE_WEB_VIEW = "closeWebView";

/** Shown in place of a page that cannot be loaded. */
export const ERROR_PAGE = "assets/error_page.html";

/**
 * "initial" draws no spinner; one appears only after a progress below 100 is reported.
 */
export type WebViewLoading = "initial" | "loading" | "loaded";

const DECELERATE = "cubic-bezier(0, 0, 0.2, 1)";

export interface WebPageDialogProps {
  readonly url: string;
  readonly onClose: () => void;
}

/** A promoted page in a modal dialog; the page closes it through the "closeWebView" handler. */
export function WebPageDialog({ url, onClose }: WebPageDialogProps) {
  const container = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState<WebViewLoading>("initial");
  const { platform } = useGamificationScope();
  // Calls the latest `onClose` without being a dependency of the effect. As a dependency, a new
  // callback on a re-render would dispose of the view and load the page again.
  const close = useEffectEvent(onClose);

  useEffect(() => {
    const element = host.current;
    if (element === null) return;
    const log = platform.debugLog;
    // Local to one run of the effect, so a new address starts afresh. Once it is true, a further
    // error is only logged, which keeps a failing error page from loading itself over and over.
    let showingErrorPage = false;
    // Uses `view`, declared below, so it must not run before `create` has returned. The flag is
    // set first, so an error reported during the load already counts as the error page's own.
    const showErrorPage = () => {
      showingErrorPage = true;
      view.load({ kind: "asset", key: ERROR_PAGE });
    };
    const view = platform.webViews.create(element, {
      title: "Web page",
      handlerNames: [CLOSE_WEB_VIEW],
      onEvent: (event) => {
        switch (event.kind) {
          case "progress":
            setLoading(event.percent < 100 ? "loading" : "loaded");
            break;
          case "finished":
            setLoading("loaded");
            break;
          case "error":
            setLoading("loaded");
            if (showingErrorPage) {
              log.log(
                `Gamification: the error page could not be shown either (${event.description})`,
              );
            } else {
              log.log(`Gamification: the web page failed to load (${event.description})`);
              showErrorPage();
            }
            break;
          case "handler":
            if (event.name === CLOSE_WEB_VIEW) close();
            break;
        }
      },
    });
    if (isSecureWebAddress(url)) {
      view.load({ kind: "web", url });
    } else {
      // Cut to 200 characters to keep the log line short, and quoted as JSON so that line breaks
      // stay escaped.
      log.log(`Gamification: ${JSON.stringify(url.slice(0, 200))} is not an https address`);
      showErrorPage();
    }
    // Runs on unmount and before the effect starts again for another address, so two views never
    // share the host element.
    return () => view.dispose();
  }, [platform, url]);

  return (
    <div ref={container} style={{ position: "absolute", inset: 0 }}>
      <Dialog
        open
        disablePortal
        container={() => container.current}
        onClose={() => onClose()}
        slotProps={{
          paper: {
            "aria-label": "Web page",
            sx: {
              margin: "65px 25px",
              width: "calc(100% - 50px)",
              height: "calc(100% - 130px)",
              maxWidth: "none",
              maxHeight: "none",
              borderRadius: "14px",
              overflow: "hidden",
              transition: `margin 100ms ${DECELERATE}`,
            },
          },
        }}
      >
        <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
          <div ref={host} style={{ position: "absolute", inset: 0 }} />
          {loading === "loading" ? (
            <div style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
              {/* 36 px across with a 4 px stroke, in the indicator's 44-unit box */}
              <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label="Loading" />
            </div>
          ) : null}
        </div>
      </Dialog>
    </div>
  );
}
