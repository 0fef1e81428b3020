import type { CSSProperties } from "react";
import { textStyleCss } from "../../ui/theme/text-style-css";
import { cssColour, withOpacity } from "../../config/colours";
import { neutralScrim, TEXT_CONTRAST } from "../../ui/theme/scrim";
import { HOVER_STATE_OPACITY, PRESSED_STATE_OPACITY } from "../../ui/theme/state-layer";
import type { Colour, TextStyle } from "../../config/theme-records";

/** An item's text in its style, wrapping onto further lines within its column. */
export const wrappingTextCss = (style: TextStyle): CSSProperties => ({
  lineHeight: "normal",
  overflowWrap: "break-word",
  maxWidth: "100%",
  ...textStyleCss(style),
});

/**
 * Over a page's picture a text gets a scrim just behind it, as strong as its colour needs to
 * stay readable whatever part of the picture scrolls under it.
 */
export function pictureBackdropCss(colour: Colour): CSSProperties {
  const scrim = neutralScrim([{ colour, ratio: TEXT_CONTRAST }]);
  return {
    backgroundColor: cssColour(withOpacity(scrim.colour, scrim.opacity)),
    borderRadius: 4,
    paddingInline: 4,
    marginInline: -4,
    width: "fit-content",
    boxDecorationBreak: "clone",
    WebkitBoxDecorationBreak: "clone",
  };
}

/**
 * Tiles clip their content, so their focus ring is drawn inside: white between two dark bands,
 * visible on any picture or colour behind.
 */
export const INSET_FOCUS_RING = {
  outline: "3px solid #fff",
  outlineOffset: "-4px",
  boxShadow: "inset 0 0 0 6px rgba(0, 0, 0, 0.85)",
} as const;

/**
 * A native button with every look of its own taken off: an item draws its states itself, and a
 * press, a focus or a blur renders nothing.
 */
export const PLAIN_BUTTON = {
  position: "relative",
  boxSizing: "border-box",
  margin: 0,
  padding: 0,
  border: 0,
  borderRadius: 0,
  backgroundColor: "transparent",
  color: "inherit",
  font: "inherit",
  textAlign: "inherit",
  textDecoration: "none",
  verticalAlign: "middle",
  cursor: "pointer",
  userSelect: "none",
  outline: 0,
  appearance: "none",
  WebkitTapHighlightColor: "transparent",
} as const;

/**
 * A tap on an item opens its page at once, so the press shows as a state layer in the colour of
 * the item's text, drawn by CSS alone, instead of a ripple, which would cost the tap its first
 * frames. A hovering pointer shows a lighter one.
 */
export const pressedStateLayer = (text: TextStyle) =>
  ({
    "&::after": {
      content: '""',
      position: "absolute",
      inset: 0,
      backgroundColor: text.color === undefined ? "currentColor" : cssColour(text.color),
      opacity: 0,
      pointerEvents: "none",
    },
    "@media (hover: hover)": { "&:hover::after": { opacity: HOVER_STATE_OPACITY } },
    "&:active::after": { opacity: PRESSED_STATE_OPACITY },
  }) as const;
