import { Button, Snackbar } from "@mui/material";

const SHOWN_MS = 4000;

export interface SnackBarViewProps {
  readonly text: string;
  readonly action?: string;
  readonly onAction: () => void;
  readonly onDismiss: () => void;
}

/** One message of the app-wide snack bar; it goes after a while or when dismissed. */
export function SnackBarView({ text, action, onAction, onDismiss }: SnackBarViewProps) {
  return (
    <Snackbar
      open
      autoHideDuration={SHOWN_MS}
      message={text}
      action={
        action === undefined ? undefined : (
          <Button color="inherit" sx={{ minHeight: 48 }} onClick={onAction}>
            {action}
          </Button>
        )
      }
      onClose={(_event, reason) => {
        if (reason !== "clickaway") onDismiss();
      }}
      anchorOrigin={{ vertical: "bottom", horizontal: "center" }}
      slotProps={{ content: { role: "status" } }}
    />
  );
}
