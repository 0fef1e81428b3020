import {
  addTestAdStyles,
  createBannerElement,
  onceOnScreen,
  showInterstitialElement,
} from "./ad-views-web";
import type { DebugLog } from "../debug-log/debug-log";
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
import { choiceSetting, numberSetting, type StandInSettings } from "../stand-ins/stand-in-settings";

const OUTCOMES = ["succeed", "fail"] as const;
type Outcome = (typeof OUTCOMES)[number];

/** The "ads" section of the stand-in settings, with the happy path as default. */
export interface AdsStandInBehaviour {
  readonly initialize: "succeed" | "fail" | "hang";
  readonly initDelayMs: number;
  readonly loadDelayMs: number;
  readonly bannerLoad: Outcome;
  readonly interstitialLoad: Outcome;
  readonly interstitialShow: Outcome;
}

/**
 * `??` fills in a default only for a missing value, so an explicit delay of 0 is kept. The
 * settings are read once here; the SDK object works from this result.
 */
export function readAdsBehaviour(settings: StandInSettings, log: DebugLog): AdsStandInBehaviour {
  return {
    initialize:
      choiceSetting(settings, "ads", "initialize", ["succeed", "fail", "hang"], log) ?? "succeed",
    initDelayMs: numberSetting(settings, "ads", "initDelayMs", log) ?? 0,
    loadDelayMs: numberSetting(settings, "ads", "loadDelayMs", log) ?? 0,
    bannerLoad: choiceSetting(settings, "ads", "bannerLoad", OUTCOMES, log) ?? "succeed",
    interstitialLoad:
      choiceSetting(settings, "ads", "interstitialLoad", OUTCOMES, log) ?? "succeed",
    interstitialShow:
      choiceSetting(settings, "ads", "interstitialShow", OUTCOMES, log) ?? "succeed",
  };
}

const ADAPTER = "web.TestAdsAdapter";
const RESPONSE_INFO: ResponseInfo = Object.freeze({ mediationAdapterClassName: ADAPTER });
const NOT_READY: AdError = { code: 0, message: "The ads SDK is not initialised yet" };
const NO_FILL: AdError = { code: 3, message: "No fill (stand-in setting)" };

/**
 * Even 0 ms goes through a timer, so callers get their answer in a later task and fake timers can
 * hold it back.
 */
const later = (ms: number) => new Promise<void>((resolve) => window.setTimeout(resolve, ms));

/** Serves test ads in the browser, as the native SDK would in a test build. Logs "Ads SDK: ". */
export class WebMobileAds implements MobileAds {
  private ready = false;
  private initializing: Promise<InitializationStatus> | undefined;
  private nextId = 1;

  constructor(
    readonly behaviour: AdsStandInBehaviour,
    readonly log: DebugLog,
    /** The stored consent string, read at each request as the native SDK does. */
    private readonly consentString: () => Promise<string | undefined> = async () => undefined,
  ) {}

  initialize(): Promise<InitializationStatus> {
    // Keeps the promise, not its result: repeated or overlapping calls share one start-up, and a
    // rejected or hanging one is handed out again rather than retried.
    this.initializing ??= this.startInitializing();
    return this.initializing;
  }

  private async startInitializing(): Promise<InitializationStatus> {
    this.log.log("Ads SDK: initialize");
    // Returns before `ready` is set, so each load after a hanging start-up still fails as not
    // initialised.
    if (this.behaviour.initialize === "hang") return new Promise(() => undefined);
    await later(this.behaviour.initDelayMs);
    // Comes before the failure branch: a start-up that rejects has still answered, and later loads
    // follow their own settings.
    this.ready = true;
    if (this.behaviour.initialize === "fail") {
      this.log.log("Ads SDK: initialize failed");
      throw new Error("Ads SDK initialisation failed (stand-in setting)");
    }
    this.log.log("Ads SDK: initialized");
    addTestAdStyles();
    return { adapterStatuses: { [ADAPTER]: { state: "ready", description: "Serves test ads" } } };
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new WebBannerAd(options.adUnitId, options.listener, this.nextId++, this);
  }

  async loadInterstitialAd(options: InterstitialLoadOptions): Promise<void> {
    const { adUnitId, callback } = options;
    const failure = await this.request("interstitial", adUnitId, this.behaviour.interstitialLoad);
    if (failure !== undefined) callback.onAdFailedToLoad(failure);
    else callback.onAdLoaded(new WebInterstitialAd(adUnitId, this.nextId++, this));
  }

  /** One ad request; answers the failure, or undefined when an ad was served. */
  async request(kind: string, adUnitId: string, outcome: Outcome): Promise<AdError | undefined> {
    this.log.log(`Ads SDK: ad request ${kind} ${adUnitId}`);
    // Sampled before the waits below. A load asked during start-up fails even if the SDK becomes
    // ready while the consent is read or the delay runs.
    const ready = this.ready;
    // A rejected read counts as no consent stored, so it is logged as "none" and the load goes on;
    // otherwise `request` would reject and neither callback would follow.
    const consent = await this.consentString().catch(() => undefined);
    this.log.log(`Ads SDK: ${kind} request consent: ${consent ?? "none"}`);
    await later(this.behaviour.loadDelayMs);
    // Readiness is judged first: with `bannerLoad` set to "fail", a banner asked for too early
    // gets code 0, and code 3 only after start-up.
    const failure = !ready ? NOT_READY : outcome === "fail" ? NO_FILL : undefined;
    this.log.log(
      failure === undefined
        ? `Ads SDK: ${kind} loaded`
        : `Ads SDK: ${kind} failed to load: ${failure.message}`,
    );
    return failure;
  }
}

class WebBannerAd implements BannerAd {
  responseInfo: ResponseInfo | undefined;
  private loaded = false;
  private disposed = false;
  private impressed = false;
  /**
   * One element for the banner's whole life: attaching it to a second host moves it there instead
   * of making a copy.
   */
  private readonly element = createBannerElement();

  constructor(
    readonly adUnitId: string,
    private readonly listener: BannerAdListener,
    private readonly id: number,
    private readonly sdk: WebMobileAds,
  ) {}

  async load(): Promise<void> {
    const outcome = this.sdk.behaviour.bannerLoad;
    const failure = await this.sdk.request("banner", this.adUnitId, outcome);
    // The ad may have been disposed during the request; its listener must then hear nothing.
    if (this.disposed) return;
    if (failure !== undefined) {
      this.listener.onAdFailedToLoad(this, failure);
      return;
    }
    this.loaded = true;
    this.responseInfo = RESPONSE_INFO;
    this.listener.onAdLoaded(this);
  }

  attachView(host: HTMLElement): () => void {
    if (!this.loaded || this.disposed) return () => undefined;
    host.append(this.element);
    // Once the impression is reported, a banner attached again is not watched any more.
    const stop = this.impressed
      ? () => undefined
      : onceOnScreen(this.element, () => {
          // Two attachments without a detach leave two observers on the same element, so the flag
          // keeps the impression to one. It also silences a banner disposed meanwhile.
          if (this.disposed || this.impressed) return;
          this.impressed = true;
          this.listener.onAdImpression(this);
        });
    return () => {
      stop();
      this.element.remove();
    };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.element.remove();
  }

  toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId}, id: ${this.id})`;
  }
}

class WebInterstitialAd implements InterstitialAd {
  readonly responseInfo = RESPONSE_INFO;
  private callback: FullScreenContentCallback | undefined;
  private shown = false;
  private disposed = false;
  private close: (() => void) | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly id: number,
    private readonly sdk: WebMobileAds,
  ) {}

  setFullScreenContentCallback(callback: FullScreenContentCallback): void {
    this.callback = callback;
  }

  async show(): Promise<void> {
    // Puts the checks after the caller's current step: a callback set or a dispose made right
    // after `show()` still counts, and a refusal is not reported from inside the call.
    await Promise.resolve();
    const refusal = this.disposed
      ? "The ad was disposed"
      : this.shown
        ? "The ad has already been shown"
        : this.sdk.behaviour.interstitialShow === "fail"
          ? "The ad could not be shown (stand-in setting)"
          : undefined;
    if (refusal !== undefined) {
      this.sdk.log.log(`Ads SDK: interstitial failed to show: ${refusal}`);
      this.callback?.onAdFailedToShowFullScreenContent(this, { code: 1, message: refusal });
      return;
    }
    // Set only past the refusals, so an ad refused by the setting does not count as shown.
    this.shown = true;
    this.sdk.log.log("Ads SDK: interstitial shown");
    // This closure names `stopWatching` before its declaration. That works because it runs on a
    // click, after `show` has assigned it.
    const view = showInterstitialElement(() => {
      stopWatching();
      this.close = undefined;
      this.sdk.log.log("Ads SDK: interstitial closed");
      this.callback?.onAdDismissedFullScreenContent(this);
    });
    this.close = view.close;
    const stopWatching = onceOnScreen(view.body, () => this.callback?.onAdImpression(this));
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    // Takes the dialog away without reporting a dismissal, as `view.close` does not run the
    // closure given to `showInterstitialElement`. After the user has closed the ad there is
    // nothing left to call.
    this.close?.();
    this.close = undefined;
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.adUnitId}, id: ${this.id})`;
  }
}
