/*
 * Obtains a controller for the activity and draws the page from its state, under a theme that
 * carries the player's accent. A spinner stands in until the controller exists; after that,
 * context hands it to the controls further down, while the body and the snack bar take it as a
 * prop. The body then chooses spinner, error panel or layout by the track status.
 */
import { Box, CircularProgress } from "@mui/material";
import { createTheme, ThemeProvider, useTheme } from "@mui/material/styles";
import { useMemo, type ReactNode } from "react";
import { cssColour } from "../../config/colours";
import type { AudioPlayerActivity } from "../../config/app-config";
import { useHolderPart } from "../../ui/use-holder";
import type { AudioPlayerController } from "../audio-player-controller";
import { ErrorPanel } from "./error-panel";
import { ErrorSnackBar } from "./error-snack-bar";
import { playerAccent } from "./player-colours";
import { PlayerControllerContext } from "./player-controller-context";
import { PlayerLayout } from "./player-layout";
import { playerView, samePlayerView } from "./player-view";
import { useScreenController } from "./use-screen-controller";

export interface AudioPlayerScreenProps {
  readonly activity: AudioPlayerActivity;
}

/** The content of an audio-player page; playback outlives it. */
export function AudioPlayerScreen({ activity }: AudioPlayerScreenProps) {
  // Can be undefined at first. The context provider is mounted only when there is a controller, so
  // components below it never read an undefined one.
  const controller = useScreenController(activity);
  return (
    <AccentTheme>
      <Box sx={{ flex: 1, minHeight: 0, height: "100%", display: "flex", flexDirection: "column" }}>
        {controller === undefined ? (
          <Loading />
        ) : (
          <PlayerControllerContext.Provider value={controller}>
            <PlayerBody activity={activity} controller={controller} />
            <ErrorSnackBar controller={controller} />
          </PlayerControllerContext.Provider>
        )}
      </Box>
    </AccentTheme>
  );
}

export default AudioPlayerScreen;

/** The page's theme with the player's accent as its primary colour, where the two differ. */
function AccentTheme({ children }: { children: ReactNode }) {
  const outer = useTheme();
  const accent = playerAccent(outer.app);
  // createTheme returns a new object on each call, so without the memo every render would update
  // all readers of the theme. Only primary.main is overridden; the other outer values carry over.
  const theme = useMemo(
    () =>
      accent === outer.app.primaryColor
        ? outer
        : createTheme(outer, { palette: { primary: { main: cssColour(accent) } } }),
    [outer, accent],
  );
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

function PlayerBody(props: { activity: AudioPlayerActivity; controller: AudioPlayerController }) {
  const { activity, controller } = props;
  const state = useHolderPart(controller, playerView, samePlayerView);
  // There is no default case: a status added later needs its own branch, or the body returns
  // undefined.
  switch (state.tracksStatus) {
    case "initial":
    case "tracksLoading":
      return <Loading />;
    case "tracksEmpty":
    case "tracksError":
      return (
        <ErrorPanel
          error={state.error}
          onRetry={() => void controller.loadTracks(activity.playlist)}
        />
      );
    case "tracksLoaded":
      return (
        <PlayerLayout
          state={state}
          route={activity.path}
          onPicture={activity.backgroundImage !== undefined}
        />
      );
  }
}

/**
 * Serves both waits, for the controller and for the tracks, so the look stays the same from one to
 * the next.
 */
function Loading() {
  return (
    <Box sx={{ flex: 1, display: "grid", placeItems: "center" }}>
      <CircularProgress thickness={4} aria-label="Loading" />
    </Box>
  );
}
