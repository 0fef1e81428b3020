import type { ReactNode } from "react";
import { AdsManager } from "../ads/ads-manager";
import type { ImpressionReporter, ImpressionReporterFactory } from "../ads/event-reporting";
import { createEventReporter } from "../analytics/event-reporter";
import { Analytics } from "../analytics/analytics";
import type { CrashReporting } from "../analytics/crash-reporting";
import { ClientCrashReporting, crashScope } from "../analytics/crash-reporting-client";
import { startFirebase } from "../analytics/firebase";
import { ActivePlayerTracker } from "../audio_utilities/active-player-tracker";
import { AudioHandlerHolder } from "../audio_utilities/audio-handler-holder";
import { SleepTimer } from "../audio_utilities/sleep-timer";
import type { GeneratedApp } from "../config/generated-app";
import { NavigationDispatcher } from "../navigation/navigation-dispatcher";
import type { Platform } from "../platform/platform";
import { AppShell } from "./app-shell";
import type { ProcessScope } from "./app-scope";
import {
  loggingEventReporter,
  type GamificationEventReporter,
} from "../gamification/interstitial-suppression";
import { startGamification } from "../gamification/start-gamification";
import { buildAppConfig } from "../config/build-app-config";
import { pageParts } from "./page-parts";
import type { ActivityKind } from "../config/app-config";
import { supportedLocales } from "../lib/supported-locales";
import { loadToolkitLocale, toolkitLocale } from "../ui/toolkit-locale";
import { muiTheme } from "../ui/theme/mui-theme";
import { SnackBarMessages } from "../ui/snack-bar-messages";
import { formLookOf } from "../ui/theme/form-look";
import { NoticeGate } from "../navigation/notice-gate";
import { privacyChoices } from "./privacy-choices";

export interface StartupOptions {
  readonly platform: Platform;
  readonly generated: GeneratedApp;
  readonly mount: (shell: ReactNode) => void;
  readonly crashReporting?: CrashReporting;
  /**
   * The run's event reporter, made by the ads start-up for its interstitial manager; the
   * gamification controller reaches that manager through it.
   */
  readonly createReporter?: ImpressionReporterFactory<
    ImpressionReporter & GamificationEventReporter
  >;
}

/**
 * The entry's sequence: configuration, crash reporting with the rest as its app runner, the
 * ads start-up (not awaited by the runner), then Firebase, the shell and analytics.
 * Resolves once crash reporting is set up; the shell may mount later.
 */
export async function startApp(options: StartupOptions): Promise<ProcessScope> {
  const { platform, mount } = options;
  const log = platform.debugLog;
  const config = buildAppConfig(options.generated);
  log.log("Startup: configuration built");

  const crashReporting =
    options.crashReporting ?? new ClientCrashReporting(platform.crashReporter, config, log);
  const analytics = new Analytics(platform.analyticsSdk, log);
  const dispatcher = new NavigationDispatcher(analytics, crashReporting);
  // Asked first: while the privacy notice is due or open it holds every navigation.
  const noticeGate = new NoticeGate();
  dispatcher.addListener(noticeGate);
  const localeTag = supportedLocales(platform.locales.preferred())[0] ?? "en-US";
  const locale = toolkitLocale(localeTag);
  // The shell ends the reporter's splash-delay stream when it is torn down.
  let closeReporter = (): void => undefined;
  const ads = new AdsManager({
    mobileAds: platform.mobileAds,
    consent: platform.consent,
    umpOutdate: platform.umpOutdate,
    deviceInfo: platform.deviceInfo,
    dispatcher,
    analytics,
    crashReporting,
    log,
    notice: noticeGate,
    formLook: formLookOf(muiTheme(config.theme, locale)),
    createReporter:
      options.createReporter ??
      ((manager) => {
        const reporter = createEventReporter(config.eventServer, manager, platform);
        closeReporter = () => reporter.close();
        return reporter;
      }),
  });
  const activePlayerTracker = new ActivePlayerTracker();
  const audioHandlerHolder = new AudioHandlerHolder();
  const snackBars = new SnackBarMessages();
  const scope: ProcessScope = {
    config,
    platform,
    activePlayerTracker,
    audioHandlerHolder,
    dispatcher,
    pageParts,
    analytics,
    crashReporting,
    bannerManager: ads.bannerManager,
    snackBars,
    noticeGate,
    privacyChoices: privacyChoices(config, platform, ads.consentChoices, snackBars),
    sleepTimer: new SleepTimer({
      tracker: activePlayerTracker,
      holder: audioHandlerHolder,
      log: (line) => log.log(line),
    }),
  };

  // The start route's code arrives with the ads start-up, so its first frame is whole; the
  // other kinds' code follows once that frame is up.
  const kinds = new Set<ActivityKind>(config.activities.map((entry) => entry.config.kind));
  const startKind = config.activities.find((e) => e.config.path === config.defaultRoute)?.config
    .kind;
  const startCode =
    startKind === undefined ? Promise.resolve() : pageParts.screens[startKind].preload();
  // A right-to-left language's toolkit packs and mirrored styles, before the shell draws.
  const localeReady = loadToolkitLocale(localeTag).then(
    () => undefined,
    (error: unknown) =>
      log.log(`Startup: the toolkit's right-to-left parts could not be loaded: ${String(error)}`),
  );
  const preloadTheRest = () => {
    for (const kind of kinds) void pageParts.screens[kind].preload().catch(() => undefined);
    // Each page theme is made once; make them now rather than on the first tap into a page.
    // The locale's pack has had its chance to load by now: its record, not the early one.
    const loaded = toolkitLocale(localeTag);
    const themes = new Set(config.activities.map((entry) => entry.config.theme));
    for (const theme of themes) if (theme !== undefined) muiTheme(theme, loaded);
  };

  const appRunner = () => {
    log.log("Startup: app runner");
    const startScreenReady = startCode.catch(() => undefined);
    void Promise.all([ads.start(config), startScreenReady, localeReady])
      .then(() => {
        void startFirebase({
          firebase: platform.firebase,
          options: config.firebaseOptions,
          preferences: platform.preferences,
          dispatcher,
          log,
        });
        // The ads start-up made the event reporter, unless it failed first.
        const gamification = startGamification({
          config,
          platform,
          eventReporter: ads.eventReporter ?? loggingEventReporter(log),
        });
        mount(<AppShell scope={{ ...scope, gamification }} onTeardown={() => closeReporter()} />);
        log.log("Startup: shell mounted");
        // Right after the hand-over (the first page's frame, then the start screen's last), the
        // pages a first tap opens are prepared, rather than only when idle; the crash-reporting
        // client, which kept what came before, loads after them.
        platform.idle.afterPaint(() =>
          platform.idle.afterPaint(() => {
            preloadTheRest();
            platform.idle.whenIdle(() => crashReporting.start());
          }),
        );
        analytics.startAnalytics(config);
      })
      .catch(async (error: unknown) => {
        // The first screen may never come: what went wrong is sent now.
        log.log(`Startup: the shell could not be mounted: ${String(error)}`);
        await crashReporting.captureException(error, { "Exception in start-up: ": String(error) });
        crashReporting.start();
      });
  };

  await crashReporting.init(appRunner);
  const { userId, tags } = crashScope(config);
  crashReporting.setScope(userId, tags);
  return scope;
}
