/** The kind keys that activities list in their placements. */
export const ADMOB_BANNER = "adMobBanner";
export const ADMOB_INTERSTITIAL = "adMobInterstitial";

/** A configured ad unit of any kind, as the start-up sees it. */
export interface NetworkUnit {
  readonly kindKey: string;
  readonly unitId: string;
  /** Starts the unit's ad network; true when the network is ready for use. */
  initialiseNetwork(): Promise<boolean>;
}
