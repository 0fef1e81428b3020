/*
 * Gathers the app's platform services into one interface, so code that receives it depends on
 * contracts and not on a browser or a native SDK. The imports are type-only and vanish at build
 * time, so loading this module pulls in no implementation. No member is optional: a service added
 * here has to be supplied wherever a complete platform is assembled.
 */
import type { AnalyticsSdk } from "./analytics-sdk";
import type { AssetBundle } from "./asset-bundle";
import type { AudioPlatform } from "./audio-platform";
import type { DebugLog } from "./debug-log";
import type { PreferredLocales } from "./locales";
import type { Preferences } from "./preferences";
import type { UrlLauncher } from "./url-launcher";
import type { BrowserHistory } from "./browser-history";
import type { DocumentSettings } from "./document-settings";
import type { ObserveElementSize } from "./element-size";
import type { FirebaseCore } from "./firebase-core";
import type { FuzzyMatcher } from "./fuzzy-matcher";
import type { HttpClient } from "./http-client";
import type { KeyPresses } from "./key-presses";
import type { StandInSettings } from "./stand-in-settings";
import type { HtmlSanitizer } from "./html-sanitizer";
import type { OrientationControl } from "./orientation";
import type { MobileAds } from "./mobile-ads";
import type { ConsentSdk, UmpOutdateChannel } from "./consent-sdk";
import type { DeviceInfo } from "./device-info";
import type { AppLifecycle } from "./app-lifecycle";
import type { CrashReporter } from "./crash-reporter";
import type { HmacSha1 } from "./hmac-sha1";
import type { TickerWorkers } from "./ticker-worker";
import type { UuidGenerator } from "./uuid-generator";
import type { WebViews } from "./web-view";
import type { LinkSharing } from "./link-sharing";
import type { AppUpdates } from "./app-updates";
import type { IdleTasks } from "./idle-tasks";
import type { StartScreen } from "./start-screen";

/** Every platform service the app uses; the web build and the tests each assemble one. */
export interface Platform {
  /**
   * The web versions of preferences, orientation and ads take this log in their constructors, so
   * it has to exist before they are built.
   */
  readonly debugLog: DebugLog;
  /**
   * Calls are asynchronous and may reject, for example where the browser blocks storage; a damaged
   * value reads as absent.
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
   * A request, not a guarantee: the call returns nothing, so a caller cannot learn that the
   * browser refused the lock.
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
  /**
   * Wait for initialize to answer before loading; the web version answers earlier loads with an
   * error through the callbacks.
   */
  readonly mobileAds: MobileAds;
  readonly consent: ConsentSdk;
  readonly umpOutdate: UmpOutdateChannel;
  readonly deviceInfo: DeviceInfo;
  readonly startScreen: StartScreen;
  /**
   * The web orientation control uses this to put off its request until after a paint.
   */
  readonly idle: IdleTasks;
  /** How the web stand-ins for native SDKs behave; empty is the happy path. */
  readonly standIns: StandInSettings;
  // Reporting: the event server's client and crash reporting.
  readonly lifecycle: AppLifecycle;
  readonly hmacSha1: HmacSha1;
  readonly crashReporter: CrashReporter;
  /** The offline cache and the switch to a newly deployed build. */
  readonly appUpdates: AppUpdates;
}
