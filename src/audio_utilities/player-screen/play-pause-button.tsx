import { Box, CircularProgress, IconButton } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { PRESSED_STATE_OPACITY } from "../../ui/theme/state-layer";
import type { AudioProcessingState } from "../../platform/media-service/media-service";
import { pausesOnPress } from "./player-keys";
import { PauseGlyph, PlayGlyph } from "./player-icons";

const RING_SIZE = 50;
/** A 2-pixel stroke in the ring's 44-unit drawing. */
const RING_THICKNESS = (2 * 44) / RING_SIZE;
const MORPH = "opacity 200ms ease, transform 200ms ease";

export interface PlayPauseButtonProps {
  readonly isActive: boolean;
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
  readonly onPlay: () => void;
  readonly onPause: () => void;
}

/** Play or pause by what a tap does, inside a ring that spins while the handler gets ready. */
export function PlayPauseButton(props: PlayPauseButtonProps) {
  const { isActive, playing, processingState } = props;
  const pauses = pausesOnPress({ isActive, playing });
  // Idle spins only while playing is asked for: a player resting after an error is not loading.
  const preparing =
    isActive &&
    (processingState === "loading" ||
      processingState === "buffering" ||
      (processingState === "idle" && playing));
  return (
    <Box sx={{ position: "relative", width: RING_SIZE, height: RING_SIZE }}>
      <CircularProgress
        size={RING_SIZE}
        thickness={RING_THICKNESS}
        variant={preparing ? "indeterminate" : "determinate"}
        value={100}
        aria-hidden="true"
        sx={{ position: "absolute", inset: 0 }}
      />
      <IconButton
        aria-label={pauses ? "Pause" : "Play"}
        onClick={pauses ? props.onPause : props.onPlay}
        // The pressed state is drawn by the style sheet: a ripple would render the button at
        // the very moment the media should start.
        disableTouchRipple
        sx={{
          position: "absolute",
          inset: 0,
          width: RING_SIZE,
          height: RING_SIZE,
          "&:active, &:active:hover": {
            backgroundColor: (theme) => alpha(theme.palette.text.primary, PRESSED_STATE_OPACITY),
          },
        }}
      >
        <Box sx={{ position: "relative", width: 30, height: 30 }}>
          <PlayGlyph size={30} style={morphStyle(!pauses)} />
          <PauseGlyph size={30} style={morphStyle(pauses)} />
        </Box>
      </IconButton>
    </Box>
  );
}

function morphStyle(shown: boolean) {
  return {
    position: "absolute",
    inset: 0,
    transition: MORPH,
    opacity: shown ? 1 : 0,
    transform: shown ? "rotate(0deg) scale(1)" : "rotate(-90deg) scale(0.6)",
  } as const;
}
