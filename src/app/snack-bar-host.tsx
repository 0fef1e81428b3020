/*
 * Draws the current message of a shared holder and reports its closing back to that holder.
 */
import { Snackbar } from "@mui/material";
import type { SnackBarMessages } from "./snack-bar-messages";
import { useHolder } from "./use-holder";

const SHOWN_MS = 4000;

/** Shows the app-wide snack bar's message over every page. */
export function SnackBarHost({ messages }: { messages: SnackBarMessages }) {
  const state = useHolder(messages);
  if (state.kind === "hidden") return null;
  // A new id remounts the bar, so its message gets the full 4000 ms, not what was left of the last
  // one's.
  return (
    <Snackbar
      key={state.id}
      open
      autoHideDuration={SHOWN_MS}
      message={state.text}
      onClose={(_event, reason) => {
        if (reason !== "clickaway") messages.dismiss(state.id);
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      slotProps={{ content: { role: "status" } }}
    />
  );
}
