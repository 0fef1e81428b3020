/*
 * Builds a complete platform out of in-memory fakes, so code that takes a `Platform` can run in
 * tests without the real services. Every call creates new fakes, so recorded calls and failures
 * set by one test do not reach a platform built for another; the matcher is the one shared module
 * constant. A test steers a fake through its own members, such as `failure` on the Firebase fake,
 * runs the code under test and then reads what was recorded.
 */
import { FakeAnalyticsSdk } from "./analytics-sdk-fake";
import { FakeAssetBundle } from "./asset-bundle-fake";
import { FakeAudioPlatform } from "./audio-platform-fake";
import { FakeBrowserHistory } from "./browser-history-fake";
import { FakeDebugLog } from "./debug-log-fake";
import { FakeDocumentSettings } from "./document-settings-fake";
import { FakeFirebaseCore } from "./firebase-core-fake";
import { fuseMatcher } from "./fuzzy-matcher-fuse";
import { FakeHtmlSanitizer } from "./html-sanitizer-fake";
import { FakeHttpClient } from "./http-client-fake";
import { FakeKeyPresses } from "./key-presses-fake";
import type { StandInSettings } from "./stand-in-settings";
import { FakeOrientationControl } from "./orientation-fake";
import { FakeAppLifecycle } from "./app-lifecycle-fake";
import { FakeCrashReporter } from "./crash-reporter-fake";
import { FakeHmacSha1 } from "./hmac-sha1-fake";
import { FakeIdleTasks } from "./idle-tasks-fake";
import { FakeStartScreen } from "./start-screen-fake";
import { FakePreferredLocales } from "./locales-fake";
import type { Platform } from "./platform";
import { FakePreferences } from "./preferences-fake";
import { FakeUrlLauncher } from "./url-launcher-fake";
import { FakeTickerWorkers } from "./ticker-worker-fake";
import { FakeUuidGenerator } from "./uuid-generator-fake";
import { FakeWebViews } from "./web-view-fake";
import { FakeLinkSharing } from "./link-sharing-fake";
import { FakeMobileAds } from "./mobile-ads-fake";
import { FakeConsentSdk, FakeUmpOutdateChannel } from "./consent-sdk-fake";
import { FakeDeviceInfo } from "./device-info-fake";
import { FakeAppUpdates } from "./app-updates-fake";

/** In-memory adapters for tests; each field keeps its fake type so tests can inspect it. */
export function createFakePlatform() {
  // `satisfies` checks the object against `Platform` without widening it: a required member left
  // out fails to compile, yet `debugLog` keeps the type `FakeDebugLog`, so a test can call `has`
  // on it. A declared return type of `Platform` would hide such members. No fake is handed another
  // one here, so the fields can be steered independently.
  return {
    debugLog: new FakeDebugLog(),
    preferences: new FakePreferences(),
    assets: new FakeAssetBundle(),
    locales: new FakePreferredLocales(),
    audio: new FakeAudioPlatform(),
    urlLauncher: new FakeUrlLauncher(),
    sharing: new FakeLinkSharing(),
    history: new FakeBrowserHistory(),
    analyticsSdk: new FakeAnalyticsSdk(),
    orientation: new FakeOrientationControl(),
    document: new FakeDocumentSettings(),
    firebase: new FakeFirebaseCore(),
    // Elements never report a size unless a test drives one.
    observeElementSize: () => () => undefined,
    // The real matcher: it is pure and deterministic.
    fuzzyMatcher: fuseMatcher,
    htmlSanitizer: new FakeHtmlSanitizer(),
    http: new FakeHttpClient(),
    uuids: new FakeUuidGenerator(),
    tickerWorkers: new FakeTickerWorkers(),
    webViews: new FakeWebViews(),
    keyPresses: new FakeKeyPresses(),
    startScreen: new FakeStartScreen(),
    idle: new FakeIdleTasks(),
    standIns: {} as StandInSettings,
    mobileAds: new FakeMobileAds(),
    consent: new FakeConsentSdk(),
    umpOutdate: new FakeUmpOutdateChannel(),
    deviceInfo: new FakeDeviceInfo(),
    // Reporting
    lifecycle: new FakeAppLifecycle(),
    hmacSha1: new FakeHmacSha1(),
    crashReporter: new FakeCrashReporter(),
    appUpdates: new FakeAppUpdates(),
  } satisfies Platform;
}

/**
 * Derived from the factory, so a fake added there appears in this type with no second list to keep
 * in step.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;
