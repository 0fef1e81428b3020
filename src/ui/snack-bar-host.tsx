import type { DebugLog } from "../platform/debug-log/debug-log";
import { onDemandComponent, useOnDemand } from "./on-demand-component";
import type { SnackBarMessages } from "./snack-bar-messages";
import { useHolder } from "./use-holder";

// Most runs show no message, so the snack bar loads with the first one.
const { code: viewCode, Component: SnackBarView } = onDemandComponent(
  async () => (await import("./snack-bar-view")).SnackBarView,
);

/** Shows the app-wide snack bar's message over every page. */
export function SnackBarHost({ messages, log }: { messages: SnackBarMessages; log: DebugLog }) {
  const state = useHolder(messages);
  const loaded = useOnDemand(viewCode, state.kind !== "hidden", log, "snack bar");
  if (state.kind === "hidden" || !loaded) return null;
  return (
    <SnackBarView key={state.id} text={state.text} onDismiss={() => messages.dismiss(state.id)} />
  );
}
