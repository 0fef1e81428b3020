import type { DebugLog } from "../debug-log/debug-log";
import type { AndroidDeviceInfo, DeviceInfo } from "./device-info";
import { numberSetting, type StandInSettings } from "../stand-ins/stand-in-settings";

/** The level answered where the browser does not say it runs on Android. */
export const RECENT_API_LEVEL = 35;

// Android release (major, minor) to API level; a release not listed takes the one below it.
const LEVELS: readonly (readonly [number, number, number])[] = [
  [15, 0, 35],
  [14, 0, 34],
  [13, 0, 33],
  [12, 0, 31],
  [11, 0, 30],
  [10, 0, 29],
  [9, 0, 28],
  [8, 1, 27],
  [8, 0, 26],
  [7, 1, 25],
  [7, 0, 24],
  [6, 0, 23],
  [5, 1, 22],
  [5, 0, 21],
  [4, 4, 19],
  [4, 3, 18],
  [4, 2, 17],
  [4, 1, 16],
  [4, 0, 14],
];

/** The API level of the Android release a user-agent text names, if it names one. */
export function apiLevelFromUserAgent(userAgent: string): number | undefined {
  const match = /Android (\d+)(?:\.(\d+))?/.exec(userAgent);
  if (match === null) return undefined;
  const major = Number(match[1]);
  const minor = Number(match[2] ?? "0");
  if (major > 15) return RECENT_API_LEVEL + (major - 15);
  const found = LEVELS.find(([a, b]) => major > a || (major === a && minor >= b));
  return found?.[2] ?? 1;
}

/** "device.androidApiLevel" of the stand-in settings wins over the user agent. */
export class WebDeviceInfo implements DeviceInfo {
  private readonly level: number;

  constructor(settings: StandInSettings, log: DebugLog, userAgent = window.navigator.userAgent) {
    this.level =
      numberSetting(settings, "device", "androidApiLevel", log) ??
      apiLevelFromUserAgent(userAgent) ??
      RECENT_API_LEVEL;
  }

  async androidInfo(): Promise<AndroidDeviceInfo> {
    return { sdkInt: this.level };
  }
}
