import { Box, IconButton, Paper, Typography } from "@mui/material";
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useAudioScope } from "../audio-scope";
import { MaterialIcon } from "../../ui/material-icons";
import { entryFor } from "../../navigation/activity-registry";
import { useNavigator } from "../../navigation/navigator-context";
import { usePageActive } from "../../navigation/page-activity";
import { GENERIC_ICON_ASSET } from "../artwork-updater";
import { useCommittedResource } from "../player-screen/use-committed-resource";
import { PauseGlyph, PlayGlyph } from "../player-screen/player-icons";
import { NowPlaying, type NowPlayingState } from "./now-playing";

const COVER_SIDE = 48;
/** On wide screens the bar's content stays together in the middle. */
const MAX_WIDTH = 720;

/**
 * On a dashboard while a song plays or rests paused in the background: its cover and title,
 * play/pause and stop; a tap opens its player. It takes no room while nothing plays.
 */
export function NowPlayingBar() {
  const { activePlayerTracker, audioHandlerHolder } = useAudioScope();
  const create = useCallback(() => {
    const nowPlaying = new NowPlaying(activePlayerTracker, audioHandlerHolder);
    return { value: nowPlaying, release: () => nowPlaying.close() };
  }, [activePlayerTracker, audioHandlerHolder]);
  const nowPlaying = useCommittedResource(create);
  return nowPlaying === undefined ? null : <Bar nowPlaying={nowPlaying} />;
}

function Bar({ nowPlaying }: { nowPlaying: NowPlaying }) {
  const { config, dispatcher, platform } = useAudioScope();
  const navigator = useNavigator();
  const state = useShownState(nowPlaying, usePageActive());
  const cover = useCoverUrl(state.kind === "shown" ? state.artUri : undefined);
  if (state.kind === "hidden") return null;

  const open = () => {
    const target = entryFor(config.activities, state.route)?.config;
    if (target !== undefined) void dispatcher.navigate(target, navigator);
  };
  const request = (task: Promise<void>) =>
    void task.catch((error: unknown) =>
      platform.debugLog.log(`Now playing: request failed: ${String(error)}`),
    );

  return (
    <Paper
      role="region"
      aria-label="Now playing"
      square
      elevation={3}
      // The bar is one tap target; its buttons are the keyboard's and screen reader's way in.
      onClick={open}
      sx={{ flex: "none", cursor: "pointer" }}
    >
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 1,
          p: 1,
          maxWidth: MAX_WIDTH,
          mx: "auto",
          "& .Mui-focusVisible": { outline: "2px solid currentColor", outlineOffset: -2 },
        }}
      >
        <Box
          component="img"
          src={cover}
          alt=""
          sx={{ width: COVER_SIDE, height: COVER_SIDE, borderRadius: 1, objectFit: "cover" }}
        />
        <Typography variant="subtitle1" component="p" noWrap sx={{ flex: 1, minWidth: 0 }}>
          {state.title}
        </Typography>
        <IconButton aria-label="Open player" onClick={stopping(open)}>
          <MaterialIcon name="expandLess" />
        </IconButton>
        <IconButton
          aria-label={state.playing ? "Pause" : "Play"}
          onClick={stopping(() => request(nowPlaying.togglePlaying()))}
        >
          {state.playing ? <PauseGlyph /> : <PlayGlyph />}
        </IconButton>
        <IconButton
          aria-label="Stop and close"
          onClick={stopping(() => request(nowPlaying.stop()))}
        >
          <MaterialIcon name="close" />
        </IconButton>
      </Box>
    </Paper>
  );
}

/**
 * The bar's state while its page is shown; a page under another one keeps what it drew, so
 * that starting playback on the page above is not held up by redrawing this one.
 */
function useShownState(nowPlaying: NowPlaying, pageActive: boolean): NowPlayingState {
  const drawn = useRef(nowPlaying.state);
  const subscribe = useCallback(
    (onChange: () => void) => (pageActive ? nowPlaying.subscribe(onChange) : () => undefined),
    [nowPlaying, pageActive],
  );
  const snapshot = () => {
    if (pageActive) drawn.current = nowPlaying.getSnapshot();
    return drawn.current;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A button's own action, without the bar's tap under it. */
const stopping =
  (action: () => void) =>
  (event: { stopPropagation(): void }): void => {
    event.stopPropagation();
    action();
  };

/** The artwork's URL, or the generic icon while there is none or it cannot be read. */
function useCoverUrl(artUri: string | undefined): string {
  const { platform } = useAudioScope();
  const generic = platform.assets.url(GENERIC_ICON_ASSET);
  const [resolved, setResolved] = useState<{ uri: string; url: string } | undefined>(undefined);
  useEffect(() => {
    if (artUri === undefined) return;
    let current = true;
    platform.audio.resolveArtwork(artUri).then(
      (url) => {
        if (current) setResolved({ uri: artUri, url });
      },
      (error: unknown) =>
        platform.debugLog.log(`Now playing: no cover at ${artUri}: ${String(error)}`),
    );
    return () => {
      current = false;
    };
  }, [artUri, platform]);
  return resolved !== undefined && resolved.uri === artUri ? resolved.url : generic;
}
