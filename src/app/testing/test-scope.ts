import { BannerManager } from "../../ads/banner-manager";
import { Analytics } from "../../analytics/analytics";
import { ClientCrashReporting } from "../../analytics/crash-reporting-client";
import { ActivePlayerTracker } from "../../audio_utilities/active-player-tracker";
import { AudioHandlerHolder } from "../../audio_utilities/audio-handler-holder";
import { generatedApp } from "../../generated/app";
import { NavigationDispatcher } from "../../navigation/navigation-dispatcher";
import { createFakePlatform, type FakePlatform } from "../../platform/fake-platform";
import type { AppScope } from "../app-scope";
import type { AppConfig } from "../config/app-config";
import { buildAppConfig } from "../config/build-app-config";

export interface TestScope extends AppScope {
  readonly platform: FakePlatform;
}

/** An app scope over fake adapters, for the generated app or a fixture configuration. */
export function createTestScope(config: AppConfig = buildAppConfig(generatedApp)): TestScope {
  const platform = createFakePlatform();
  const analytics = new Analytics(platform.analyticsSdk, platform.debugLog);
  const crashReporting = new ClientCrashReporting(
    platform.crashReporter,
    config,
    platform.debugLog,
  );
  return {
    config,
    platform,
    activePlayerTracker: new ActivePlayerTracker(),
    audioHandlerHolder: new AudioHandlerHolder(),
    dispatcher: new NavigationDispatcher(analytics, crashReporting),
    analytics,
    crashReporting,
    bannerManager: new BannerManager(platform.mobileAds, analytics, platform.debugLog),
  };
}
