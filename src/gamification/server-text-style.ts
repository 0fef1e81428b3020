import { useTheme } from "@mui/material";
import { useEffect, useMemo, useState, type CSSProperties } from "react";
import { fontStyle, inFontCatalogue } from "../config/fonts";
import type { TextStyle } from "../config/theme-records";
import type { DebugLog } from "../platform/debug-log/debug-log";
import { textStyleCss } from "../ui/theme/text-style-css";
import { useGamificationScope } from "./gamification-scope";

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

/**
 * CSS for `text` in the server's family: its face is asked of the font provider (which
 * fetches it on first use); where it cannot be had, the text is drawn in the theme's family
 * and the log says why. Until the face arrives the browser draws the fallback families.
 */
export function useServerTextCss(
  family: string,
  style: {
    readonly color: number;
    readonly fontSize: number;
    readonly fontWeight: 400 | 600 | 700;
  },
  text: string,
): CSSProperties {
  const { platform } = useGamificationScope();
  const themeFamily = useTheme().app.textTheme.bodyMedium.fontFamily;
  const { color, fontSize, fontWeight } = style;
  const face = `${family} ${fontWeight}`;
  const [failed, setFailed] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!inFontCatalogue(family)) return;
    let current = true;
    void platform.fonts
      .provide({ family, weight: fontWeight, italic: false, text })
      .then((outcome) => {
        if (outcome.kind === "ready") return;
        platform.debugLog.log(
          `Gamification: the face ${face} cannot be had: ${outcome.reason}. Using the theme's family.`,
        );
        if (current) setFailed(face);
      });
    return () => {
      current = false;
    };
  }, [platform, family, fontWeight, text, face]);

  return useMemo(() => {
    const base: TextStyle = { inherit: true, color, fontSize, fontWeight };
    if (failed === face) {
      return textStyleCss(themeFamily === undefined ? base : { ...base, fontFamily: themeFamily });
    }
    return textStyleCss(serverTextStyle(family, base, themeFamily, platform.debugLog));
  }, [family, color, fontSize, fontWeight, face, failed, themeFamily, platform]);
}
