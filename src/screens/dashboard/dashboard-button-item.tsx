/*
 * Draws a dashboard link as a card filled by a single button, with the caption strip pushed to its
 * bottom edge. The card carries margin, fill, border and rounded corners and clips what lies
 * inside; the button carries the picture, the pressed layer and the focus ring. What happens on
 * activation comes from the shared open-target hook, whose result is spread onto the button.
 */
import { Box, Card } from "@mui/material";
import { useNavigationScope } from "../../navigation/navigation-scope";
import { cssColour } from "../../config/colours";
import type { DashboardButton, Insets } from "../../config/app-config";
import { textStyleCss } from "../../ui/theme/text-style-css";
import { INSET_FOCUS_RING, PLAIN_BUTTON, pressedStateLayer } from "./item-text";
import { useOpenTarget } from "./use-open-target";

/**
 * A minimum that includes the strip's 8 px top and 15 px bottom padding, leaving 44 px for
 * content; a longer caption makes the strip grow.
 */
const CAPTION_MIN_HEIGHT = 67;
const CAPTION_GAP = 2.5;

/**
 * CSS wants top, right, bottom, left: insets of left 1, top 2, right 3, bottom 4 become "2px 3px
 * 4px 1px".
 */
const edges = ({ left, top, right, bottom }: Insets) => `${top}px ${right}px ${bottom}px ${left}px`;

/**
 * A card that opens another dashboard, its caption in a strip along the bottom. Transparent
 * colours are honoured: the card is then invisible but still takes taps over the whole tile.
 */
export function DashboardButtonItem({ link }: { link: DashboardButton }) {
  const { platform } = useNavigationScope();
  const open = useOpenTarget(link.target);
  // A solid side is drawn at least 1 px wide, even when its width is 0; any other style draws no
  // border.
  const { shape } = link;
  return (
    <Card
      elevation={0}
      sx={{
        flex: 1,
        minHeight: 0,
        margin: edges(link.margin),
        backgroundColor: cssColour(link.cardColor),
        borderRadius: `${shape.cornerRadius}px`,
        border:
          shape.side.style === "solid"
            ? `${Math.max(shape.side.width, 1)}px solid ${cssColour(shape.side.color)}`
            : "none",
        boxSizing: "border-box",
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box
        component="button"
        type="button"
        {...open}
        sx={{
          ...PLAIN_BUTTON,
          ...pressedStateLayer(link.captionStyle),
          "&:focus-visible": INSET_FOCUS_RING,
          width: "100%",
          flex: 1,
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "stretch",
          // The decoration layer sits under the ink.
          ...(link.cardImage === undefined
            ? {}
            : {
                backgroundImage: `url("${platform.assets.url(link.cardImage)}")`,
                backgroundSize: "cover",
                backgroundPosition: "center",
                backgroundRepeat: "no-repeat",
              }),
        }}
      >
        <span
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "flex-start",
            justifyContent: "flex-start",
            boxSizing: "border-box",
            width: "100%",
            minHeight: CAPTION_MIN_HEIGHT,
            padding: "8px 15px 15px 15px",
            backgroundColor: cssColour(link.captionColor),
          }}
        >
          <span style={{ lineHeight: "normal", ...textStyleCss(link.captionStyle) }}>
            {link.caption}
          </span>
          <span style={{ height: CAPTION_GAP }} />
        </span>
      </Box>
    </Card>
  );
}
