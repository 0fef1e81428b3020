/*
 * Renders the Learn controls around one `LearnController`, which holds the state and does the
 * work. The outer component creates the controller for the current handler and closes it on
 * release; the body subscribes to it and turns drags, buttons and menu choices into calls on it.
 * State comes back as the spectrogram, the caption and a hidden status text, and the loop is also
 * passed up to the parent. Plain seeks bypass the controller and go straight to the handler.
 */
import { Box, Button, CircularProgress, MenuItem, Typography } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { memo, useCallback, useEffect, useMemo } from "react";
import { combineLatest, map, type Observable } from "rxjs";
import { useAudioScope } from "../audio-scope";
import type { FrameClock } from "../../platform/frame-clock/frame-clock";
import { useHolder } from "../../ui/use-holder";
import { useMenuRoute } from "../../navigation/menu-route";
import type { PlayerAudioHandler } from "../player-audio-handler";
import { useCommittedResource } from "../player-screen/use-committed-resource";
import { handlerPlayback } from "./handler-playback";
import {
  LearnController,
  SLOW_RATES,
  slowText,
  spectrogramCacheFor,
  spokenTime,
  type LoopRegion,
  type SlowListening,
} from "./learn-controller";
import { CANVAS_HEIGHT, SpectrogramCanvas, type PlayClock } from "./spectrogram-canvas";

/**
 * Keep both props stable between parent renders: the memoized export compares them by identity,
 * and a new function or handler redraws the panel.
 */
export interface LearnPanelProps {
  readonly handler: PlayerAudioHandler;
  /** Tells the player's seek bar which stretch loops. */
  readonly onLoopChange: (loop: LoopRegion | undefined) => void;
}

/**
 * Every rate paired with both pitch modes, in menu order: 0.5 kept, 0.5 lowered, 0.25 kept, 0.25
 * lowered. A rate added to `SLOW_RATES` appears here by itself.
 */
const SLOW_CHOICES: readonly SlowListening[] = SLOW_RATES.flatMap((rate) =>
  (["kept", "lowered"] as const).map((pitch) => ({ rate, pitch })),
);

/** The learning panel: spectrogram, A–B loop and slowed listening for the current track. */
export function LearnPanel({ handler, onLoopChange }: LearnPanelProps) {
  const { platform } = useAudioScope();
  // Memoized because its identity stands for the controller's: only a different handler or
  // platform should lead to a new one, since a new controller starts without loop or slowed speed.
  const create = useCallback(() => {
    const controller = new LearnController({
      playback: handlerPlayback(handler),
      analysis: platform.audio.analysis,
      cache: spectrogramCacheFor(platform.audio.analysis),
      debugLog: platform.debugLog,
    });
    // Releasing must close the controller; that stops its loop timer and subscriptions and, if
    // playback was slowed, asks for normal speed and pitch again.
    return { value: controller, release: () => controller.close() };
  }, [handler, platform]);
  const controller = useCommittedResource(create);
  // Nothing is drawn until the controller exists. The body is a component of its own so that its
  // hooks can count on having one.
  return controller === undefined ? null : (
    <LearnPanelBody controller={controller} handler={handler} onLoopChange={onLoopChange} />
  );
}

// The player redraws on every position tick; the panel needs none of them.
export default memo(LearnPanel);

function LearnPanelBody(props: {
  controller: LearnController;
  handler: PlayerAudioHandler;
  onLoopChange: (loop: LoopRegion | undefined) => void;
}) {
  const { controller, handler, onLoopChange } = props;
  const state = useHolder(controller);
  const theme = useTheme();
  const openMenu = useMenuRoute();
  const { frames } = useAudioScope().platform;
  // Kept across renders so that the canvas is not handed a new observable, and with it a new
  // subscription to make, on each state change.
  const clock = useMemo(() => playClock(handler, frames), [handler, frames]);
  const colours = useMemo(
    () => ({ cursor: theme.palette.common.white, loop: alpha(theme.palette.common.white, 0.25) }),
    [theme],
  );

  // The parent learns of the loop after the commit, including `undefined` when the loop is cleared
  // or the track changes.
  useEffect(() => onLoopChange(state.loop), [state.loop, onLoopChange]);
  // Takes the loop off the parent when the panel goes away. It is a separate effect so that moving
  // B from one place to another reports only the new loop, without an `undefined` in between.
  useEffect(() => () => onLoopChange(undefined), [onLoopChange]);

  const { spectrogram, loop, pendingStart, slow } = state;
  // A loop in force wins over a pending A. Pressing Set A during a loop therefore leaves this
  // caption alone, and only the spoken announcement tells of the new start.
  const loopText =
    loop !== undefined
      ? `Loop ${spokenTime(loop.start)} to ${spokenTime(loop.end)}`
      : pendingStart !== undefined
        ? `Loop from ${spokenTime(pendingStart)}: set B`
        : "Drag across the song to loop a phrase";

  return (
    <Box
      component="section"
      aria-label="Learn"
      sx={{ px: 2, pt: 1, display: "flex", flexDirection: "column", gap: 0.5 }}
    >
      <Box
        sx={{
          height: CANVAS_HEIGHT,
          borderRadius: 1,
          bgcolor: "#14143c",
          display: "grid",
          placeItems: "center",
          overflow: "hidden",
        }}
      >
        {spectrogram.kind === "ready" ? (
          <Box sx={{ width: "100%", height: "100%" }}>
            <SpectrogramCanvas
              spectrogram={spectrogram.spectrogram}
              clock={clock}
              loop={loop}
              colours={colours}
              onSeek={(position) => void handler.seek(position)}
              onLoop={(a, b) => controller.setLoop(a, b)}
            />
          </Box>
        ) : spectrogram.kind === "unavailable" ? (
          <Typography sx={{ color: "common.white" }}>Spectrogram unavailable</Typography>
        ) : (
          <CircularProgress aria-label="Computing spectrogram" sx={{ color: "common.white" }} />
        )}
      </Box>
      <Typography variant="caption" data-testid="loop-text">
        {loopText}
        {slow !== undefined ? ` · ${slowText(slow)}` : ""}
      </Typography>
      <Box
        sx={{
          display: "flex",
          flexWrap: "wrap",
          gap: 1,
          "& .MuiButton-root": { minHeight: 48, minWidth: 48, textTransform: "none" },
        }}
      >
        <Button color="inherit" onClick={() => controller.setPointA()}>
          Set A
        </Button>
        <Button color="inherit" onClick={() => controller.setPointB()}>
          Set B
        </Button>
        <Button
          color="inherit"
          disabled={loop === undefined && pendingStart === undefined}
          onClick={() => controller.clearLoop()}
        >
          Clear loop
        </Button>
        <Button
          color="inherit"
          aria-haspopup="menu"
          onClick={(event) => {
            // Normal speed needs a value of its own, `"normal"`, because `undefined` from the menu
            // already means that nothing was chosen.
            void openMenu<SlowListening | "normal">(event.currentTarget, (choose) => [
              ...SLOW_CHOICES.map((choice) => (
                <MenuItem
                  key={`${choice.rate}-${choice.pitch}`}
                  selected={slow?.rate === choice.rate && slow.pitch === choice.pitch}
                  onClick={() => choose(choice)}
                >
                  {`${choice.rate}×, pitch ${choice.pitch}`}
                </MenuItem>
              )),
              <MenuItem key="normal" selected={slow === undefined} onClick={() => choose("normal")}>
                Normal speed
              </MenuItem>,
            ]).then((chosen) => {
              // Without a choice the current speed stays; `"normal"` becomes the `undefined` that
              // `setSlow` takes as a return to rate 1 with pitch kept.
              if (chosen !== undefined)
                controller.setSlow(chosen === "normal" ? undefined : chosen);
            });
          }}
        >
          {slow === undefined ? "Slow" : `Slow ${slow.rate}×`}
        </Button>
      </Box>
      <Box role="status" sx={visuallyHidden}>
        {state.announcement}
      </Box>
    </Box>
  );
}

/**
 * Clipped to a pixel instead of hidden with `display: none`, which would also remove the status
 * text from what screen readers announce.
 */
const visuallyHidden = {
  position: "absolute",
  width: "1px",
  height: "1px",
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

/** Where playback was at a known moment, so the cursor can move between position ticks. */
function playClock(handler: PlayerAudioHandler, frames: FrameClock): Observable<PlayClock> {
  // Emits once both sources have a value, then on each change of either. With position 12000,
  // speed 0.5 and playing true, a reader 400 ms after `at` can place the cursor at 12000 + 400 ×
  // 0.5 = 12200.
  return combineLatest([handler.position$, handler.playbackState$]).pipe(
    map(([position, playback]) => ({
      position,
      at: frames.now(),
      speed: playback.speed,
      playing: playback.playing,
    })),
  );
}
