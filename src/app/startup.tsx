import type { ReactNode } from "react";
import { AdsManager } from "../ads/ads-manager";
import { silentReporter, type ImpressionReporterFactory } from "../ads/event-reporting";
import { Analytics } from "../analytics/analytics";
import type { CrashReporting } from "../analytics/crash-reporting";
import { DebugLogCrashReporting } from "../analytics/debug-log-crash-reporting";
import { startFirebase } from "../analytics/firebase";
import { ActivePlayerTracker } from "../audio_utilities/active-player-tracker";
import { AudioHandlerHolder } from "../audio_utilities/audio-handler-holder";
import type { GeneratedApp } from "./config/generated-app";
import { NavigationDispatcher } from "../navigation/navigation-dispatcher";
import type { Platform } from "../platform/platform";
import { AppShell } from "./app-shell";
import type { AppScope } from "./app-scope";
import { buildAppConfig } from "./config/build-app-config";

export interface StartupOptions {
  readonly platform: Platform;
  readonly generated: GeneratedApp;
  readonly mount: (shell: ReactNode) => void;
  readonly crashReporting?: CrashReporting;
  /** The run's event reporter, made by the ads start-up for its interstitial manager. */
  readonly createReporter?: ImpressionReporterFactory;
}

/**
 * The entry's sequence: configuration, crash reporting with the rest as its app runner, the
 * ads start-up (not awaited by the runner), then Firebase, the shell and analytics.
 * Resolves once crash reporting is set up; the shell may mount later.
 */
export async function startApp(options: StartupOptions): Promise<AppScope> {
  const { platform, mount } = options;
  const log = platform.debugLog;
  const config = buildAppConfig(options.generated);
  log.log("Startup: configuration built");

  const crashReporting =
    options.crashReporting ?? new DebugLogCrashReporting(log, platform.uncaughtErrors);
  const analytics = new Analytics(platform.analyticsSdk, log);
  const dispatcher = new NavigationDispatcher(analytics, crashReporting);
  const ads = new AdsManager({
    mobileAds: platform.mobileAds,
    consent: platform.consent,
    umpOutdate: platform.umpOutdate,
    deviceInfo: platform.deviceInfo,
    dispatcher,
    analytics,
    crashReporting,
    log,
    createReporter: options.createReporter ?? silentReporter,
  });
  const scope: AppScope = {
    config,
    platform,
    activePlayerTracker: new ActivePlayerTracker(),
    audioHandlerHolder: new AudioHandlerHolder(),
    dispatcher,
    analytics,
    crashReporting,
    bannerManager: ads.bannerManager,
  };

  const appRunner = () => {
    log.log("Startup: app runner");
    void ads.start(config).then(() => {
      void startFirebase({
        firebase: platform.firebase,
        preferences: platform.preferences,
        dispatcher,
        log,
      });
      mount(<AppShell scope={scope} />);
      log.log("Startup: shell mounted");
      analytics.start(config);
    });
  };

  await crashReporting.init(appRunner);
  crashReporting.setScope(config.crashReporting.accountId, {
    builderVersion: config.builderVersion,
    appId: config.applicationId,
    appVersion: config.appVersion,
    versionCode: String(config.versionCode),
  });
  return scope;
}
