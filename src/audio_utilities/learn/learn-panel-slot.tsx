import { useAudioScope } from "../audio-scope";
import { onDemand } from "../../ui/on-demand";
import { OnDemandSlot, suspendingComponent } from "../../ui/on-demand-component";
import type { LearnPanelProps } from "./learn-panel";

// Nothing of learning loads until it is turned on.
const LearnPanel = suspendingComponent<LearnPanelProps>(
  onDemand(async () => (await import("./learn-panel")).default),
);

export const LEARN_NOT_LOADED = "The Learn panel could not be loaded.";

/** The Learn panel in the player: a panel that fails shows so in its place, not the player. */
export function LearnPanelSlot(props: LearnPanelProps) {
  const { debugLog } = useAudioScope().platform;
  return (
    <OnDemandSlot part="Learn panel" failedText={LEARN_NOT_LOADED} log={debugLog}>
      <LearnPanel {...props} />
    </OnDemandSlot>
  );
}
