import { useEffect, useState } from "react";
import type { AppUpdateState } from "../platform/app-updates/app-updates";
import { useAppScope } from "./app-scope";
import { onDemandComponent, useOnDemand } from "../ui/on-demand-component";

// Most runs never see an offer, so its snack bar loads when there is one.
const { code: offerCode, Component: OfferView } = onDemandComponent(
  async () => (await import("./update-offer-view")).UpdateOfferView,
);

/** Said when the offline cache could not be filled and holds nothing yet. */
export const NOTHING_OFFLINE_MESSAGE =
  "Nothing is available offline yet. The app tries again on your next visit.";

/**
 * Installs the offline cache and offers a newly deployed version once it is ready. The offer
 * waits while audio plays, and the switch happens only when the user asks for it; a dismissed
 * offer is taken on the next start.
 */
export function UpdateOffer() {
  const { platform, audioHandlerHolder, snackBars } = useAppScope();
  const { appUpdates } = platform;
  const [update, setUpdate] = useState<AppUpdateState>({ kind: "current" });
  const [playing, setPlaying] = useState(false);
  const [dismissed, setDismissed] = useState(false);

  useEffect(() => {
    const subscription = appUpdates.states.subscribe(setUpdate);
    subscription.add(
      appUpdates.installFailures.subscribe((failure) => {
        if (failure.offline === "nothing") snackBars.show(NOTHING_OFFLINE_MESSAGE);
      }),
    );
    appUpdates.start();
    return () => subscription.unsubscribe();
  }, [appUpdates, snackBars]);

  useEffect(() => {
    const subscription = audioHandlerHolder.playing$.subscribe(setPlaying);
    return () => subscription.unsubscribe();
  }, [audioHandlerHolder]);

  const open = update.kind === "ready" && !playing && !dismissed;
  if (useOnDemand(offerCode, open, platform.debugLog, "update offer").kind !== "loaded")
    return null;
  return (
    <OfferView
      open={open}
      onReload={() => appUpdates.reload()}
      onDismiss={() => setDismissed(true)}
    />
  );
}
