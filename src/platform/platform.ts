import type { AssetBundle } from "./asset-bundle";
import type { AudioPlatform } from "./audio-platform";
import type { DebugLog } from "./debug-log";
import type { PreferredLocales } from "./locales";
import type { Preferences } from "./preferences";

/** Every platform service the app uses; the web build and the tests each assemble one. */
export interface Platform {
  readonly debugLog: DebugLog;
  readonly preferences: Preferences;
  readonly assets: AssetBundle;
  readonly locales: PreferredLocales;
  readonly audio: AudioPlatform;
}
