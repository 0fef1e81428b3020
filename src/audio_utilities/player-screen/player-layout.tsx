import { Box } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { memo, useEffect, useRef, useState } from "react";
import { useEscapeLayer } from "../../ui/escape-layers";
import { usePageActive } from "../../navigation/page-activity";
import { useReportContentShown } from "../../navigation/page-entry-focus";
import type { AudioPlayerState } from "../audio-player-state";
import { sameFields, useHolderPart } from "../../ui/use-holder";
import { spectrogramCacheFor, type LoopRegion } from "../learn/learn-controller";
import { LearnPanelSlot } from "../learn/learn-panel-slot";
import { useAudioScope } from "../audio-scope";
import { ArtworkView, type ArtworkViewProps } from "./artwork-view";
import { ControlsRow } from "./controls-row";
import { LearnToggle } from "./learn-toggle";
import { controlsSurface } from "./player-colours";
import { panelShown, usePanelAnimation } from "./panel-animation";
import { usePlayerController } from "./player-controller-context";
import { usePlayerKeys } from "./player-keys";
import { PlaylistPanel } from "./playlist-panel";
import type { PlayerView } from "./player-view";
import { RestingError } from "./resting-error";
import { SeekBar, type SeekBarProps } from "./seek-bar";
import { SleepTimerButton } from "./sleep-timer-button";
import { SpeedMenu } from "./speed-menu";
import { TrackTexts } from "./track-texts";
import { useClickAway } from "./use-click-away";

/** A short landscape screen puts the artwork beside the controls instead of above them. */
const SIDE_BY_SIDE = "@media (orientation: landscape) and (max-height: 599px)";

/** Below this the artwork stops giving way and the page scrolls instead. */
const ARTWORK_LEAST_SIDE = 120;

// Each part redraws when what it shows changes, not with every change of the player's state:
// a redraw of the whole player makes much garbage on a phone.
const StillPlaylistPanel = memo(PlaylistPanel);
const StillTrackTexts = memo(TrackTexts);
const StillRestingError = memo(RestingError);
const StillSpeedMenu = memo(SpeedMenu);
const StillSleepTimerButton = memo(SleepTimerButton);

/** The loaded player: artwork and playlist, texts, seek bar, controls and speed. */
export function PlayerLayout(props: { state: PlayerView; route: string; onPicture: boolean }) {
  const { state, route, onPicture } = props;
  const controller = usePlayerController();
  const { app } = useTheme();
  const surface = onPicture ? controlsSurface(app) : undefined;
  const panel = usePanelAnimation();
  const toggleRef = useRef<HTMLButtonElement | null>(null);
  const panelRef = useRef<HTMLDivElement | null>(null);
  const { isActive } = state;
  const { close: closePanel } = panel;
  const { platform } = useAudioScope();
  const [learnOn, setLearnOn] = useState(false);
  const [loop, setLoop] = useState<LoopRegion | undefined>(undefined);
  const learnHandler = learnOn && isActive ? controller.activeHandler : undefined;

  useEscapeLayer(panelShown(panel.phase), closePanel);
  useClickAway(panelRef, panelShown(panel.phase), (event) => {
    // The toggle closes the panel itself.
    if (toggleRef.current?.contains(event.target as Node | null)) return;
    // A control pressed from the keyboard is no tap outside; leaving the page is what closes
    // the panel then.
    if (event.detail === 0) return;
    closePanel();
  });
  useReportContentShown();

  return (
    // What does not fit the screen scrolls: the artwork gives way first, down to its least side,
    // and nothing runs under the app bar or over the banner.
    <Box
      data-testid="player-scroller"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        display: "flex",
        justifyContent: "center",
        [SIDE_BY_SIDE]: { overflowY: "hidden" },
      }}
    >
      <PageActiveEffects state={state} closePanel={closePanel} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          maxWidth: 640,
          display: "flex",
          flexDirection: "column",
          [SIDE_BY_SIDE]: {
            maxWidth: 1040,
            display: "grid",
            gridTemplateColumns: "minmax(0, 1fr) minmax(0, 1fr)",
            gridTemplateRows: "minmax(0, 1fr)",
            columnGap: 2,
          },
        }}
      >
        <Box
          sx={{
            flex: 1,
            minHeight: ARTWORK_LEAST_SIDE,
            position: "relative",
            overflow: "hidden",
            // The artwork's side is measured against this box, so it is never cropped.
            containerType: "size",
            [SIDE_BY_SIDE]: { minHeight: 0 },
          }}
        >
          {isActive && (
            <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
              <LiveArtworkView title={state.mediaItem?.title ?? ""} itemId={state.mediaItem?.id} />
            </Box>
          )}
          <StillPlaylistPanel
            ref={panelRef}
            panel={panel}
            isActive={isActive}
            queue={state.queue}
            tracks={state.tracks}
            currentIndex={state.currentIndex}
            selectedIndex={state.selectedIndex}
          />
        </Box>
        <Box
          data-testid="player-controls"
          sx={{
            flex: "none",
            display: "flex",
            flexDirection: "column",
            // Over a picture the controls lie on a tinted surface that keeps them readable.
            ...(surface === undefined ? {} : { bgcolor: surface, borderRadius: 4, m: 1 }),
            // Beside the artwork the controls are centred while they fit, and scroll when not.
            [SIDE_BY_SIDE]: {
              alignSelf: "center",
              minHeight: 0,
              maxHeight: surface === undefined ? "100%" : "calc(100% - 16px)",
              overflowY: "auto",
            },
          }}
        >
          {learnHandler !== undefined && (
            <LearnPanelSlot handler={learnHandler} onLoopChange={setLoop} />
          )}
          <StillTrackTexts
            mediaItem={state.mediaItem}
            selectedItem={state.selectedItem}
            isActive={isActive}
          />
          <StillRestingError controller={controller} />
          <LiveSeekBar
            isActive={isActive}
            duration={isActive ? state.duration : 0}
            itemId={isActive ? state.mediaItem?.id : undefined}
            loop={learnHandler !== undefined ? loop : undefined}
          />
          <ControlsRow
            state={state}
            panel={panel}
            toggleRef={toggleRef}
            onPressPlay={() => void controller.pressPlay(state.tracks)}
          />
          <Box sx={{ display: "flex", justifyContent: "flex-start", px: 2, pb: 1 }}>
            <StillSpeedMenu speed={state.speed} isActive={isActive} />
            <StillSleepTimerButton route={route} isActive={isActive} />
            <Box sx={{ flex: 1 }} />
            <LearnToggle
              on={learnOn && isActive}
              isActive={isActive}
              onToggle={() => {
                // The track starts decoding at the tap, while the panel's code loads.
                const uri = state.mediaItem?.id;
                if (!learnOn && uri !== undefined) {
                  const { analysis } = platform.audio;
                  spectrogramCacheFor(analysis)
                    .get(uri, analysis)
                    .catch(() => undefined);
                }
                setLearnOn((on) => !on);
              }}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * What follows the page's coming and going, apart from the layout, so that showing the page
 * does not draw the whole player again.
 */
function PageActiveEffects(props: { state: PlayerView; closePanel: () => void }): null {
  const { state, closePanel } = props;
  const pageActive = usePageActive();
  // The panel belongs to this page: it never stays open under the next one.
  useEffect(() => {
    if (!pageActive) closePanel();
  }, [pageActive, closePanel]);
  usePlayerKeys(state, pageActive);
  // While shown and passive, the track that Play would start is fetched ahead, once the page
  // has painted: showing the page waits for nothing it does not show.
  const controller = usePlayerController();
  const { idle } = useAudioScope().platform;
  const { isActive } = state;
  const selectedId = state.selectedItem?.id;
  useEffect(() => {
    if (!pageActive || isActive || selectedId === undefined) return undefined;
    let release: (() => void) | undefined;
    const cancel = idle.afterPaint(() => (release = controller.prepareSelected()));
    return () => {
      cancel();
      release?.();
    };
  }, [controller, idle, pageActive, isActive, selectedId]);
  return null;
}

const livePosition = (state: AudioPlayerState): number => state.position;

/** The seek bar at the live position; it alone redraws as the position moves. */
const LiveSeekBar = memo(function LiveSeekBar(
  props: Omit<SeekBarProps, "position" | "onSeek"> & { isActive: boolean },
) {
  const { isActive, ...rest } = props;
  const controller = usePlayerController();
  const position = useHolderPart(controller, livePosition, Object.is);
  return (
    <SeekBar
      {...rest}
      position={isActive ? position : 0}
      onSeek={(to) => void controller.seek(to)}
    />
  );
});

const artworkOf = ({ status, artwork }: AudioPlayerState) => ({ status, artwork });

/** The artwork as the player's status and picture change; nothing else redraws with them. */
const LiveArtworkView = memo(function LiveArtworkView(
  props: Omit<ArtworkViewProps, "status" | "artwork">,
) {
  const { status, artwork } = useHolderPart(usePlayerController(), artworkOf, sameFields);
  return <ArtworkView {...props} status={status} artwork={artwork} />;
});
