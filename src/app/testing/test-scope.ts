/*
 * Builds the scope that tests render screens or the whole app with: real managers, trackers and
 * controllers wired over one fake platform. It mirrors the wiring in startApp but runs none of its
 * sequence, so ads, Firebase and analytics are not started here. Because the parts share the
 * platform and its log, a test can set up a fake through the scope and watch the real objects
 * respond.
 */
import { BannerManager } from "../../ads/banner-manager";
import { Analytics } from "../../analytics/analytics";
import { ClientCrashReporting } from "../../analytics/crash-reporting-client";
import { ActivePlayerTracker } from "../../audio_utilities/active-player-tracker";
import { AudioHandlerHolder } from "../../audio_utilities/audio-handler-holder";
import { SleepTimer } from "../../audio_utilities/sleep-timer";
import { generatedApp } from "../../generated/app";
import { NavigationDispatcher } from "../../navigation/navigation-dispatcher";
import { createFakePlatform, type FakePlatform } from "../../platform/fake-platform";
import type { AppScope } from "../app-scope";
import { pageParts } from "../page-parts";
import type { AppConfig } from "../../config/app-config";
import { buildAppConfig } from "../../config/build-app-config";
import { GamificationController } from "../../gamification/gamification-controller";
import { GamificationRepository } from "../../gamification/gamification-repository";
import { REFRESH_PERIOD_MS } from "../../gamification/gamification-settings";
import { loggingEventReporter } from "../../gamification/interstitial-suppression";
import { RefreshTicker } from "../../gamification/refresh-ticker";
import { SnackBarMessages } from "../../ui/snack-bar-messages";
import { ConsentGate } from "../../ads/consent-gate";
import { ConsentChoices } from "../../ads/consent-choices";
import { NoticeGate } from "../../navigation/notice-gate";
import { privacyChoices } from "../privacy-choices";
import { formLookOf } from "../../ui/theme/form-look";
import { muiTheme } from "../../ui/theme/mui-theme";

/**
 * Narrows the platform to the fake, so a test can reach controls such as the HTTP client's
 * answerWith without a cast.
 */
export interface TestScope extends AppScope {
  readonly platform: FakePlatform;
}

/** An app scope over fake adapters, for the generated app or a fixture configuration. */
export function createTestScope(config: AppConfig = buildAppConfig(generatedApp)): TestScope {
  const platform = createFakePlatform();
  const analytics = new Analytics(platform.analyticsSdk, platform.debugLog);
  // Only constructed: startApp also calls init and sets the user scope, which a test relying on
  // either must do itself.
  const crashReporting = new ClientCrashReporting(
    platform.crashReporter,
    config,
    platform.debugLog,
  );
  // This tracker and the holder below go to both the scope and the sleep timer, so the timer works
  // on the same player state that screens see.
  const activePlayerTracker = new ActivePlayerTracker();
  const audioHandlerHolder = new AudioHandlerHolder();
  // Requests go out; a test about consent shuts the gate itself.
  const requests = new ConsentGate();
  requests.open();
  // No notice is due: a test about the first run brings a shut gate of its own.
  const noticeGate = new NoticeGate();
  // The dispatcher made below is not given this gate as a listener, unlike in startApp, so
  // shutting the gate does not by itself hold a navigation. A test of that must add it to the
  // dispatcher.
  noticeGate.open();
  const consentChoices = new ConsentChoices({
    consent: platform.consent,
    gate: requests,
    log: platform.debugLog,
    look: formLookOf(muiTheme(config.theme)),
  });
  // Shared by the scope and the privacy choices, so a policy or consent form that fails to open
  // shows its message in the bar the scope's host draws.
  const snackBars = new SnackBarMessages();
  return {
    config,
    platform,
    activePlayerTracker,
    audioHandlerHolder,
    dispatcher: new NavigationDispatcher(analytics, crashReporting),
    pageParts,
    analytics,
    crashReporting,
    // Asks the fake HTTP client, so a test answers with its own fixture.
    gamification: new GamificationController({
      repository: new GamificationRepository({
        packageName: config.applicationId,
        projectId: config.projectId,
        http: platform.http,
        baseUrl: "",
        preferences: platform.preferences,
        uuids: platform.uuids,
        log: platform.debugLog,
      }),
      eventReporter: loggingEventReporter(platform.debugLog),
      ticker: new RefreshTicker(platform.tickerWorkers, REFRESH_PERIOD_MS),
      log: platform.debugLog,
    }),
    bannerManager: new BannerManager(platform.mobileAds, analytics, platform.debugLog, requests),
    snackBars,
    noticeGate,
    privacyChoices: privacyChoices(config, platform, consentChoices, snackBars),
    sleepTimer: new SleepTimer({
      tracker: activePlayerTracker,
      holder: audioHandlerHolder,
      // Looks the method up at each call, so a test that replaces the fake's log function later
      // still receives the timer's lines.
      log: (line) => platform.debugLog.log(line),
    }),
  };
}
