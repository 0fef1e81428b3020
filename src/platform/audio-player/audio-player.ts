import type { Observable } from "rxjs";

/* All positions and durations of the player are milliseconds. */

/** How far the player has come with its current item. */
export type PlayerProcessingState = "idle" | "loading" | "buffering" | "ready" | "completed";

export type LoopMode = "off" | "one" | "all";

/** One entry of the concatenated source list; its tag travels with it unchanged. */
export interface UriSource<T> {
  readonly uri: string;
  readonly tag: T;
}

/** A snapshot published whenever anything below, the playing flag or the speed changes. */
export interface PlaybackEvent {
  readonly processingState: PlayerProcessingState;
  readonly updatePosition: number;
  /** Epoch milliseconds at which `updatePosition` held. */
  readonly updateTime: number;
  readonly bufferedPosition: number | undefined;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
}

/** Published only when the source list itself changes. */
export interface SequenceState<T> {
  readonly sequence: readonly UriSource<T>[];
  readonly currentIndex: number | undefined;
}

/**
 * "player": the media could not be decoded or fetched; "platform": the platform refused to play;
 * "socket": the connection broke off.
 */
export type PlaybackFailureKind = "player" | "platform" | "socket";

/** An error the player reports while it plays. */
export class PlaybackFailure extends Error {
  override readonly name = "PlaybackFailure";

  constructor(
    readonly kind: PlaybackFailureKind,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A player of a concatenated list of URI sources. Its streams replay their latest value to new
 * subscribers, except `error$`, which only reports what happens after subscription.
 */
export interface AudioPlayer<T> {
  readonly playbackEvent$: Observable<PlaybackEvent>;
  readonly error$: Observable<PlaybackFailure>;
  readonly currentIndex$: Observable<number | undefined>;
  readonly sequenceState$: Observable<SequenceState<T>>;
  readonly duration$: Observable<number | undefined>;
  readonly position$: Observable<number>;
  readonly playing$: Observable<boolean>;
  /** Each time the media really starts moving after a play request or a stall. */
  readonly started$: Observable<void>;

  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number | undefined;
  readonly speed: number;
  readonly volume: number;
  readonly loopMode: LoopMode;
  readonly currentIndex: number | undefined;

  /** Replaces the sources; rejects when the item at `initialIndex` cannot be loaded. */
  setSources(
    sources: readonly UriSource<T>[],
    initialIndex: number,
    initialPosition: number,
  ): Promise<void>;
  /** Takes one source out of the list; the next one (or the last) becomes current. */
  removeSource(index: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Releases the media but keeps the sources; a later `play` loads the current item again. */
  stop(): Promise<void>;
  /** Within the current item, or at `index` when given. */
  seek(position: number, index?: number): Promise<void>;
  /** Nothing when there is no next (or previous) item. */
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** 0 (silent) to 1 (full); the next item plays at the same volume. */
  setVolume(volume: number): Promise<void>;
  /** Whether a speed other than 1 keeps the pitch (the default) or shifts it as a tape does. */
  setPitchPreserved(preserved: boolean): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  /** After dispose every call does nothing. */
  dispose(): Promise<void>;
}
