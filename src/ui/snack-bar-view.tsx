import { Button, IconButton, Snackbar } from "@mui/material";
import { MaterialIcon } from "./material-icons";

const SHOWN_MS = 4000;

export interface SnackBarViewProps {
  readonly text: string;
  readonly action?: string;
  readonly onAction: () => void;
  readonly onDismiss: () => void;
}

/**
 * One message of the app-wide snack bar; it goes after a while or when dismissed. A message
 * with an action stays until it is taken or dismissed, so no one has to be quick.
 */
export function SnackBarView({ text, action, onAction, onDismiss }: SnackBarViewProps) {
  return (
    <Snackbar
      open
      autoHideDuration={action === undefined ? SHOWN_MS : null}
      message={text}
      action={
        action === undefined ? undefined : (
          <>
            <Button color="inherit" sx={{ minHeight: 48 }} onClick={onAction}>
              {action}
            </Button>
            <IconButton
              color="inherit"
              aria-label="Dismiss"
              sx={{ width: 48, height: 48 }}
              onClick={onDismiss}
            >
              <MaterialIcon name="close" fontSize="small" />
            </IconButton>
          </>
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
