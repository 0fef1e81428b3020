/** The mobile ads SDK as the app uses it: start-up, banner ads and interstitial ads. */

export interface AdapterStatus {
  readonly state: "ready" | "notReady";
  readonly description: string;
}

export interface InitializationStatus {
  /** Keyed by adapter name. */
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

export interface ResponseInfo {
  /** Absent when no mediation adapter served the ad. */
  readonly mediationAdapterClassName: string | undefined;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** The default request: no keywords, content address or extras. */
export type AdRequest = Readonly<Record<string, never>>;
export const DEFAULT_AD_REQUEST: AdRequest = Object.freeze({});

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | undefined;
  /** One of the listener's loaded or failed callbacks follows. */
  load(): Promise<void>;
  /** Draws the loaded ad inside `host` until the returned function is called. */
  attachView(host: HTMLElement): () => void;
  dispose(): Promise<void>;
  toString(): string;
}

export interface FullScreenContentCallback {
  onAdImpression(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | undefined;
  setFullScreenContentCallback(callback: FullScreenContentCallback): void;
  /** Covers the screen until the user closes the ad; the callbacks tell what happened. */
  show(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface InterstitialLoadOptions {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly callback: InterstitialLoadCallback;
}

export interface MobileAds {
  initialize(): Promise<InitializationStatus>;
  createBannerAd(options: BannerAdOptions): BannerAd;
  /** Exactly one of the callback's two calls follows. */
  loadInterstitialAd(options: InterstitialLoadOptions): Promise<void>;
}
