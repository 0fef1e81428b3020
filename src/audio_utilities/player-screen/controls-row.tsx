import { Box, IconButton } from "@mui/material";
import { alpha, useTheme } from "@mui/material/styles";
import { useEffect, type Ref } from "react";
import { sameMediaItem } from "../media-items";
import type { PanelAnimation } from "./panel-animation";
import type { PlayerView } from "./player-view";
import { PlayPauseButton } from "./play-pause-button";
import { usePlayerController } from "./player-controller-context";
import { PlaylistGlyph, RepeatGlyph, SkipNextGlyph, SkipPreviousGlyph } from "./player-icons";

export interface ControlsRowProps {
  readonly state: PlayerView;
  readonly panel: PanelAnimation;
  /** The playlist the screen shows, handed to play while passive. */
  readonly onPressPlay: () => void;
  readonly toggleRef?: Ref<HTMLButtonElement>;
}

/** Every control keeps a 48 × 48 touch target around its glyph. */
const TARGET = { width: 48, height: 48 } as const;

/** Repeat, previous, play/pause, next and the playlist toggle, spread across the width. */
export function ControlsRow({ state, panel, onPressPlay, toggleRef }: ControlsRowProps) {
  const controller = usePlayerController();
  const theme = useTheme();
  const { isActive, mediaItem, queue, repeatMode, duration } = state;
  const canStep = isActive && mediaItem !== undefined && queue.length > 0;
  const previousEnabled = canStep && !sameMediaItem(mediaItem, queue[0]);
  const nextEnabled = canStep && !sameMediaItem(mediaItem, queue.at(-1));
  const itemId = mediaItem?.id;

  useEffect(() => {
    if (previousEnabled || nextEnabled) controller.updateTrackDuration();
  }, [controller, previousEnabled, nextEnabled, itemId, isActive, duration]);

  const repeatOn = repeatMode !== "off";
  const panelMarked = panel.phase !== "closed";
  // A container tinted with the primary colour: the glyphs on it keep their contrast.
  const toggledFill = alpha(theme.palette.primary.main, 0.16);

  return (
    // Media controls keep their left-to-right order in right-to-left languages.
    <Box
      dir="ltr"
      sx={{ display: "flex", alignItems: "center", justifyContent: "space-evenly", py: 1 }}
    >
      <IconButton
        aria-label="Repeat"
        aria-pressed={repeatOn}
        disabled={!isActive}
        onClick={() => controller.toggleRepeat()}
        sx={{
          ...TARGET,
          color: repeatOn ? theme.palette.primary.main : alpha(theme.palette.text.primary, 0.7),
          // A toggled-on icon button sits on a filled container, not only a darker shade.
          backgroundColor: repeatOn ? toggledFill : "transparent",
          "&:hover": { backgroundColor: repeatOn ? toggledFill : undefined },
        }}
      >
        <RepeatGlyph />
      </IconButton>
      <IconButton
        aria-label="Previous"
        disabled={!previousEnabled}
        onClick={() => void controller.skipToPrevious()}
        sx={TARGET}
      >
        <SkipPreviousGlyph size={26} />
      </IconButton>
      <PlayPauseButton
        isActive={isActive}
        playing={state.playing}
        processingState={state.processingState}
        onPlay={onPressPlay}
        onPause={() => controller.pause()}
      />
      <IconButton
        aria-label="Next"
        disabled={!nextEnabled}
        onClick={() => void controller.skipToNext()}
        sx={TARGET}
      >
        <SkipNextGlyph size={26} />
      </IconButton>
      <IconButton
        ref={toggleRef}
        aria-label="Playlist"
        aria-expanded={panelMarked}
        onClick={panel.toggle}
        sx={{ ...TARGET, backgroundColor: panelMarked ? toggledFill : "transparent" }}
      >
        <PlaylistGlyph
          size={22}
          style={theme.direction === "rtl" ? { transform: "scaleX(-1)" } : undefined}
        />
      </IconButton>
    </Box>
  );
}
