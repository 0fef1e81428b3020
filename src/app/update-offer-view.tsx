/*
 * Draws the update offer as a snack bar at the bottom centre and keeps no state of its own: the
 * caller decides through `open` whether it shows, and both buttons only call back. With no
 * auto-hide time set, the bar stays until the caller changes `open`.
 */
import { Button, IconButton, Snackbar, SnackbarContent } from "@mui/material";
import { MaterialIcon } from "../ui/material-icons";

export const UPDATE_READY_TEXT = "A new version is ready";

/**
 * Bare numbers mean pixels here, so even the small close icon gets 48 by 48 to tap.
 */
const touchTarget = { minWidth: 48, minHeight: 48 };

/** The offer of a newly deployed version: Reload takes it, Dismiss leaves it for next start. */
export function UpdateOfferView({
  open,
  onReload,
  onDismiss,
}: {
  open: boolean;
  onReload: () => void;
  onDismiss: () => void;
}) {
  return (
    <Snackbar open={open} anchorOrigin={{ vertical: "bottom", horizontal: "center" }}>
      <SnackbarContent
        message={UPDATE_READY_TEXT}
        action={
          <>
            <Button color="inherit" sx={{ ...touchTarget, fontWeight: 700 }} onClick={onReload}>
              Reload
            </Button>
            <IconButton color="inherit" aria-label="Dismiss" sx={touchTarget} onClick={onDismiss}>
              <MaterialIcon name="close" fontSize="small" />
            </IconButton>
          </>
        }
      />
    </Snackbar>
  );
}
