import { WebAnalyticsSdk } from "./analytics-sdk-web";
import { WebAssetBundle } from "./asset-bundle-web";
import { createWebAudioPlatform } from "./audio-platform-web";
import { webBrowserHistory } from "./browser-history-web";
import { webDebugLog } from "./debug-log-web";
import { webDocumentSettings } from "./document-settings-web";
import { observeElementSizeWeb } from "./element-size-web";
import { WebFirebaseCore } from "./firebase-core-web";
import { fuseMatcher } from "./fuzzy-matcher-fuse";
import { webHtmlSanitizer } from "./html-sanitizer-web";
import { webHttpClient } from "./http-client-web";
import { readWebStandInSettings } from "./stand-in-settings-web";
import { webPreferredLocales } from "./locales-web";
import { WebOrientationControl } from "./orientation-web";
import type { Platform } from "./platform";
import { WebPreferences } from "./preferences-web";
import { webIdleTasks } from "./idle-tasks-web";
import { webStartScreen } from "./start-screen-web";
import { webUncaughtErrors } from "./uncaught-errors-web";
import { webUrlLauncher } from "./url-launcher-web";

/** The browser build's adapters. */
export function createWebPlatform(): Platform {
  const debugLog = webDebugLog;
  const assets = new WebAssetBundle();
  return {
    debugLog,
    preferences: new WebPreferences(debugLog),
    assets,
    locales: webPreferredLocales,
    audio: createWebAudioPlatform(assets, debugLog),
    urlLauncher: webUrlLauncher,
    history: webBrowserHistory,
    analyticsSdk: new WebAnalyticsSdk(debugLog),
    orientation: new WebOrientationControl(debugLog),
    document: webDocumentSettings,
    uncaughtErrors: webUncaughtErrors,
    firebase: new WebFirebaseCore(debugLog),
    observeElementSize: observeElementSizeWeb,
    fuzzyMatcher: fuseMatcher,
    htmlSanitizer: webHtmlSanitizer,
    http: webHttpClient,
    startScreen: webStartScreen,
    idle: webIdleTasks,
    standIns: readWebStandInSettings(debugLog),
  };
}
