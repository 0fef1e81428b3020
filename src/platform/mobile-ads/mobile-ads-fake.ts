/*
 * Stands in for the ads SDK in tests: public switches decide how start-up, loads and shows turn
 * out, and public lists and counters record what was asked. Each load goes through the SDK
 * object's `request`, which notes it and works out the failure; the result then reaches the
 * caller's listener or callback. Ads keep a reference to the SDK object, so a switch counts as it
 * stands when the ad acts, not when the ad was made. Impressions and dismissals come from the
 * test's own calls.
 */
import type {
  AdError,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialLoadOptions,
  MobileAds,
  ResponseInfo,
} from "./mobile-ads";

/**
 * Settles in microtasks without a timer, so a test under fake timers gets these answers by
 * awaiting alone.
 */
const later = () => Promise.resolve().then(() => undefined);
const RESPONSE: ResponseInfo = { mediationAdapterClassName: "FakeAdapter" };

/**
 * Answers every call asynchronously, as the SDK does, and fails ad loads until `initialize`
 * has answered. Shown ads stay on screen until the test calls `impress()` and `dismiss()`.
 */
export class FakeMobileAds implements MobileAds {
  initializeCalls = 0;
  /** "hang" never answers; a number answers after that many milliseconds of timers. */
  initAnswer: "now" | "fail" | "hang" | number = "now";
  bannerLoad: "succeed" | "fail" = "succeed";
  interstitialLoad: "succeed" | "fail" = "succeed";
  showFails = false;
  readonly requests: { readonly kind: "banner" | "interstitial"; readonly adUnitId: string }[] = [];
  readonly banners: FakeBannerAd[] = [];
  readonly interstitials: FakeInterstitialAd[] = [];
  private ready = false;
  /**
   * Shared by both kinds of ad: a banner takes its number when created, an interstitial only once
   * its load has succeeded.
   */
  private nextId = 1;

  async initialize(): Promise<InitializationStatus> {
    this.initializeCalls += 1;
    // Read before the wait, so changing `initAnswer` while a start-up is pending affects only
    // later calls.
    const answer = this.initAnswer;
    if (answer === "hang") return new Promise(() => undefined);
    if (typeof answer === "number") {
      await new Promise((resolve) => setTimeout(resolve, answer));
    } else await later();
    // Set before the throw: after a rejected start-up, loads are judged by their own switch. A
    // "hang" call returns above and leaves it as it was.
    this.ready = true;
    if (answer === "fail") throw new Error("initialize failed");
    return {
      adapterStatuses: {
        FakeAdapter: { state: "ready", description: "Fake adapter" },
        OtherAdapter: { state: "notReady", description: "Timeout" },
      },
    };
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    const ad = new FakeBannerAd(options.adUnitId, options.listener, this.nextId++, this);
    this.banners.push(ad);
    return ad;
  }

  async loadInterstitialAd(options: InterstitialLoadOptions): Promise<void> {
    const failure = await this.request("interstitial", options.adUnitId, this.interstitialLoad);
    if (failure !== undefined) {
      options.callback.onAdFailedToLoad(failure);
      return;
    }
    const ad = new FakeInterstitialAd(options.adUnitId, this.nextId++, this);
    this.interstitials.push(ad);
    options.callback.onAdLoaded(ad);
  }

  async request(
    kind: "banner" | "interstitial",
    adUnitId: string,
    outcome: "succeed" | "fail",
  ): Promise<AdError | undefined> {
    this.requests.push({ kind, adUnitId });
    // Taken before the wait, so a load asked during start-up fails even if `ready` turns true
    // meanwhile. Not being ready also wins over an outcome of "fail": code 0, not 3.
    const ready = this.ready;
    await later();
    if (!ready) return { code: 0, message: "not initialised" };
    return outcome === "fail" ? { code: 3, message: "no fill" } : undefined;
  }

  /** The ads on screen now. */
  get showing(): FakeInterstitialAd[] {
    return this.interstitials.filter((ad) => ad.onScreen);
  }
}

export class FakeBannerAd implements BannerAd {
  responseInfo: ResponseInfo | undefined;
  loaded = false;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly listener: BannerAdListener,
    private readonly id: number,
    private readonly sdk: FakeMobileAds,
  ) {}

  async load(): Promise<void> {
    const failure = await this.sdk.request("banner", this.adUnitId, this.sdk.bannerLoad);
    // A banner disposed during its request tells its listener nothing, though the request stays
    // recorded.
    if (this.disposed) return;
    if (failure !== undefined) this.listener.onAdFailedToLoad(this, failure);
    else {
      this.loaded = true;
      this.responseInfo = RESPONSE;
      this.listener.onAdLoaded(this);
    }
  }

  attachView(host: HTMLElement): () => void {
    const view = host.ownerDocument.createElement("div");
    view.textContent = "Test Ad";
    host.append(view);
    return () => view.remove();
  }

  impress(): void {
    this.listener.onAdImpression(this);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  toString(): string {
    return `FakeBannerAd(${this.id})`;
  }
}

export class FakeInterstitialAd implements InterstitialAd {
  readonly responseInfo = RESPONSE;
  callback: FullScreenContentCallback | undefined;
  onScreen = false;
  shows = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    private readonly id: number,
    private readonly sdk: FakeMobileAds,
  ) {}

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
  }

  async show(): Promise<void> {
    // Counted before the outcome is known: after a show refused through `showFails`, a second one
    // finds `shows` at 2 and fails too, even with the switch turned back.
    this.shows += 1;
    await later();
    if (this.sdk.showFails || this.disposed || this.shows > 1) {
      this.callback?.onAdFailedToShowFullScreenContent(this, { code: 1, message: "show failed" });
      return;
    }
    this.onScreen = true;
  }

  impress(): void {
    this.callback?.onAdImpression(this);
  }

  dismiss(): void {
    // `onScreen` turns true only after the wait in `show`, so a test must await `show()` before
    // dismissing.
    if (!this.onScreen) throw new Error("FakeInterstitialAd: dismissed while not on screen");
    this.onScreen = false;
    this.callback?.onAdDismissedFullScreenContent(this);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  toString(): string {
    return `FakeInterstitialAd(${this.id})`;
  }
}
