import { cssColour, withOpacity } from "../../config/colours";
import type { AppTheme } from "../../config/theme-records";
import { firstReadable, GRAPHIC_CONTRAST, scrimOpacity, TEXT_CONTRAST } from "../../ui/theme/scrim";

/**
 * The colour of the play ring, the seek bar and the toggled controls: the theme's primary where
 * it stands out from the background, else the next scheme colour that does. A dark theme's
 * primary is its surface colour, which would leave the ring all but invisible.
 */
export function playerAccent(app: AppTheme) {
  const { scheme } = app;
  return firstReadable(
    [app.primaryColor, scheme.primary, scheme.secondary, scheme.onBackground],
    scheme.background,
    GRAPHIC_CONTRAST,
  );
}

/**
 * The tint under the controls on a background picture: the scheme's background, just opaque
 * enough that the texts, the toolkit's icon shade and the accent keep their contrast over
 * whatever the picture shows.
 */
export function controlsSurface(app: AppTheme): string {
  const { scheme } = app;
  const opacity = scrimOpacity(
    [
      { colour: scheme.onBackground, ratio: TEXT_CONTRAST },
      // The toolkit's shade for icon buttons that name no colour, and the repeat toggle's.
      { colour: scheme.brightness === "dark" ? 0xffffffff : 0x8a000000, ratio: GRAPHIC_CONTRAST },
      { colour: withOpacity(scheme.onBackground, 0.7), ratio: GRAPHIC_CONTRAST },
      { colour: playerAccent(app), ratio: GRAPHIC_CONTRAST },
    ],
    scheme.background,
  );
  return cssColour(withOpacity(scheme.background, opacity));
}
