import { Button, IconButton, Snackbar, SnackbarContent } from "@mui/material";
import { useEffect, useState } from "react";
import type { AppUpdateState } from "../platform/app-updates";
import { useAppScope } from "./app-scope";
import { MaterialIcon } from "./material-icons";

export const UPDATE_READY_TEXT = "A new version is ready";

const touchTarget = { minWidth: 48, minHeight: 48 };

/**
 * Installs the offline cache and offers a newly deployed version once it is ready. The offer
 * waits while audio plays, and the switch happens only when the user asks for it; a dismissed
 * offer is taken on the next start.
 */
export function UpdateOffer() {
  const { platform, audioHandlerHolder } = useAppScope();
  const { appUpdates } = platform;
  const [update, setUpdate] = useState<AppUpdateState>({ kind: "current" });
  const [playing, setPlaying] = useState(false);
  const [dismissed, setDismissed] = useState(false);

  useEffect(() => {
    const subscription = appUpdates.states.subscribe(setUpdate);
    appUpdates.start();
    return () => subscription.unsubscribe();
  }, [appUpdates]);

  useEffect(() => {
    const subscription = audioHandlerHolder.playing$.subscribe(setPlaying);
    return () => subscription.unsubscribe();
  }, [audioHandlerHolder]);

  return (
    <Snackbar
      open={update.kind === "ready" && !playing && !dismissed}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
    >
      <SnackbarContent
        message={UPDATE_READY_TEXT}
        action={
          <>
            <Button
              color="inherit"
              sx={{ ...touchTarget, fontWeight: 700 }}
              onClick={() => appUpdates.reload()}
            >
              Reload
            </Button>
            <IconButton
              color="inherit"
              aria-label="Dismiss"
              sx={touchTarget}
              onClick={() => setDismissed(true)}
            >
              <MaterialIcon name="close" fontSize="small" />
            </IconButton>
          </>
        }
      />
    </Snackbar>
  );
}
