import { Typography } from "@mui/material";
import { useEffect, useState } from "react";
import type { AudioPlayerController } from "../audio-player-controller";
import { announcesError } from "./error-snack-bar";

/**
 * The last playback error, kept readable under the track texts after the snack bar has gone,
 * until the player plays again.
 */
export function RestingError({ controller }: { controller: AudioPlayerController }) {
  const [message, setMessage] = useState<string | undefined>(undefined);
  useEffect(() => {
    let previous = controller.state;
    const subscription = controller.changes.subscribe((next) => {
      if (next.playing) setMessage(undefined);
      else if (announcesError(previous, next)) setMessage(next.error.message);
      previous = next;
    });
    return () => subscription.unsubscribe();
  }, [controller]);
  if (message === undefined) return null;
  return (
    <Typography
      variant="body2"
      component="p"
      data-testid="resting-error"
      sx={{ textAlign: "center", px: 2, m: 0, fontWeight: 500 }}
    >
      {message}
    </Typography>
  );
}
