import type { DebugLog } from "../platform/debug-log/debug-log";
import { LoadFailure } from "./load-failure";
import { onDemandComponent, useOnDemand } from "./on-demand-component";
import type { SnackBarMessages } from "./snack-bar-messages";
import { useHolder } from "./use-holder";

// Most runs show no message, so the snack bar loads with the first one.
const { code: viewCode, Component: SnackBarView } = onDemandComponent(
  async () => (await import("./snack-bar-view")).SnackBarView,
);

export const MESSAGE_NOT_SHOWN = "A message could not be shown.";

/**
 * Shows the app-wide snack bar's message over every page. While its code could not be
 * fetched the message stays, and Retry or the next message fetches it again.
 */
export function SnackBarHost({ messages, log }: { messages: SnackBarMessages; log: DebugLog }) {
  const state = useHolder(messages);
  const status = useOnDemand(viewCode, state.kind !== "hidden" && state.id, log, "snack bar");
  if (state.kind === "hidden") return null;
  if (status.kind === "failed")
    return (
      <LoadFailure
        text={MESSAGE_NOT_SHOWN}
        onRetry={status.retry}
        sx={(theme) => ({
          position: "fixed",
          insetInline: 8,
          bottom: "calc(8px + env(safe-area-inset-bottom))",
          marginInline: "auto",
          maxWidth: 560,
          zIndex: theme.zIndex.snackbar,
          boxShadow: 3,
        })}
      />
    );
  if (status.kind !== "loaded") return null;
  const { id, text, action } = state;
  return (
    <SnackBarView
      key={id}
      text={text}
      action={action}
      onAction={() => messages.act(id)}
      onDismiss={() => messages.dismiss(id)}
    />
  );
}
