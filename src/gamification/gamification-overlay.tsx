import { useGamificationScope } from "./gamification-scope";
import { onDemandComponent, useOnDemand } from "../ui/on-demand-component";
import { useHolder } from "../ui/use-holder";
import { useOpenWebPage } from "./use-open-web-page";

// In most runs no page shows an element, so its code loads with the first one shown.
const { code: elementCode, Component: GamificationElement } = onDemandComponent(
  async () => (await import("./gamification-element")).GamificationElement,
);

/** Loads the element's code ahead of its first use. */
export const preloadGamificationElement = (): Promise<unknown> => elementCode.load();

/**
 * The gamification element of one page, above its content. Only the element takes taps; the
 * rest of the overlay lets them through to the page.
 */
export function GamificationOverlay({ path }: { path: string }) {
  const { gamification, platform } = useGamificationScope();
  const state = useHolder(gamification);
  const openWebPage = useOpenWebPage();
  const shown = state.kind !== "hidden" && state.config.activityPaths.includes(path);
  const loaded =
    useOnDemand(elementCode, shown, platform.debugLog, "gamification element").kind === "loaded";
  if (state.kind === "hidden" || !shown || !loaded) return null;
  return (
    <GamificationElement
      config={state.config}
      onClose={() => gamification.hide()}
      follow={(url) => {
        gamification.hide();
        openWebPage(url);
      }}
    />
  );
}
