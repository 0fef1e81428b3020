import type { MediaItem } from "../../platform/media-service/media-service";
import { sameFields } from "../../ui/use-holder";
import type { AudioPlayerState } from "../audio-player-state";

/**
 * What the layout draws from: all but what changes on its own while playing, which the part
 * that shows it follows by itself (the seek bar the position, the artwork its status and picture).
 */
export type PlayerView = Omit<AudioPlayerState, "position" | "status" | "artwork">;

export const playerView = ({
  position: _position,
  status: _status,
  artwork: _artwork,
  ...view
}: AudioPlayerState): PlayerView => view;

// The screen shows no item's picture address (the notification does): an item that changed in
// that alone is drawn as it was.
const sameShownItem = (a: MediaItem | undefined, b: MediaItem | undefined): boolean =>
  a === b ||
  (a !== undefined && b !== undefined && sameFields({ ...a, artUri: "" }, { ...b, artUri: "" }));

const sameShownItems = (a: readonly MediaItem[], b: readonly MediaItem[]): boolean =>
  a === b || (a.length === b.length && a.every((item, index) => sameShownItem(item, b[index])));

const withoutItems = ({
  mediaItem: _m,
  selectedItem: _s,
  queue: _q,
  tracks: _t,
  ...rest
}: PlayerView) => rest;

/** Whether the layout would draw the two views alike. */
export const samePlayerView = (a: PlayerView, b: PlayerView): boolean =>
  sameFields(withoutItems(a), withoutItems(b)) &&
  sameShownItem(a.mediaItem, b.mediaItem) &&
  sameShownItem(a.selectedItem, b.selectedItem) &&
  sameShownItems(a.queue, b.queue) &&
  sameShownItems(a.tracks, b.tracks);
