import type {
  BannerAd,
  BannerAdOptions,
  InterstitialLoadOptions,
  MobileAds,
} from "../platform/mobile-ads/mobile-ads";

/** Holds ad requests back until the consent flow has settled with consent not outstanding. */
export class ConsentGate {
  private opened = false;
  private release: () => void = () => undefined;
  readonly whenOpen: Promise<void> = new Promise((resolve) => {
    this.release = resolve;
  });

  get isOpen(): boolean {
    return this.opened;
  }

  open(): void {
    this.opened = true;
    this.release();
  }
}

/** The ads SDK with every ad request waiting for the gate; start-up is not held back. */
export function gateAdRequests(ads: MobileAds, gate: ConsentGate): MobileAds {
  return {
    initialize: () => ads.initialize(),
    createBannerAd: (options: BannerAdOptions) => gatedBanner(ads.createBannerAd(options), gate),
    loadInterstitialAd: async (options: InterstitialLoadOptions) => {
      await gate.whenOpen;
      return ads.loadInterstitialAd(options);
    },
  };
}

function gatedBanner(ad: BannerAd, gate: ConsentGate): BannerAd {
  let disposed = false;
  return {
    adUnitId: ad.adUnitId,
    get responseInfo() {
      return ad.responseInfo;
    },
    load: async () => {
      await gate.whenOpen;
      if (!disposed) await ad.load();
    },
    attachView: (host) => ad.attachView(host),
    dispose: () => {
      disposed = true;
      return ad.dispose();
    },
    toString: () => ad.toString(),
  };
}
