/*
 * Builds a whole platform for tests from in-memory parts, with the fuzzy matcher as the one real
 * adapter. Each call makes new fakes, so tests that build their own platform do not see each
 * other's recorded calls or settings. The object is checked against `Platform`, while its own type
 * stays that of the fakes, and the exported type is derived from it. A port added to `Platform`
 * therefore has to be added here before this compiles.
 */
import { FakeFrameClock } from "./frame-clock/frame-clock-fake";
import { FakeAnalyticsSdk } from "./analytics-sdk/analytics-sdk-fake";
import { FakeAssetBundle } from "./asset-bundle/asset-bundle-fake";
import { FakeAudioPlatform } from "./audio-platform/audio-platform-fake";
import { FakeBrowserHistory } from "./browser-history/browser-history-fake";
import { FakeDebugLog } from "./debug-log/debug-log-fake";
import { FakeDocumentSettings } from "./document-settings/document-settings-fake";
import { FakeFirebaseCore } from "./firebase-core/firebase-core-fake";
import { fuseMatcher } from "./fuzzy-matcher/fuzzy-matcher-fuse";
import { FakeHtmlSanitizer } from "./html-sanitizer/html-sanitizer-fake";
import { FakeHttpClient } from "./http-client/http-client-fake";
import { FakeKeyPresses } from "./key-presses/key-presses-fake";
import { FakeInputModality } from "./input-modality/input-modality-fake";
import type { StandInSettings } from "./stand-ins/stand-in-settings";
import { FakeOrientationControl } from "./orientation/orientation-fake";
import { FakeAppLifecycle } from "./app-lifecycle/app-lifecycle-fake";
import { FakeCrashReporter } from "./crash-reporter/crash-reporter-fake";
import { FakeHmacSha1 } from "./hmac-sha1/hmac-sha1-fake";
import { FakeIdleTasks } from "./idle-tasks/idle-tasks-fake";
import { FakeFontProvider } from "./font-provider/font-provider-fake";
import { FakeStartScreen } from "./start-screen/start-screen-fake";
import { FakePreferredLocales } from "./locales/locales-fake";
import type { Platform } from "./platform";
import { FakePreferences } from "./preferences/preferences-fake";
import { FakeUrlLauncher } from "./url-launcher/url-launcher-fake";
import { FakeTickerWorkers } from "./ticker-worker/ticker-worker-fake";
import { FakeUuidGenerator } from "./uuid-generator/uuid-generator-fake";
import { FakeWebViews } from "./web-view/web-view-fake";
import { FakeLinkSharing } from "./link-sharing/link-sharing-fake";
import { FakeMobileAds } from "./mobile-ads/mobile-ads-fake";
import { FakeConsentSdk, FakeUmpOutdateChannel } from "./consent-sdk/consent-sdk-fake";
import { FakeDeviceInfo } from "./device-info/device-info-fake";
import { FakeAppUpdates } from "./app-updates/app-updates-fake";

/** In-memory adapters for tests; each field keeps its fake type so tests can inspect it. */
export function createFakePlatform() {
  // Made ahead of the object because two fields need the same instance: it is `audio`, and it is
  // also passed to the start screen. With a second instance there, a test reading `audio` would
  // miss whatever the start screen does to its own.
  const audio = new FakeAudioPlatform();
  // A declared return type of `Platform` would hide members that only the fakes have, such as
  // `debugLog.lines` or `deviceInfo.failure`; `satisfies` checks the fields and keeps those
  // visible. The cast on `standIns` does the opposite for one field: it widens the empty object to
  // the settings type.
  return {
    debugLog: new FakeDebugLog(),
    preferences: new FakePreferences(),
    assets: new FakeAssetBundle(),
    locales: new FakePreferredLocales(),
    audio,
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
    inputModality: new FakeInputModality(),
    startScreen: new FakeStartScreen(audio),
    idle: new FakeIdleTasks(),
    frames: new FakeFrameClock(),
    fonts: new FakeFontProvider(),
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
 * Taken from the function's inferred result, so a new or changed field shows up here with no
 * second list to keep in step.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>;
