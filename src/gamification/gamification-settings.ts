import type { DebugLog } from "../platform/debug-log/debug-log";
import {
  numberSetting,
  textSetting,
  type StandInSettings,
} from "../platform/stand-ins/stand-in-settings";
import { isWebAddress } from "../platform/url-launcher/url-launcher";

/** Five minutes. */
export const REFRESH_PERIOD_MS = 300_000;

/** Shorter periods would make the worker spin. */
const MIN_REFRESH_PERIOD_MS = 100;

export interface GamificationSettings {
  readonly refreshPeriodMs: number;
  /** A gamification server to ask instead of the in-process sample responder. */
  readonly serverUrl: string | undefined;
}

/** The "gamification" section of the stand-in settings; wrong values are logged and ignored. */
export function gamificationSettings(
  settings: StandInSettings,
  log: DebugLog,
): GamificationSettings {
  let refreshPeriodMs = numberSetting(settings, "gamification", "refreshPeriodMs", log);
  if (refreshPeriodMs !== undefined && refreshPeriodMs < MIN_REFRESH_PERIOD_MS) {
    log.log(
      `Stand-in settings: gamification.refreshPeriodMs must be at least ${MIN_REFRESH_PERIOD_MS}, ignored`,
    );
    refreshPeriodMs = undefined;
  }
  let serverUrl = textSetting(settings, "gamification", "serverUrl", log);
  if (serverUrl !== undefined && !isWebAddress(serverUrl)) {
    log.log("Stand-in settings: gamification.serverUrl must be an http or https address, ignored");
    serverUrl = undefined;
  }
  return {
    refreshPeriodMs: refreshPeriodMs ?? REFRESH_PERIOD_MS,
    serverUrl: serverUrl?.replace(/\/+$/, ""),
  };
}
