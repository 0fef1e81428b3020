/*
 * Listens to a player controller's changes and puts up a snack bar for those that bring an error.
 * Each old and new state goes through announcesError; a yes stores the message, and the render
 * draws from that stored message alone.
 */
import { Slide, Snackbar, SnackbarContent, type SlideProps } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { dequal } from "dequal";
import { useEffect, useState } from "react";
import { cssColour } from "../../config/colours";
import type { AudioPlayerController } from "../audio-player-controller";
import type { AudioPlayerState } from "../audio-player-state";

const SHOWN_MS = 4000;

/** A change of `isActive` alone (with the same tracks status) is no reason to speak up. */
export function announcesError(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  // With isActive going from false to true and all else equal, copying the new flag into the old
  // state makes the two match, so a lasting error stays quiet. If another field changed as well,
  // the error is announced again.
  const onlyActiveChanged =
    previous.isActive !== next.isActive && dequal({ ...previous, isActive: next.isActive }, next);
  return !onlyActiveChanged && next.status === "error";
}

function SlideDown(props: SlideProps) {
  return <Slide {...props} direction="up" />;
}

/** Shows the error message of every new state in error, replacing the snack bar shown. */
export function ErrorSnackBar({ controller }: { controller: AudioPlayerController }) {
  const theme = useTheme();
  const [shown, setShown] = useState<{ key: number; message: string } | undefined>(undefined);

  useEffect(() => {
    let previous = controller.state;
    const subscription = controller.changes.subscribe((next) => {
      if (announcesError(previous, next)) {
        // A new key remounts the snack bar, so the four seconds start afresh even for the same
        // text.
        setShown((now) => ({ key: (now?.key ?? 0) + 1, message: next.error.message }));
      }
      // Runs for quiet states too, so each comparison is with the direct predecessor.
      previous = next;
    });
    return () => subscription.unsubscribe();
  }, [controller]);

  if (shown === undefined) return null;
  const { scheme } = theme.app;
  return (
    <Snackbar
      key={shown.key}
      open
      autoHideDuration={SHOWN_MS}
      onClose={(_event, reason) => {
        // A tap elsewhere leaves the message up until its time runs out.
        if (reason !== "clickaway") setShown(undefined);
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      slots={{ transition: SlideDown }}
    >
      <SnackbarContent
        role="alert"
        message={shown.message}
        sx={{
          ...theme.typography.subtitle1,
          color: cssColour(scheme.onError),
          backgroundColor: cssColour(scheme.error),
        }}
      />
    </Snackbar>
  );
}
