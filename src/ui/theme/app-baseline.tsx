import { GlobalStyles } from "@mui/material";
import type { Theme } from "@mui/material/styles";

/**
 * The document's base styles under the app's theme: the toolkit's usual baseline, except that
 * the border box is set on elements only. A universal rule for `::before` and `::after` too
 * makes the browser work out two pseudo-element styles for every element each time a page
 * shows; the few pseudo-elements that are drawn set their own geometry.
 */
const baseline = (theme: Theme) => ({
  html: {
    WebkitFontSmoothing: "antialiased",
    MozOsxFontSmoothing: "grayscale",
    boxSizing: "border-box",
    WebkitTextSizeAdjust: "100%",
  },
  "*": { boxSizing: "inherit" },
  "strong, b": { fontWeight: theme.typography.fontWeightBold },
  body: {
    margin: 0,
    color: theme.palette.text.primary,
    ...theme.typography.body1,
    backgroundColor: theme.palette.background.default,
    "@media print": { backgroundColor: theme.palette.common.white },
    "&::backdrop": { backgroundColor: theme.palette.background.default },
  },
  // A focus ring in the text colour, which contrasts with whatever the control sits on.
  "body :focus-visible, body .Mui-focusVisible": {
    outline: "3px solid currentColor",
    outlineOffset: "2px",
  },
  // A dialog takes the focus itself only so that a screen reader starts inside it, also when
  // it opens by itself at launch; it is no control, and its ring goes on the controls in it.
  'body [role="dialog"]:focus-visible, body [role="alertdialog"]:focus-visible': {
    outline: "none",
  },
});

export function AppBaseline() {
  return <GlobalStyles styles={baseline} />;
}
