import { useAppScope } from "../app/app-scope";
import { useHolder } from "../app/use-holder";
import { GamificationBannerCard } from "./gamification-banner";
import { GamificationIconRow } from "./gamification-icon";
import { useOpenWebPage } from "./use-open-web-page";

/**
 * The gamification element of one page, above its content. Only the element takes taps; the
 * rest of the overlay lets them through to the page.
 */
export function GamificationOverlay({ path }: { path: string }) {
  const { gamification } = useAppScope();
  const state = useHolder(gamification);
  const openWebPage = useOpenWebPage();
  if (state.kind === "hidden" || !state.config.activityPaths.includes(path)) return null;
  const { config } = state;
  const follow = (url: string) => {
    gamification.hide();
    openWebPage(url);
  };
  switch (config.type) {
    case "banner":
      return (
        <div
          data-gamification=""
          style={{
            position: "absolute",
            top: 100,
            left: 0,
            right: 0,
            bottom: 0,
            display: "flex",
            justifyContent: "center",
            alignItems: "flex-start",
            pointerEvents: "none",
          }}
        >
          <GamificationBannerCard
            banner={config.details}
            onClose={() => gamification.hide()}
            onAction={() => follow(config.details.url)}
          />
        </div>
      );
    case "icon":
      return (
        <div
          data-gamification=""
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 60,
            display: "flex",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <GamificationIconRow icon={config.details} onOpen={() => follow(config.details.url)} />
        </div>
      );
  }
}
