/*
 * Gathers the app's platform services into one interface, so code that takes a `Platform` depends
 * on contracts and not on browser objects. The imports are type-only and vanish when compiled, so
 * this module loads none of the services. Each field is required: adding one here makes an object
 * typed as `Platform` fail to compile until it supplies the service. `readonly` stops a field from
 * being reassigned but does not freeze the service behind it.
 */
import type { AnalyticsSdk } from "./analytics-sdk/analytics-sdk";
import type { AssetBundle } from "./asset-bundle/asset-bundle";
import type { AudioPlatform } from "./audio-platform/audio-platform";
import type { DebugLog } from "./debug-log/debug-log";
import type { PreferredLocales } from "./locales/locales";
import type { Preferences } from "./preferences/preferences";
import type { UrlLauncher } from "./url-launcher/url-launcher";
import type { BrowserHistory } from "./browser-history/browser-history";
import type { DocumentSettings } from "./document-settings/document-settings";
import type { ObserveElementSize } from "./element-size/element-size";
import type { FirebaseCore } from "./firebase-core/firebase-core";
import type { FuzzyMatcher } from "./fuzzy-matcher/fuzzy-matcher";
import type { HttpClient } from "./http-client/http-client";
import type { KeyPresses } from "./key-presses/key-presses";
import type { InputModality } from "./input-modality/input-modality";
import type { StandInSettings } from "./stand-ins/stand-in-settings";
import type { HtmlSanitizer } from "./html-sanitizer/html-sanitizer";
import type { OrientationControl } from "./orientation/orientation";
import type { MobileAds } from "./mobile-ads/mobile-ads";
import type { ConsentSdk, UmpOutdateChannel } from "./consent-sdk/consent-sdk";
import type { DeviceInfo } from "./device-info/device-info";
import type { AppLifecycle } from "./app-lifecycle/app-lifecycle";
import type { CrashReporter } from "./crash-reporter/crash-reporter";
import type { HmacSha1 } from "./hmac-sha1/hmac-sha1";
import type { TickerWorkers } from "./ticker-worker/ticker-worker";
import type { UuidGenerator } from "./uuid-generator/uuid-generator";
import type { WebViews } from "./web-view/web-view";
import type { LinkSharing } from "./link-sharing/link-sharing";
import type { AppUpdates } from "./app-updates/app-updates";
import type { IdleTasks } from "./idle-tasks/idle-tasks";
import type { FrameClock } from "./frame-clock/frame-clock";
import type { StartScreen } from "./start-screen/start-screen";
import type { FontProvider } from "./font-provider/font-provider";

/** Every platform service the app uses; the web build and the tests each assemble one. */
export interface Platform {
  /**
   * `WebPreferences` and `WebOrientationControl` take a log in their constructors, so an assembly
   * that uses them has to create this one first.
   */
  readonly debugLog: DebugLog;
  /**
   * Calls can reject: the web implementation does so where the browser blocks storage. A damaged
   * value is different, as it is logged and read as `undefined`.
   */
  readonly preferences: Preferences;
  readonly assets: AssetBundle;
  readonly locales: PreferredLocales;
  readonly audio: AudioPlatform;
  readonly urlLauncher: UrlLauncher;
  readonly sharing: LinkSharing;
  readonly history: BrowserHistory;
  readonly analyticsSdk: AnalyticsSdk;
  /**
   * A request returns nothing, so a caller cannot learn that the browser refused it. The web
   * implementation also defers it through idle tasks: of several requests made before the deferred
   * step runs, only the last takes effect.
   */
  readonly orientation: OrientationControl;
  readonly document: DocumentSettings;
  readonly firebase: FirebaseCore;
  readonly observeElementSize: ObserveElementSize;
  readonly fuzzyMatcher: FuzzyMatcher;
  readonly htmlSanitizer: HtmlSanitizer;
  readonly http: HttpClient;
  readonly uuids: UuidGenerator;
  readonly tickerWorkers: TickerWorkers;
  readonly webViews: WebViews;
  readonly keyPresses: KeyPresses;
  readonly inputModality: InputModality;
  readonly mobileAds: MobileAds;
  readonly consent: ConsentSdk;
  /**
   * Separate from `consent`, though both types come from the same module, so an assembly supplies
   * each on its own.
   */
  readonly umpOutdate: UmpOutdateChannel;
  readonly deviceInfo: DeviceInfo;
  readonly startScreen: StartScreen;
  /**
   * `WebOrientationControl` schedules its work with `afterPaint` from this service, so it must
   * exist before that control is built.
   */
  readonly idle: IdleTasks;
  readonly frames: FrameClock;
  /** Faces of families named at run time, fetched on first use and kept offline. */
  readonly fonts: FontProvider;
  /** How the web stand-ins for native SDKs behave; empty is the happy path. */
  readonly standIns: StandInSettings;
  // Reporting: the event server's client and crash reporting.
  readonly lifecycle: AppLifecycle;
  readonly hmacSha1: HmacSha1;
  readonly crashReporter: CrashReporter;
  /** The offline cache and the switch to a newly deployed build. */
  readonly appUpdates: AppUpdates;
}
