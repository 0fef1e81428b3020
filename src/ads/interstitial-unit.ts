import type { DebugLog } from "../platform/debug-log/debug-log";
import {
  DEFAULT_AD_REQUEST,
  type AdError,
  type InterstitialAd,
  type MobileAds,
} from "../platform/mobile-ads/mobile-ads";
import { ADMOB_INTERSTITIAL, type NetworkUnit } from "./ad-kinds";

/** No load is tried within this time of a failed one. */
export const LOAD_BACK_OFF_MS = 30000;

/** What a unit tells its manager about a shown ad. */
export interface InterstitialUnitOwner {
  onImpression(ad: InterstitialAd): void;
  /** The shown ad was dismissed or failed to show. */
  onClosed(unit: InterstitialUnit): void;
}

export interface InterstitialUnitDeps {
  readonly ads: MobileAds;
  readonly initialiseNetwork: () => Promise<boolean>;
  readonly now: () => number;
  readonly log: DebugLog;
}

/** One interstitial ad unit and its load state. */
export class InterstitialUnit implements NetworkUnit {
  readonly kindKey = ADMOB_INTERSTITIAL;
  manager: InterstitialUnitOwner | undefined;
  private readyFlag = false;
  private loadingFlag = false;
  private ad: InterstitialAd | undefined;
  private lastLoadFailure = 0;

  constructor(
    readonly unitId: string,
    private readonly deps: InterstitialUnitDeps,
  ) {}

  get ready(): boolean {
    return this.readyFlag;
  }

  get loading(): boolean {
    return this.loadingFlag;
  }

  initialiseNetwork(): Promise<boolean> {
    return this.deps.initialiseNetwork();
  }

  load(): void {
    if (this.deps.now() < this.lastLoadFailure + LOAD_BACK_OFF_MS) return;
    this.loadingFlag = true;
    this.readyFlag = false;
    this.deps.ads
      .loadInterstitialAd({
        adUnitId: this.unitId,
        request: DEFAULT_AD_REQUEST,
        callback: { onAdLoaded: (ad) => this.loaded(ad), onAdFailedToLoad: () => this.failed() },
      })
      .catch((error: unknown) => {
        this.deps.log.log(`Ads: interstitial load error: ${String(error)}`);
        this.failed();
      });
  }

  show(): void {
    const ad = this.ad;
    if (!this.readyFlag || ad === undefined) return;
    this.readyFlag = false;
    ad.show().catch((error: unknown) => this.showFailed(ad, { code: -1, message: String(error) }));
  }

  /** Disposes the shown ad, forgets it, and loads the next one. */
  discardAndReload(): void {
    const ad = this.ad;
    this.ad = undefined;
    if (ad !== undefined) void ad.dispose().catch(() => undefined);
    this.load();
  }

  private loaded(ad: InterstitialAd): void {
    this.readyFlag = true;
    this.loadingFlag = false;
    this.ad = ad;
    ad.setFullScreenContentCallback({
      onAdImpression: (shown) => this.manager?.onImpression(shown),
      onAdDismissedFullScreenContent: () => this.closed(ad),
      onAdFailedToShowFullScreenContent: (shown, error) => this.showFailed(shown, error),
    });
  }

  private failed(): void {
    this.lastLoadFailure = this.deps.now();
    this.readyFlag = false;
    this.loadingFlag = false;
  }

  private showFailed(ad: InterstitialAd, error: AdError): void {
    this.deps.log.log(`Ads: interstitial failed to show: ${error.message}`);
    this.closed(ad);
  }

  private closed(ad: InterstitialAd): void {
    // Only the ad this unit holds: a late callback of an ad already discarded does nothing.
    if (this.ad !== ad) return;
    this.manager?.onClosed(this);
  }
}
