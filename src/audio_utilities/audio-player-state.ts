import type { AudioProcessingState, MediaItem } from "../platform/media-service/media-service";
import type { ActivePlayerStatus, PlayerRepeatMode, TracksStatus } from "./audio-enums";
import { EMPTY_PLAYER_ERROR, type PlayerError } from "./player-error";

/** What one player screen shows. Positions and durations are milliseconds. */
export interface AudioPlayerState {
  readonly repeatMode: PlayerRepeatMode;
  readonly tracksStatus: TracksStatus;
  /** The activity's playlist as media items. */
  readonly tracks: readonly MediaItem[];
  /** The live handler's queue, while this screen is active. */
  readonly queue: readonly MediaItem[];
  readonly currentIndex: number;
  /** The track play starts from while passive. */
  readonly selectedIndex: number;
  readonly mediaItem?: MediaItem;
  readonly selectedItem?: MediaItem;
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly error: PlayerError;
  /** Cover picture of the current track. */
  readonly artwork?: Uint8Array;
  readonly speed: number;
}

export const INITIAL_AUDIO_PLAYER_STATE: AudioPlayerState = Object.freeze({
  repeatMode: "off",
  tracksStatus: "initial",
  tracks: [],
  queue: [],
  currentIndex: 0,
  selectedIndex: 0,
  position: 0,
  status: "initial",
  processingState: "idle",
  isActive: false,
  playing: false,
  duration: 0,
  error: EMPTY_PLAYER_ERROR,
  speed: 1,
});

export type AudioPlayerStateChanges = {
  readonly [K in keyof AudioPlayerState]?: AudioPlayerState[K];
};

/** A copy with the given fields replaced; an omitted or undefined field keeps its value. */
export function copyAudioPlayerState(
  state: AudioPlayerState,
  changes: AudioPlayerStateChanges,
): AudioPlayerState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) next[key] = value;
  }
  return Object.freeze(next) as unknown as AudioPlayerState;
}
