import type { Analytics } from "../analytics/analytics";
import type { NavigationScope } from "../navigation/navigation-scope";
import { useScopeAs } from "../ui/scope";
import type { BannerManager } from "./banner-manager";

/** The scope as the banner slot sees it. */
export interface AdsScope extends NavigationScope {
  /** The run's banner units; empty until the ads start-up fills it. */
  readonly bannerManager: BannerManager;
  readonly analytics: Analytics;
}

export const useAdsScope = (): AdsScope => useScopeAs<AdsScope>();
