/*
 * Brings up advertising for one run: reporter, consent, ad network, then interstitial and banner
 * units, in that order. The constructor builds what the rest of the app can hold on to from the
 * beginning, while start fills it from the configuration. One consent gate is shared by the
 * wrapped ads SDK, the banner manager and the consent choices, so an answer given in any form
 * reaches them together. The order inside start matters, because an error at one step skips the
 * later ones but keeps what was already set up.
 */
import type { Analytics } from "../analytics/analytics";
import type { CrashReporting } from "../analytics/crash-reporting";
import type { AppConfig } from "../config/app-config";
import type { NavigationDispatcher } from "../navigation/navigation-dispatcher";
import type { ConsentSdk, FormLook, UmpOutdateChannel } from "../platform/consent-sdk/consent-sdk";
import type { NoticeGate } from "../navigation/notice-gate";
import type { DebugLog } from "../platform/debug-log/debug-log";
import type { DeviceInfo } from "../platform/device-info/device-info";
import type { MobileAds } from "../platform/mobile-ads/mobile-ads";
import type { NetworkUnit } from "./ad-kinds";
import { initialiseAdMob } from "./admob-network";
import { BannerManager, BannerUnit } from "./banner-manager";
import { ConsentGate, gateAdRequests } from "./consent-gate";
import { ConsentChoices } from "./consent-choices";
import { ConsentManager } from "./consent-manager";
import type { ImpressionReporter, ImpressionReporterFactory } from "./event-reporting";
import { InterstitialManager } from "./interstitial-manager";
import { InterstitialUnit } from "./interstitial-unit";

/** Below this Android API level the device gets no ads and no consent flow. */
export const MIN_ADS_API_LEVEL = 20;

export interface AdsManagerDeps<R extends ImpressionReporter> {
  readonly mobileAds: MobileAds;
  readonly consent: ConsentSdk;
  readonly umpOutdate: UmpOutdateChannel;
  readonly deviceInfo: DeviceInfo;
  readonly dispatcher: NavigationDispatcher;
  readonly analytics: Analytics;
  readonly crashReporting: CrashReporting;
  readonly log: DebugLog;
  /** The first-run privacy notice comes before the consent form and any interstitial. */
  readonly notice: Pick<NoticeGate, "isOpen" | "answered">;
  /** The app's look, for the consent form. */
  readonly formLook: FormLook;
  readonly createReporter: ImpressionReporterFactory<R>;
  /** The process-wide diagnostic hook for error texts. */
  readonly diagnosticLog?: (text: string) => void;
  /**
   * Clock in milliseconds for the interstitials; Date.now when left out.
   */
  readonly now?: () => number;
}

/** Ads start-up: it always completes normally, so it never holds the app up. */
export class AdsManager<R extends ImpressionReporter = ImpressionReporter> {
  readonly bannerManager: BannerManager;
  /** The consent form again, from About; offered once the flow has settled. */
  readonly consentChoices: ConsentChoices;
  private readonly gate = new ConsentGate();
  /**
   * The SDK behind the consent gate. Units must be given this one and not deps.mobileAds, or their
   * requests would go out before consent is settled.
   */
  private readonly ads: MobileAds;
  private interstitials: InterstitialManager | undefined;
  private reporter: R | undefined;

  constructor(private readonly deps: AdsManagerDeps<R>) {
    this.ads = gateAdRequests(deps.mobileAds, this.gate);
    this.bannerManager = new BannerManager(this.ads, deps.analytics, deps.log, this.gate);
    this.consentChoices = new ConsentChoices({
      consent: deps.consent,
      gate: this.gate,
      log: deps.log,
      look: deps.formLook,
    });
  }

  /**
   * Undefined until start has run; from then on it is set even when the device gets no ads.
   */
  get interstitialManager(): InterstitialManager | undefined {
    return this.interstitials;
  }

  /** The run's event reporter, made first thing on start. */
  get eventReporter(): R | undefined {
    return this.reporter;
  }

  /**
   * Meant to be called once per run: a second call would build a new interstitial manager and add
   * the banner units again.
   */
  async start(config: AppConfig): Promise<void> {
    const { deps } = this;
    try {
      const now = deps.now ?? Date.now;
      const interstitials = new InterstitialManager({
        eventServer: config.eventServer,
        analytics: deps.analytics,
        log: deps.log,
        now,
        minInterval: config.interstitialDelayMs,
        notice: deps.notice,
      });
      this.interstitials = interstitials;
      // The reporter needs the manager and the manager needs the reporter, so the manager is made
      // first and handed its reporter afterwards. Both exist before any check that could end
      // start-up early.
      const reporter = deps.createReporter(interstitials);
      this.reporter = reporter;
      interstitials.useReporter(reporter);
      deps.log.log("Ads: start-up");

      const { sdkInt } = await deps.deviceInfo.androidInfo();
      // Level 19 stops here and level 20 goes on. The return also skips the closing log line at
      // the end of the method.
      if (sdkInt < MIN_ADS_API_LEVEL) {
        deps.log.log(`Ads: API level ${sdkInt} is below ${MIN_ADS_API_LEVEL}; no ads`);
        return;
      }

      const network = () => initialiseAdMob(this.ads, deps.log);
      const bannerUnits = config.bannerUnits.map((unit) => new BannerUnit(unit.unitId, network));
      const interstitialUnits = config.interstitialUnits.map(
        (unit) =>
          new InterstitialUnit(unit.unitId, {
            ads: this.ads,
            initialiseNetwork: network,
            now,
            log: deps.log,
          }),
      );
      // The third list has no unit kind in this runtime yet.
      const units: NetworkUnit[] = [...bannerUnits, ...interstitialUnits];
      if (config.extraAdUnits.length > 0) {
        deps.log.log(`Ads: ${config.extraAdUnits.length} units of an unknown kind ignored`);
      }

      // Without units there is nothing to ask consent for. This does not wait for the user to
      // answer the form; the gate around the SDK holds the requests back until then.
      if (units.length > 0) {
        await new ConsentManager({
          consent: deps.consent,
          umpOutdate: deps.umpOutdate,
          choices: this.consentChoices,
          notice: deps.notice,
          look: deps.formLook,
        }).gatherConsent();
      }
      for (const unit of units) {
        // The units share one network, so the loop stops at the first that reports ready. With two
        // banners and one interstitial, the SDK is still started once.
        if (await unit.initialiseNetwork()) break;
      }

      // The listener joins the dispatcher only when there is a unit to show, so other runs
      // navigate without it.
      if (interstitialUnits.length > 0) {
        for (const unit of interstitialUnits) interstitials.addUnit(unit);
        deps.dispatcher.addListener(interstitials);
        interstitials.applyConfiguredMinInterval(config.interstitialDelayMs);
        for (const unit of interstitialUnits) {
          // Set before load, so that the unit already knows its manager when the load comes to an
          // end.
          unit.manager = interstitials;
          unit.load();
        }
      }
      for (const unit of bannerUnits) {
        this.bannerManager.addUnit(unit);
        unit.manager = this.bannerManager;
      }
    } catch (error) {
      // Errors from any step above end here and are reported, and start-up then completes as
      // usual.
      await deps.crashReporting.captureException(error, {
        "Exception in ads initialization: ": String(error),
      });
      (deps.diagnosticLog ?? (() => undefined))(String(error));
    }
    deps.log.log("Ads: start-up complete");
  }
}
