/*
 * Places the banner card or the icon row over the page, chosen by the configuration's `type`, and
 * turns a press on either into `follow` with that element's address. Both wrappers are positioned
 * absolutely and take no pointer events; the card and the parts of the row switch them on again
 * for themselves.
 */
import type { GamificationConfig } from "./gamification-config";
import { GamificationBannerCard } from "./gamification-banner";
import { GamificationIconRow } from "./gamification-icon";

/** The banner or the icon row, placed over the page. */
export function GamificationElement({
  config,
  onClose,
  follow,
}: {
  config: GamificationConfig;
  onClose: () => void;
  follow: (url: string) => void;
}) {
  // Testing `type` also narrows `details`, so each branch passes its child the matching record
  // without a cast.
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
            onClose={onClose}
            onAction={() => follow(config.details.url)}
          />
        </div>
      );
    case "icon":
      // Without a `top`, this wrapper is as tall as the row and stands 60 px above the bottom
      // edge.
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
