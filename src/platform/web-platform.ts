/*
 * Assembles the browser adapters into the one object through which the app reaches its platform.
 * Adapters that others need are built first, as locals, and passed on through constructors and
 * callbacks; the rest are created directly in the returned object. Several adapters therefore
 * share one instance, such as the consent store behind ads, consent and the outdate channel. A
 * second call would build new instances of the classes, while the imported constants would stay
 * the same objects.
 */
import { webFrameClock } from "./frame-clock/frame-clock-web";
import { WebAnalyticsSdk } from "./analytics-sdk/analytics-sdk-web";
import { WebAssetBundle } from "./asset-bundle/asset-bundle-web";
import { createWebAudioPlatform } from "./audio-platform/audio-platform-web";
import { createWebBrowserHistory } from "./browser-history/browser-history-web";
import { webDebugLog } from "./debug-log/debug-log-web";
import { webDocumentSettings } from "./document-settings/document-settings-web";
import { observeElementSizeWeb } from "./element-size/element-size-web";
import { WebFirebaseCore } from "./firebase-core/firebase-core-web";
import { fuseMatcher } from "./fuzzy-matcher/fuzzy-matcher-fuse";
import { webHtmlSanitizer } from "./html-sanitizer/html-sanitizer-web";
import { webHttpClient } from "./http-client/http-client-web";
import { webKeyPresses } from "./key-presses/key-presses-web";
import { readWebStandInSettings } from "./stand-ins/stand-in-settings-web";
import { webPreferredLocales } from "./locales/locales-web";
import { WebOrientationControl } from "./orientation/orientation-web";
import type { Platform } from "./platform";
import { WebPreferences } from "./preferences/preferences-web";
import { webAppLifecycle } from "./app-lifecycle/app-lifecycle-web";
import { WebCrashReporter } from "./crash-reporter/crash-reporter-web";
import { webHmacSha1 } from "./hmac-sha1/hmac-sha1-web";
import { webIdleTasks } from "./idle-tasks/idle-tasks-web";
import { createBrowserFontProvider } from "./font-provider/font-provider-web";
import { watchInputModality } from "./input-modality/input-modality-web";
import { createWebStartScreen } from "./start-screen/start-screen-web";
import { webUrlLauncher } from "./url-launcher/url-launcher-web";
import { WebTickerWorkers } from "./ticker-worker/ticker-worker-web";
import { webUuidGenerator } from "./uuid-generator/uuid-generator-web";
import { WebWebViews } from "./web-view/web-view-web";
import { webLinkSharing } from "./link-sharing/link-sharing-web";
import { readAdsBehaviour, WebMobileAds } from "./mobile-ads/mobile-ads-web";
import {
  readConsentBehaviour,
  WebConsentSdk,
  WebUmpOutdateChannel,
} from "./consent-sdk/consent-sdk-web";
import { ConsentStore } from "./consent-sdk/consent-store";
import { WebDeviceInfo } from "./device-info/device-info-web";
import { WebAppUpdates } from "./app-updates/app-updates-web";

/** The browser build's adapters. */
export function createWebPlatform(): Platform {
  const debugLog = webDebugLog;
  const assets = new WebAssetBundle();
  // The consent store takes this instance and the app receives it too, so both work on the same
  // preferences object.
  const preferences = new WebPreferences(debugLog);
  // Read once per call, so that ads, consent, device info and the SDK crash reporter all work from
  // the same settings.
  const standIns = readWebStandInSettings(debugLog);
  // Shared on purpose: the consent adapter and the outdate channel hold this store, and the ads
  // adapter reads its `tcString` from it. With a store each, they would no longer be tied to one
  // object.
  const consentStore = new ConsentStore(preferences, debugLog);
  // Created before the audio platform, whose callback calls `holdFilling` on it, and returned
  // below, so the hold acts on the same instance the app uses.
  const appUpdates = new WebAppUpdates(debugLog, webIdleTasks);
  // A track's first bytes go before the offline cache's low-priority files.
  const audio = createWebAudioPlatform(assets, debugLog, () => appUpdates.holdFilling());
  // Two callbacks below run later than this call. The one for mobile ads reads the consent store
  // each time it is called, not once at start, and gives undefined when nothing is stored. The one
  // for the start screen hands its element to the `audio` instance built above, so it must be the
  // same one that is returned here.
  return {
    debugLog,
    preferences,
    assets,
    locales: webPreferredLocales,
    audio,
    urlLauncher: webUrlLauncher,
    sharing: webLinkSharing,
    history: createWebBrowserHistory(),
    analyticsSdk: new WebAnalyticsSdk(debugLog),
    orientation: new WebOrientationControl(debugLog, webIdleTasks),
    document: webDocumentSettings,
    firebase: new WebFirebaseCore(debugLog),
    observeElementSize: observeElementSizeWeb,
    fuzzyMatcher: fuseMatcher,
    htmlSanitizer: webHtmlSanitizer,
    http: webHttpClient,
    uuids: webUuidGenerator,
    tickerWorkers: new WebTickerWorkers(debugLog),
    webViews: new WebWebViews(assets, debugLog),
    keyPresses: webKeyPresses,
    inputModality: watchInputModality(),
    // A sound the start screen began goes on in the app's player.
    startScreen: createWebStartScreen((uri, element) => audio.adopt(uri, element), debugLog),
    idle: webIdleTasks,
    frames: webFrameClock,
    fonts: createBrowserFontProvider(),
    standIns,
    mobileAds: new WebMobileAds(
      readAdsBehaviour(standIns, debugLog),
      debugLog,
      async () => (await consentStore.read())?.tcString,
    ),
    consent: new WebConsentSdk(readConsentBehaviour(standIns, debugLog), consentStore, debugLog),
    umpOutdate: new WebUmpOutdateChannel(consentStore, debugLog),
    deviceInfo: new WebDeviceInfo(standIns, debugLog),
    // Reporting
    lifecycle: webAppLifecycle,
    hmacSha1: webHmacSha1,
    crashReporter: new WebCrashReporter(
      debugLog,
      async () => {
        // Imported on demand, so this module does not load the SDK reporter at start; a failed
        // import rejects the promise that the crash reporter gets from this function.
        const { SdkCrashReporter } = await import("./crash-reporter/crash-reporter-sdk");
        return new SdkCrashReporter(debugLog, standIns);
      },
      window,
    ),
    appUpdates,
  };
}
