import type { DebugLog } from "../debug-log/debug-log";
import {
  parseStandInSettings,
  STAND_IN_SETTINGS_KEY,
  type StandInSettings,
} from "./stand-in-settings";

/** Read once at start; storage that throws (blocked cookies) reads as the defaults. */
export function readWebStandInSettings(log: DebugLog): StandInSettings {
  let text: string | null;
  try {
    text = window.localStorage.getItem(STAND_IN_SETTINGS_KEY);
  } catch (error) {
    log.log(`Stand-in settings: storage unavailable, using defaults (${String(error)})`);
    return {};
  }
  return parseStandInSettings(text, log);
}
