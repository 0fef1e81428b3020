import { Button, Paper, type SxProps, type Theme } from "@mui/material";

export const RETRY_LABEL = "Retry";

export interface LoadFailureProps {
  /** What could not be shown, in a short sentence. */
  readonly text: string;
  /** Given, a Retry button that fetches the part anew. */
  readonly onRetry?: () => void;
  /** A row for a small part in its own place; a column for a whole screen. */
  readonly direction?: "row" | "column";
  readonly sx?: SxProps<Theme>;
}

/** A part that could not be shown, where it would stand: a short message and Retry. */
export function LoadFailure({ text, onRetry, direction = "row", sx }: LoadFailureProps) {
  const column = direction === "column";
  return (
    // On a surface of its own, so it reads over any page background.
    <Paper
      role="alert"
      elevation={0}
      sx={[
        {
          display: "flex",
          flexDirection: direction,
          alignItems: "center",
          justifyContent: "space-between",
          gap: column ? 2 : 1,
          padding: column ? 3 : "4px 8px 4px 16px",
          borderRadius: column ? 3 : 1,
          textAlign: column ? "center" : "start",
          typography: column ? "body1" : "body2",
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {text}
      {onRetry !== undefined && (
        <Button
          variant={column ? "contained" : "text"}
          disableElevation
          sx={{ minHeight: 48, minWidth: 64, flex: "none" }}
          onClick={onRetry}
        >
          {RETRY_LABEL}
        </Button>
      )}
    </Paper>
  );
}
