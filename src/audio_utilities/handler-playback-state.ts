/*
 * Translates between the player's own terms and those of the media service. `playbackStateFor`
 * merges a playback event and a snapshot of the player into a new frozen state, while `loopModeOf`
 * goes the other way for repeat modes. Neither keeps anything between calls: fields the merge does
 * not set carry over from the state passed in.
 */
import type { LoopMode, PlaybackEvent } from "../platform/audio-player/audio-player";
import type {
  MediaAction,
  MediaControl,
  PlaybackState,
  RepeatMode,
} from "../platform/media-service/media-service";

const PREVIOUS: MediaControl = Object.freeze({ action: "skipToPrevious", label: "Previous" });
const PLAY: MediaControl = Object.freeze({ action: "play", label: "Play" });
const PAUSE: MediaControl = Object.freeze({ action: "pause", label: "Pause" });
const STOP: MediaControl = Object.freeze({ action: "stop", label: "Stop" });
const NEXT: MediaControl = Object.freeze({ action: "skipToNext", label: "Next" });

const SYSTEM_ACTIONS: readonly MediaAction[] = Object.freeze(["seek"]);

/** Previous, play or pause, and next in the compact notification. */
const COMPACT_INDICES: readonly number[] = Object.freeze([0, 1, 3]);

const REPEAT_OF_LOOP: Readonly<Record<LoopMode, RepeatMode>> = {
  off: "none",
  one: "one",
  all: "all",
};

/**
 * Four repeat modes fold into three loop modes, so the way back is lossy: `group` becomes `all`
 * and is then published as `all`.
 */
const LOOP_OF_REPEAT: Readonly<Record<RepeatMode, LoopMode>> = {
  none: "off",
  one: "one",
  all: "all",
  group: "all",
};

export const loopModeOf = (mode: RepeatMode): LoopMode => LOOP_OF_REPEAT[mode];

/** What the player says at the moment of a playback event. */
export interface PlayerSnapshot {
  readonly playing: boolean;
  readonly position: number;
  /**
   * Undefined is published as 0.
   */
  readonly bufferedPosition: number | undefined;
  readonly speed: number;
  readonly loopMode: LoopMode;
}

/** The playback state published for one playback event, as a copy of the current one. */
export function playbackStateFor(
  current: PlaybackState,
  event: PlaybackEvent,
  player: PlayerSnapshot,
): PlaybackState {
  // The order of `controls` is tied to `COMPACT_INDICES`: 0, 1 and 3 pass over Stop at index 2, so
  // moving a button means changing both.
  return Object.freeze({
    ...current,
    controls: Object.freeze([PREVIOUS, player.playing ? PAUSE : PLAY, STOP, NEXT]),
    systemActions: SYSTEM_ACTIONS,
    compactActionIndices: COMPACT_INDICES,
    processingState: event.processingState,
    playing: player.playing,
    repeatMode: REPEAT_OF_LOOP[player.loopMode],
    shuffleMode: "none",
    updatePosition: player.position,
    updateTime: event.updateTime,
    bufferedPosition: player.bufferedPosition ?? 0,
    speed: player.speed,
    queueIndex: event.currentIndex,
  });
}
