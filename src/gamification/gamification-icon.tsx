/*
 * Draws a round, tappable icon beside a speech bubble holding the server's title. The icon's image
 * address is checked first, and one that isn't https is logged and leaves the ring empty. The
 * configured side is then turned into a physical left or right, which places the bubble's margin
 * and its pointer. The image itself is recoloured through an SVG filter, and a failed load is
 * remembered there by address.
 */
import { ButtonBase, useTheme } from "@mui/material";
import { useId, useMemo, useState } from "react";
import { useGamificationScope } from "./gamification-scope";
import { cssColour } from "../config/colours";
import { isSecureWebAddress } from "../platform/web-view/web-view";
import type { GamificationIcon } from "./gamification-config";
import { FOCUS_RING } from "./focus-ring";
import { useServerTextCss } from "./server-text-style";

export interface GamificationIconRowProps {
  readonly icon: GamificationIcon;
  readonly onOpen: () => void;
}

/** The round icon and its speech bubble, whose pointer points at the icon. */
export function GamificationIconRow({ icon, onOpen }: GamificationIconRowProps) {
  const { platform } = useGamificationScope();
  const theme = useTheme();
  const titleStyle = useServerTextCss(
    icon.titleFonts,
    { color: icon.titleColor, fontSize: icon.titleSize, fontWeight: 700 },
    icon.title,
  );
  // Memoised so that a refused address is checked and logged when it changes, not on every render.
  // The log gets at most the first 200 characters of the address, as the server could send a very
  // long one.
  const imageUrl = useMemo(() => {
    if (isSecureWebAddress(icon.imageUrl)) return icon.imageUrl;
    platform.debugLog.log(
      `Gamification: the icon image ${JSON.stringify(icon.imageUrl.slice(0, 200))} is not an https address`,
    );
    return undefined;
  }, [icon.imageUrl, platform]);

  // The row follows the page's direction, as the icon's side is a reading side.
  const iconFirst = icon.location === "left";
  // In a left-to-right page this equals the location. In a right-to-left page it flips: "left"
  // gives true === false, so the icon is physically on the right. The margin and pointer below use
  // physical properties and need this value, while the flex row turns by itself.
  const iconSide = iconFirst === (theme.direction === "ltr") ? "left" : "right";

  // The gap of 13 and the bubble's margin of 20 put 33 px between icon and bubble. The pointer, a
  // zero-sized box whose borders form a triangle, reaches 10 px into that space.
  return (
    <div
      style={{
        display: "flex",
        flexDirection: iconFirst ? "row" : "row-reverse",
        alignItems: "center",
        justifyContent: "center",
        gap: 13,
      }}
    >
      <ButtonBase
        aria-label={icon.title === "" ? "Open the page" : icon.title}
        onClick={onOpen}
        focusRipple
        sx={{
          pointerEvents: "auto",
          flex: "none",
          width: 84,
          height: 84,
          borderRadius: "42px",
          backgroundColor: cssColour(icon.themeColor),
          ...FOCUS_RING,
        }}
      >
        <span
          style={{
            boxSizing: "border-box",
            width: 75,
            height: 75,
            padding: 10,
            borderRadius: 39,
            border: `3px solid ${cssColour(icon.iconColor)}`,
            backgroundColor: cssColour(icon.themeColor),
            display: "grid",
            placeItems: "center",
          }}
        >
          {imageUrl === undefined ? null : <TintedImage url={imageUrl} tint={icon.iconColor} />}
        </span>
      </ButtonBase>
      <div
        data-pointer={iconSide}
        style={{
          position: "relative",
          // It takes no action, but keeps taps from reaching what it covers.
          pointerEvents: "auto",
          flex: "0 1 auto",
          minWidth: 0,
          [iconSide === "left" ? "marginLeft" : "marginRight"]: 20,
          padding: "8px 24px",
          borderRadius: 6,
          backgroundColor: "#fff",
          filter: "drop-shadow(0 8px 16px rgba(0, 0, 0, 0.078))",
          textAlign: "center",
          overflowWrap: "anywhere",
          ...titleStyle,
        }}
      >
        <span
          aria-hidden
          style={{
            position: "absolute",
            top: "50%",
            [iconSide]: -10,
            transform: "translateY(-50%)",
            width: 0,
            height: 0,
            borderTop: "5px solid transparent",
            borderBottom: "5px solid transparent",
            [iconSide === "left" ? "borderRight" : "borderLeft"]: "10px solid #fff",
          }}
        />
        <span dir="auto">{icon.title}</span>
      </div>
    </div>
  );
}

/** The image with every opaque pixel in `tint`; a failed load leaves the box empty. */
function TintedImage({ url, tint }: { url: string; tint: number }) {
  // The identifier goes inside url(#…), so characters that could upset that reference are removed.
  // The filter floods the box with the tint and keeps it by the image's alpha, so a
  // half-transparent pixel gets the tint at half strength.
  const filterId = `tint-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  // Holds the address that failed instead of a flag, so a new address is tried without any reset.
  const [failedUrl, setFailedUrl] = useState<string>();
  if (failedUrl === url) return null;
  return (
    <svg width={50} height={50} aria-hidden style={{ display: "block", overflow: "visible" }}>
      <filter id={filterId}>
        <feFlood floodColor={cssColour(tint)} />
        <feComposite in2="SourceAlpha" operator="in" />
      </filter>
      <image
        href={url}
        width={50}
        height={50}
        filter={`url(#${filterId})`}
        onError={() => setFailedUrl(url)}
      />
    </svg>
  );
}
