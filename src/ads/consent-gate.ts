import { StateHolder } from "../ui/state-holder";
import type {
  BannerAd,
  BannerAdOptions,
  InterstitialLoadOptions,
  MobileAds,
} from "../platform/mobile-ads/mobile-ads";

/**
 * Whether ad requests may go out: pending until the consent flow settles, then open, or shut
 * while consent is required and not given (no ad is requested then, until an answer opens it).
 */
export type AdRequestsState =
  { readonly kind: "pending" } | { readonly kind: "open" } | { readonly kind: "shut" };

/** Holds ad requests back until the consent flow has settled with consent not outstanding. */
export class ConsentGate extends StateHolder<AdRequestsState> {
  private release: () => void = () => undefined;
  readonly whenOpen: Promise<void> = new Promise((resolve) => {
    this.release = resolve;
  });

  constructor() {
    super({ kind: "pending" });
  }

  get isOpen(): boolean {
    return this.state.kind === "open";
  }

  open(): void {
    this.emit({ kind: "open" });
    this.release();
  }

  /** Consent is required and was not given: no request this run unless an answer opens it. */
  shut(): void {
    if (!this.isOpen) this.emit({ kind: "shut" });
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
