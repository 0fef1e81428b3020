import { WebAnalyticsSdk } from "./analytics-sdk-web";
import { WebAssetBundle } from "./asset-bundle-web";
import { createWebAudioPlatform } from "./audio-platform-web";
import { createWebBrowserHistory } from "./browser-history-web";
import { webDebugLog } from "./debug-log-web";
import { webDocumentSettings } from "./document-settings-web";
import { observeElementSizeWeb } from "./element-size-web";
import { WebFirebaseCore } from "./firebase-core-web";
import { fuseMatcher } from "./fuzzy-matcher-fuse";
import { webHtmlSanitizer } from "./html-sanitizer-web";
import { webHttpClient } from "./http-client-web";
import { webKeyPresses } from "./key-presses-web";
import { readWebStandInSettings } from "./stand-in-settings-web";
import { webPreferredLocales } from "./locales-web";
import { WebOrientationControl } from "./orientation-web";
import type { Platform } from "./platform";
import { WebPreferences } from "./preferences-web";
import { webAppLifecycle } from "./app-lifecycle-web";
import { WebCrashReporter } from "./crash-reporter-web";
import { webHmacSha1 } from "./hmac-sha1-web";
import { webIdleTasks } from "./idle-tasks-web";
import { webStartScreen } from "./start-screen-web";
import { webUrlLauncher } from "./url-launcher-web";
import { WebTickerWorkers } from "./ticker-worker-web";
import { webUuidGenerator } from "./uuid-generator-web";
import { WebWebViews } from "./web-view-web";
import { webLinkSharing } from "./link-sharing-web";
import { readAdsBehaviour, WebMobileAds } from "./mobile-ads-web";
import { readConsentBehaviour, WebConsentSdk, WebUmpOutdateChannel } from "./consent-sdk-web";
import { ConsentStore } from "./consent-store";
import { WebDeviceInfo } from "./device-info-web";
import { WebAppUpdates } from "./app-updates-web";

/** The browser build's adapters. */
export function createWebPlatform(): Platform {
  const debugLog = webDebugLog;
  // One bundle serves the audio platform, the web views and the `assets` entry.
  const assets = new WebAssetBundle();
  const preferences = new WebPreferences(debugLog);
  // Storage is read here, before the adapters that depend on it are built, so a later change to
  // the stored text does not alter this object. With blocked storage or malformed text it is an
  // empty object, and the adapters still get built.
  const standIns = readWebStandInSettings(debugLog);
  // The consent SDK and the outdate channel below must get this same store; with one each, they
  // would no longer work through a common object. It sits on the same `preferences` instance that
  // the platform hands out, so that has to exist first.
  const consentStore = new ConsentStore(preferences, debugLog);
  return {
    debugLog,
    preferences,
    assets,
    locales: webPreferredLocales,
    audio: createWebAudioPlatform(assets, debugLog),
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
    startScreen: webStartScreen,
    idle: webIdleTasks,
    standIns,
    mobileAds: new WebMobileAds(readAdsBehaviour(standIns, debugLog), debugLog),
    consent: new WebConsentSdk(readConsentBehaviour(standIns, debugLog), consentStore, debugLog),
    umpOutdate: new WebUmpOutdateChannel(consentStore, debugLog),
    deviceInfo: new WebDeviceInfo(standIns, debugLog),
    // Reporting
    lifecycle: webAppLifecycle,
    hmacSha1: webHmacSha1,
    crashReporter: new WebCrashReporter(debugLog, standIns),
    appUpdates: new WebAppUpdates(debugLog, webIdleTasks),
  };
}
