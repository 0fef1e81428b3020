/*
 * Draws the playlist as a collapsing list laid over the artwork's area. The active flag picks the
 * list, the marked entry and what a tap asks of the controller, so these three have to change
 * together. Opening and closing are driven by the phase passed in, and the transition's end is
 * reported back to it.
 */
import { Collapse, Divider, List, ListItem, ListItemButton, ListItemText } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { forwardRef, Fragment } from "react";
import { cssColour } from "../../config/colours";
import type { MediaItem } from "../../platform/media-service/media-service";
import type { AudioPlayerState } from "../audio-player-state";
import { PANEL_ANIMATION_MS, panelShown, type PanelAnimation } from "./panel-animation";
import { usePlayerController } from "./player-controller-context";

/**
 * Takes single fields instead of the whole view, so the layout's memoised copy can skip a redraw
 * when, say, only the speed changes.
 */
export type PlaylistPanelProps = Pick<
  AudioPlayerState,
  "isActive" | "queue" | "tracks" | "currentIndex" | "selectedIndex"
> & { readonly panel: PanelAnimation };

/**
 * Title "Wren" with an empty artist gives "Wren"; with artist "Ann" it gives "Wren - Ann".
 */
const entryText = (item: MediaItem) =>
  item.artist === "" ? item.title : `${item.title} - ${item.artist}`;

/** The queue while active, the activity's tracks while passive; a tap plays or selects. */
export const PlaylistPanel = forwardRef<HTMLDivElement, PlaylistPanelProps>(
  function PlaylistPanel(props, ref) {
    const { panel, isActive } = props;
    const controller = usePlayerController();
    const theme = useTheme();
    const { scheme } = theme.app;
    // A queue may hold the same item twice, so the entries' keys below join index and id; the id
    // alone would clash.
    const items = isActive ? props.queue : props.tracks;
    // An index into the list chosen just above. With currentIndex 2 and selectedIndex 0, the third
    // entry is marked while active and the first while passive. An index outside the list marks
    // nothing.
    const selected = isActive ? props.currentIndex : props.selectedIndex;
    // The selected entry's text is on-primary: a dark scheme's container is too dark for it.
    const selectedColour = cssColour(
      scheme.brightness === "dark" ? scheme.primary : (scheme.primaryContainer ?? scheme.primary),
    );

    // The end callbacks complete the phase: onEntered turns "opening" into "open", onExited turns
    // "closing" into "closed". Without onEntered the phase would stay at "opening", and the
    // toggle, which closes only from "open", could not close the panel. The ref lets the layout
    // tell taps inside the panel from those outside.
    return (
      <Collapse
        ref={ref}
        in={panelShown(panel.phase)}
        timeout={PANEL_ANIMATION_MS}
        easing={theme.transitions.easing.easeInOut}
        onEntered={panel.onOpened}
        onExited={panel.onClosed}
        // A closed panel keeps no entries: most pages never open it.
        unmountOnExit
        sx={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          zIndex: 1,
          maxHeight: "100%",
          // A bounded column all the way down, so a long list scrolls inside the panel.
          display: "flex",
          flexDirection: "column",
          "& .MuiCollapse-wrapper, & .MuiCollapse-wrapperInner": {
            display: "flex",
            flexDirection: "column",
            minHeight: 0,
          },
        }}
      >
        <List
          aria-label="Playlist entries"
          disablePadding
          sx={{ backgroundColor: cssColour(scheme.background), overflowY: "auto", minHeight: 0 }}
        >
          {items.map((item, index) => (
            <Fragment key={`${index}:${item.id}`}>
              {index > 0 && <Divider component="li" aria-hidden="true" />}
              <ListItem disablePadding>
                <ListItemButton
                  selected={index === selected}
                  onClick={() =>
                    void (isActive
                      ? controller.playQueueItem(index)
                      : controller.selectTrack(index))
                  }
                  sx={{
                    minHeight: 48,
                    "&.Mui-selected, &.Mui-selected:hover": {
                      backgroundColor: selectedColour,
                      color: cssColour(scheme.onPrimary),
                    },
                  }}
                >
                  <ListItemText
                    primary={entryText(item)}
                    slotProps={{
                      primary: { variant: "subtitle1", component: "span", noWrap: true },
                    }}
                  />
                </ListItemButton>
              </ListItem>
            </Fragment>
          ))}
        </List>
      </Collapse>
    );
  },
);
