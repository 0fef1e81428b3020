import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from "@mui/material";
import { useRef, type MouseEvent } from "react";
import { RETRY_LABEL } from "../../ui/load-failure";

export const UNREADABLE_POLICY_TEXT = "The privacy policy could not be displayed.";

/**
 * The decoded and sanitised policy, or the fact that it could not be shown: for good, or for
 * now, when the sanitiser failed (its code may not have loaded).
 */
export type PolicyContent =
  | { readonly kind: "html"; readonly html: string }
  | { readonly kind: "unreadable" }
  | { readonly kind: "notSanitised" };

export interface PrivacyPolicyDialogProps {
  readonly title: string;
  readonly content: PolicyContent;
  readonly onOk: () => void;
  /** Escape acts as the back action does. */
  readonly onDismiss: () => void;
  /** A tapped link's address, exactly as written in the policy. */
  readonly onLink: (href: string) => void;
  /** Makes the policy safe again, offered when the sanitiser failed. */
  readonly onRetry: () => void;
}

/** An alert-style dialog that a tap outside does not close. */
export function PrivacyPolicyDialog({
  title,
  content,
  onOk,
  onDismiss,
  onLink,
  onRetry,
}: PrivacyPolicyDialogProps) {
  // The modal's bookkeeping stays inside this route, so the page below is not hidden from
  // assistive technology by attribute; the dialog itself is marked modal.
  const container = useRef<HTMLDivElement>(null);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element)) return;
    const anchor = event.target.closest("a[href]");
    if (anchor === null) return;
    event.preventDefault();
    onLink(anchor.getAttribute("href") ?? "");
  };

  return (
    <div ref={container} style={{ position: "absolute", inset: 0 }}>
      <Dialog
        open
        disablePortal
        container={() => container.current}
        onClose={(_event, reason) => {
          if (reason === "escapeKeyDown") onDismiss();
        }}
        slotProps={{
          paper: {
            sx: {
              margin: "24px 40px",
              width: "calc(100% - 80px)",
              // Lines of a readable length on a wide screen.
              maxWidth: 720,
              maxHeight: "calc(100% - 48px)",
            },
          },
        }}
      >
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>
          {content.kind === "html" ? (
            <div
              onClick={onClick}
              // The policy keeps its own writing direction inside a right-to-left app.
              dir="auto"
              style={{ margin: 0, padding: 0, overflowWrap: "break-word" }}
              dangerouslySetInnerHTML={{ __html: content.html }}
            />
          ) : (
            <Typography role="alert" variant="body1">
              {UNREADABLE_POLICY_TEXT}
            </Typography>
          )}
        </DialogContent>
        <DialogActions>
          {content.kind === "notSanitised" && (
            <Button sx={{ minHeight: 48 }} onClick={onRetry}>
              {RETRY_LABEL}
            </Button>
          )}
          <Button variant="contained" disableElevation onClick={onOk}>
            OK
          </Button>
        </DialogActions>
      </Dialog>
    </div>
  );
}
