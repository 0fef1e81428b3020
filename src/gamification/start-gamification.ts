/*
 * Joins the gamification parts into one controller. The settings are read first, since they decide
 * the HTTP client, the base address and the ticker's period. Each call builds a new repository,
 * ticker and controller around the platform services and the event reporter passed in.
 */
import type { AppConfig } from "../config/app-config";
import type { Platform } from "../platform/platform";
import { GamificationController } from "./gamification-controller";
import { GamificationRepository } from "./gamification-repository";
import { gamificationSettings } from "./gamification-settings";
import type { GamificationEventReporter } from "./interstitial-suppression";
import { RefreshTicker } from "./refresh-ticker";
import { SampleGamificationResponder } from "./sample-responder";

export interface StartGamificationOptions {
  readonly config: Pick<AppConfig, "applicationId" | "projectId">;
  /**
   * Narrowed to the services used here, so a caller can pass a small object instead of a whole
   * platform.
   */
  readonly platform: Pick<
    Platform,
    "debugLog" | "preferences" | "uuids" | "tickerWorkers" | "http" | "standIns"
  >;
  readonly eventReporter: GamificationEventReporter;
}

/** The app's gamification controller, asking the sample responder unless a server is set. */
export function startGamification({
  config,
  platform,
  eventReporter,
}: StartGamificationOptions): GamificationController {
  const log = platform.debugLog;
  const settings = gamificationSettings(platform.standIns, log);
  // `http` and `baseUrl` follow the same setting and must change together, or requests for a
  // configured server would go to the sample responder.
  const repository = new GamificationRepository({
    packageName: config.applicationId,
    projectId: config.projectId,
    http: settings.serverUrl === undefined ? new SampleGamificationResponder() : platform.http,
    baseUrl: settings.serverUrl ?? "",
    preferences: platform.preferences,
    uuids: platform.uuids,
    log,
  });
  // The ticker holds no worker until its `start` is called.
  return new GamificationController({
    repository,
    eventReporter,
    ticker: new RefreshTicker(platform.tickerWorkers, settings.refreshPeriodMs),
    log,
  });
}
