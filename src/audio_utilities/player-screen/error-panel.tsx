/*
 * Centres a raised card with the error's title and message and one button. It holds no state of
 * its own: pressing the button only calls `onRetry`, and the card stays up until the parent stops
 * rendering it.
 */
import { Box, Button, Paper, Typography } from "@mui/material";
import { useReportContentShown } from "../../navigation/page-entry-focus";
import type { PlayerError } from "../player-error";

/** Why the playlist cannot be shown, with a retry. */
export function ErrorPanel({ error, onRetry }: { error: PlayerError; onRetry: () => void }) {
  useReportContentShown();
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 3 }}>
      <Paper role="alertdialog" aria-label={error.title} elevation={6} sx={{ p: 3, maxWidth: 360 }}>
        <Typography variant="h6" component="h2" gutterBottom>
          {error.title}
        </Typography>
        <Typography variant="body2">{error.message}</Typography>
        <Box sx={{ display: "flex", justifyContent: "flex-end", mt: 2 }}>
          <Button variant="text" onClick={onRetry}>
            Try again
          </Button>
        </Box>
      </Paper>
    </Box>
  );
}
