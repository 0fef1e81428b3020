import { Box } from "@mui/material";
import { cssColour } from "../../config/colours";
import { GlyphIcon } from "../../ui/icon-glyph";
import type { ActivityButton, ColouredIcon } from "../../config/app-config";
import {
  INSET_FOCUS_RING,
  PLAIN_BUTTON,
  pictureBackdropCss,
  pressedStateLayer,
  wrappingTextCss,
} from "./item-text";
import { useOnPicture } from "./on-picture";
import { useOpenTarget } from "./use-open-target";

const TITLE_GAP = 12;
const TITLE_SPACER = 4;

/** A row that opens one activity: leading icon slot, gap, then the wrapping title. */
export function ActivityButtonItem({ link }: { link: ActivityButton }) {
  const open = useOpenTarget(link.target);
  const { inset } = link;
  const onPicture = useOnPicture();
  return (
    <Box
      component="button"
      type="button"
      {...open}
      sx={{
        ...PLAIN_BUTTON,
        ...pressedStateLayer(link.titleStyle),
        flex: 1,
        width: "100%",
        display: "flex",
        alignItems: "stretch",
        justifyContent: "stretch",
        textAlign: "start",
        borderRadius: 0,
        // The tile clips its content, so the focus ring is drawn inside the row.
        "&:focus-visible": INSET_FOCUS_RING,
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "row",
          alignItems: "center",
          // Left and right never come closer to the edge than the device's safe area.
          paddingLeft: `max(${inset.left}px, env(safe-area-inset-left))`,
          paddingRight: `max(${inset.right}px, env(safe-area-inset-right))`,
          paddingTop: inset.top,
          paddingBottom: inset.bottom,
        }}
      >
        <span
          style={{
            flex: "none",
            minWidth: link.iconSlotWidth,
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-start",
          }}
        >
          <LeadingIcon icon={link.leadingIcon} />
        </span>
        <span style={{ flex: "none", width: TITLE_GAP }} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            alignItems: "flex-start",
          }}
        >
          <span
            style={{
              ...wrappingTextCss(link.titleStyle),
              ...(onPicture ? pictureBackdropCss(link.titleStyle.color ?? onPicture.pageInk) : {}),
            }}
          >
            {link.title}
          </span>
          <span style={{ height: TITLE_SPACER }} />
        </span>
      </span>
    </Box>
  );
}

/** The icon font is not packaged, so the glyph is drawn as a box of its size and colour. */
/** The icon's glyph in its colour and size; a transparent colour keeps the slot empty. */
function LeadingIcon({ icon }: { icon: ColouredIcon }) {
  return (
    <span
      aria-hidden
      style={{
        display: "block",
        fontSize: icon.size,
        lineHeight: 1,
        color: cssColour(icon.color),
      }}
    >
      <GlyphIcon glyph={icon.glyph} />
    </span>
  );
}
