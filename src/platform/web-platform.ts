import { WebAssetBundle } from "./asset-bundle-web";
import { webDebugLog } from "./debug-log-web";
import { webPreferredLocales } from "./locales-web";
import type { Platform } from "./platform";
import { WebPreferences } from "./preferences-web";

/** The browser build's adapters. */
export function createWebPlatform(): Platform {
  const debugLog = webDebugLog;
  const assets = new WebAssetBundle();
  return {
    debugLog,
    preferences: new WebPreferences(debugLog),
    assets,
    locales: webPreferredLocales,
    audio: {},
  };
}
