import { Box, Button, Typography, useTheme } from "@mui/material";
import type { CSSProperties } from "react";
import { useNavigationScope } from "../../navigation/navigation-scope";
import { useReportContentShown } from "../../navigation/page-entry-focus";
import { cssColour, withOpacity } from "../../config/colours";
import type { AboutActivity } from "../../config/app-config";
import { usePrivacyEntries } from "../../navigation/privacy-entries";
import { blend, readableAccent } from "./readable-accent";

const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

const gap = (height: number) => <div style={{ flex: "none", height }} />;
const spacer = (weight: number) => <div style={{ flex: `${weight} 0 0` }} />;

// In `sx` a plain number is a spacing unit (8 px), so lengths carry their unit.
const sideInsets: CSSProperties = { paddingLeft: "16px", paddingRight: "16px", maxWidth: "100%" };

/**
 * The About page content: versions, app name, author and the developer's page button in one
 * centred column. On a tall screen the spacers share the free height 1 : 3 : 1; on a short
 * one the column scrolls.
 */
export default function AboutScreen({ config }: { config: AboutActivity }) {
  const { config: app, platform } = useNavigationScope();
  useReportContentShown();
  const { app: theme } = useTheme();
  const accent = theme.scheme.secondary;
  // The label stays in the accent where that reads on the button's own tint; a scheme whose
  // accent does not gets it a step darker (or lighter), towards the text colour.
  const buttonFill = blend(accent, theme.scaffoldBackgroundColor, 0.25);
  const label = readableAccent(accent, buttonFill, theme.scheme.onBackground);
  const privacy = usePrivacyEntries();

  const openHubLink = () => {
    const url = config.hubLink;
    if (!platform.urlLauncher.canLaunch(url)) {
      // Not caught here on purpose: it reaches the app-wide error capture.
      queueMicrotask(() => {
        throw new Error("Could not launch " + url);
      });
      return;
    }
    platform.urlLauncher.launch(url);
  };

  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        backgroundColor:
          config.backgroundImage === undefined ? "transparent" : "rgba(0, 0, 0, 0.45)",
      }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          overflowY: "scroll",
          // A styled thumb stays on screen where overlay scrollbars would fade out.
          "&::-webkit-scrollbar": { width: "4px" },
          "&::-webkit-scrollbar-thumb": {
            borderRadius: "2px",
            backgroundColor: cssColour(withOpacity(theme.scheme.onBackground, 0.35)),
          },
        }}
      >
        <div
          style={{
            // At least the visible height, and taller when the content needs it.
            flex: "1 0 auto",
            // On a wide screen the lines stay at a readable length.
            width: "100%",
            maxWidth: 720,
            alignSelf: "center",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            textAlign: "center",
          }}
        >
          {gap(32)}
          <Typography
            variant="overline"
            component="p"
            sx={{ textTransform: "none", lineHeight: "normal", m: 0 }}
          >
            {`VERSION ${app.builderVersion} / ${app.appVersion}`}
          </Typography>
          {gap(24)}
          <Typography
            variant="h4"
            component="p"
            sx={{ m: 0, ...sideInsets, pb: "16px", color: cssColour(theme.scheme.onBackground) }}
          >
            {app.appName}
          </Typography>
          {gap(4)}
          <Typography variant="h5" component="p" sx={{ m: 0, ...sideInsets, pb: "16px" }}>
            {config.author}
          </Typography>
          {spacer(1)}
          {gap(8)}
          <Button
            onClick={openHubLink}
            disableElevation
            sx={{
              flex: "none",
              padding: "20px 40px",
              borderRadius: "4px",
              textTransform: "none",
              color: cssColour(label),
              backgroundColor: cssColour(withOpacity(accent, 0.25)),
              border: `1px solid ${cssColour(accent)}`,
              "&:hover": { backgroundColor: cssColour(withOpacity(accent, 0.25)) },
            }}
          >
            {DEVELOPER_PAGE_LABEL}
          </Button>
          {gap(16)}
          {/* A text line that this app leaves empty; it keeps one line's height. */}
          <Typography
            variant="body2"
            component="p"
            sx={{ m: 0, ...sideInsets, minHeight: "1lh" }}
          />
          {gap(32)}
          {/* The privacy policy and, where consent applies, the consent form, once more. */}
          <nav
            aria-label="Privacy"
            style={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: 8 }}
          >
            {privacy.map((entry) => (
              <Button
                key={entry.key}
                onClick={entry.open}
                sx={{ textTransform: "none", color: cssColour(theme.scheme.onBackground) }}
              >
                {entry.label}
              </Button>
            ))}
          </nav>
          {spacer(3)}
          {spacer(1)}
          {gap(8)}
          {gap(10)}
        </div>
      </Box>
    </div>
  );
}
