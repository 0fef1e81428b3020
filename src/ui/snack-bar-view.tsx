import { Snackbar } from "@mui/material";

const SHOWN_MS = 4000;

/** One message of the app-wide snack bar; it goes after a while or when dismissed. */
export function SnackBarView({ text, onDismiss }: { text: string; onDismiss: () => void }) {
  return (
    <Snackbar
      open
      autoHideDuration={SHOWN_MS}
      message={text}
      onClose={(_event, reason) => {
        if (reason !== "clickaway") onDismiss();
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      slotProps={{ content: { role: "status" } }}
    />
  );
}
