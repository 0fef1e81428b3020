import { useState } from "react";
import { useAdsScope } from "./ads-scope";
import type { ActivityConfig } from "../config/app-config";
import { BANNER_SIZE } from "../platform/mobile-ads/mobile-ads";
import { ADMOB_BANNER } from "./ad-kinds";
import { BannerView } from "./banner-view";
import { usePageShown } from "../navigation/page-activity";
import { useHolder } from "../ui/use-holder";

/** The bottom banner of an activity page: a framed strip, with a banner when a unit fits. */
export function BannerSlot({ activity }: { readonly activity: ActivityConfig }) {
  const { bannerManager, analytics, platform } = useAdsScope();
  // Each slot picks its unit once.
  const [unit] = useState(() =>
    activity.bannerEnabled ? bannerManager.chooseUnit(activity) : undefined,
  );
  // A page drawn ahead of being opened keeps the banner's space, and asks for no ad until shown.
  const shown = usePageShown();
  // Where no ad will be requested this run, the slot keeps no room for one.
  const requested = useHolder(bannerManager.requests).kind !== "shut";
  if (!activity.bannerEnabled) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-banner-slot=""
      style={{
        padding: "16px 0 8px",
        borderTop: "0.5px solid #000000",
      }}
    >
      <div
        style={{
          paddingTop: "env(safe-area-inset-top)",
          paddingRight: "env(safe-area-inset-right)",
          paddingBottom: "env(safe-area-inset-bottom)",
          paddingLeft: "env(safe-area-inset-left)",
          display: "flex",
          justifyContent: "center",
        }}
      >
        {unit !== undefined && requested && !shown && (
          <div style={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height }} />
        )}
        {unit !== undefined && requested && shown && (
          <BannerView
            unit={unit}
            ads={bannerManager.ads}
            log={bannerManager.log}
            idle={platform.idle}
            onImpression={() => analytics.logEvent("v3-imp-banner-ad", { name: ADMOB_BANNER })}
          />
        )}
      </div>
    </div>
  );
}
