/*
 * Draws a promotional banner from a configuration whose wording, colours, fonts and sizes all come
 * from the server. The card keeps no state of its own: it first turns the three texts into styles,
 * then spreads those into the markup. A press on the close button or the action button goes
 * straight to the caller through a callback, so hiding the card and opening its page are up to the
 * parent.
 */
import { Button, IconButton } from "@mui/material";
import { cssColour } from "../config/colours";
import { MaterialIcon } from "../ui/material-icons";
import type { GamificationBanner } from "./gamification-config";
import { FOCUS_RING } from "./focus-ring";
import { useServerTextCss } from "./server-text-style";

export interface GamificationBannerCardProps {
  readonly banner: GamificationBanner;
  readonly onClose: () => void;
  readonly onAction: () => void;
}

/**
 * The banner card: heading with a close button, body text, and the action button. The server's
 * texts take their direction from their own letters.
 */
export function GamificationBannerCard({ banner, onClose, onAction }: GamificationBannerCardProps) {
  // These are three separate hook calls, so they must run in the same order on each render and
  // can't move behind a condition. The button label shares the body's family and size but has
  // weight 600 instead of 400, which makes it a face of its own to fetch.
  const styles = {
    title: useServerTextCss(
      banner.titleFonts,
      { color: banner.titleColor, fontSize: banner.titleSize, fontWeight: 700 },
      banner.title,
    ),
    text: useServerTextCss(
      banner.textFonts,
      { color: banner.textColor, fontSize: banner.textSize, fontWeight: 400 },
      banner.text,
    ),
    button: useServerTextCss(
      banner.textFonts,
      { color: banner.buttonTextColor, fontSize: banner.textSize, fontWeight: 600 },
      banner.buttonText,
    ),
  };

  // The width gives up the 50 px that the two 25 px margins take, so a 375 px page gets a 325 px
  // card. The section has no right padding, which lets the close button sit near the corner; the
  // body text and the button bring their own 20 px. The card sets pointer events back to "auto"
  // because the overlay around it lets taps through.
  return (
    <section
      aria-label={banner.title}
      style={{
        pointerEvents: "auto",
        boxSizing: "border-box",
        width: "calc(100% - 50px)",
        margin: "0 25px",
        padding: "0 0 20px 20px",
        borderRadius: 14,
        backgroundColor: cssColour(banner.themeColor),
        boxShadow: "0 10px 36px 0 rgba(0, 0, 0, 0.137)",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        overflowWrap: "anywhere",
      }}
    >
      <div style={{ display: "flex", alignItems: "flex-start", alignSelf: "stretch" }}>
        <div dir="auto" style={{ flex: 1, paddingTop: 20, ...styles.title }}>
          {banner.title}
        </div>
        <IconButton
          aria-label="Close"
          onClick={onClose}
          sx={{ color: "#000", margin: "4px", ...FOCUS_RING }}
        >
          <MaterialIcon name="close" />
        </IconButton>
      </div>
      <div dir="auto" style={{ padding: "15px 20px 15px 0", ...styles.text }}>
        {banner.text}
      </div>
      <Button
        variant="contained"
        disableElevation
        onClick={onAction}
        sx={{
          alignSelf: "flex-end",
          marginInlineEnd: "20px",
          padding: "8px 24px",
          minWidth: 0,
          borderRadius: "34px",
          textTransform: "none",
          lineHeight: 1.2,
          backgroundColor: cssColour(banner.buttonColor),
          "&:hover": { backgroundColor: cssColour(banner.buttonColor), filter: "brightness(0.92)" },
          ...styles.button,
          ...FOCUS_RING,
          // The touch target reaches 48 px however small the label.
          "&::after": {
            content: '""',
            position: "absolute",
            left: 0,
            right: 0,
            top: "50%",
            height: 48,
            transform: "translateY(-50%)",
          },
        }}
      >
        <span dir="auto">{banner.buttonText}</span>
      </Button>
    </section>
  );
}
