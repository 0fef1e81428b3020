import { fontStyle } from "../config/fonts";
import type { TextStyle } from "../config/theme-records";
import type { DebugLog } from "../platform/debug-log/debug-log";

/**
 * `base` in a family named by the server. A name outside the catalogue must not break the page:
 * it falls back to the theme's family, and the log says so.
 */
export function serverTextStyle(
  family: string,
  base: TextStyle,
  themeFamily: string | undefined,
  log: DebugLog,
): TextStyle {
  try {
    return fontStyle(family, base);
  } catch (error) {
    log.log(
      `Gamification: ${error instanceof Error ? error.message : String(error)} Using the theme's family.`,
    );
    return themeFamily === undefined ? base : { ...base, fontFamily: themeFamily };
  }
}
