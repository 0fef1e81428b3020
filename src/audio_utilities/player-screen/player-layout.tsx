import { Box } from "@mui/material";
import type { AudioPlayerState } from "../audio-player-state";
import { ARTWORK_SIDE, ArtworkView } from "./artwork-view";
import { ControlsRow } from "./controls-row";
import { usePanelAnimation } from "./panel-animation";
import { usePlayerController } from "./player-controller-context";
import { PlaylistPanel } from "./playlist-panel";
import { SeekBar } from "./seek-bar";
import { SleepTimerButton } from "./sleep-timer-button";
import { SpeedMenu } from "./speed-menu";
import { TrackTexts } from "./track-texts";

/** The loaded player: artwork and playlist, texts, seek bar, controls and speed. */
export function PlayerLayout({ state, route }: { state: AudioPlayerState; route: string }) {
  const controller = usePlayerController();
  const panel = usePanelAnimation();
  const { isActive } = state;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box sx={{ flex: 1, minHeight: 0, position: "relative", overflow: "hidden" }}>
        {isActive && (
          <Box
            sx={{
              position: "absolute",
              inset: 0,
              display: "grid",
              placeItems: "center",
              "& > *": { maxWidth: ARTWORK_SIDE },
            }}
          >
            <ArtworkView
              status={state.status}
              artwork={state.artwork}
              title={state.mediaItem?.title ?? ""}
            />
          </Box>
        )}
        <PlaylistPanel
          panel={panel}
          isActive={isActive}
          queue={state.queue}
          tracks={state.tracks}
          currentIndex={state.currentIndex}
          selectedIndex={state.selectedIndex}
        />
      </Box>
      <TrackTexts
        mediaItem={state.mediaItem}
        selectedItem={state.selectedItem}
        isActive={isActive}
      />
      <SeekBar
        duration={isActive ? state.duration : 0}
        position={isActive ? state.position : 0}
        itemId={isActive ? state.mediaItem?.id : undefined}
        onSeek={(position) => void controller.seek(position)}
      />
      <ControlsRow
        state={state}
        panel={panel}
        onPressPlay={() => void controller.pressPlay(state.tracks)}
      />
      <Box sx={{ display: "flex", justifyContent: "flex-start", px: 2, pb: 1 }}>
        <SpeedMenu speed={state.speed} isActive={isActive} />
        <SleepTimerButton route={route} isActive={isActive} />
      </Box>
    </Box>
  );
}
