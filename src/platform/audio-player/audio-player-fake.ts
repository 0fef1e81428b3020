import { BehaviorSubject, Subject, type Observable } from "rxjs";
import {
  PlaybackFailure,
  type AudioPlayer,
  type LoopMode,
  type PlaybackEvent,
  type PlayerProcessingState,
  type SequenceState,
  type UriSource,
} from "./audio-player";
import { afterEnd, neighbour, type PlaylistPlace } from "./playlist-stepping";

/** Sound that plays already when a player takes it over. */
export interface CarriedSound {
  readonly uri: string;
  /** Where it has come to by then. */
  readonly position: number;
}

/** An in-memory player: loads instantly and moves only when a test drives it. */
export class FakeAudioPlayer<T> implements AudioPlayer<T> {
  /** Start indices with which `setSources` rejects, as a missing asset would. */
  readonly unloadableStartIndices = new Set<number>();
  /** Every start index `setSources` was called with, in order. */
  readonly startIndicesTried: number[] = [];
  /** Every transport call, such as "play", "seek 0 @1" or "speed 2". */
  readonly calls: string[] = [];
  disposed = false;

  private sources: readonly UriSource<T>[] = [];
  private processing: PlayerProcessingState = "idle";
  private playingNow = false;
  private positionNow = 0;
  private speedNow = 1;
  private volumeNow = 1;
  private loop: LoopMode = "off";
  private index: number | undefined = undefined;

  private readonly errors = new Subject<PlaybackFailure>();
  private readonly starts = new Subject<void>();
  private readonly indexes = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequences = new BehaviorSubject<SequenceState<T>>({
    sequence: [],
    currentIndex: undefined,
  });
  private readonly durations = new BehaviorSubject<number | undefined>(undefined);
  private readonly positions = new BehaviorSubject<number>(0);
  private readonly playingFlags = new BehaviorSubject<boolean>(false);
  private readonly events = new BehaviorSubject<PlaybackEvent>(this.snapshot());

  readonly error$: Observable<PlaybackFailure> = this.errors.asObservable();
  readonly currentIndex$: Observable<number | undefined> = this.indexes.asObservable();
  readonly sequenceState$: Observable<SequenceState<T>> = this.sequences.asObservable();
  readonly duration$: Observable<number | undefined> = this.durations.asObservable();
  readonly position$: Observable<number> = this.positions.asObservable();
  readonly playing$: Observable<boolean> = this.playingFlags.asObservable();
  readonly started$: Observable<void> = this.starts.asObservable();
  readonly playbackEvent$: Observable<PlaybackEvent> = this.events.asObservable();

  /** `carried`: sound it takes over; loading that track first goes on from where it is. */
  constructor(private carried?: CarriedSound) {}

  get playing(): boolean {
    return this.playingNow;
  }
  get position(): number {
    return this.positionNow;
  }
  get bufferedPosition(): number | undefined {
    return undefined;
  }
  get speed(): number {
    return this.speedNow;
  }
  get volume(): number {
    return this.volumeNow;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get processingState(): PlayerProcessingState {
    return this.processing;
  }
  get sourceUris(): readonly string[] {
    return this.sources.map((source) => source.uri);
  }

  async setSources(
    sources: readonly UriSource<T>[],
    initialIndex: number,
    initialPosition: number,
  ) {
    if (this.disposed) return;
    this.startIndicesTried.push(initialIndex);
    if (this.unloadableStartIndices.has(initialIndex)) {
      this.processing = "idle";
      this.publish();
      throw new PlaybackFailure("player", `cannot load start index ${initialIndex}`);
    }
    this.sources = sources;
    this.sequences.next({ sequence: sources, currentIndex: initialIndex });
    const carried = this.carried;
    this.carried = undefined;
    const goesOn = carried !== undefined && sources[initialIndex]?.uri === carried.uri;
    const position = goesOn && initialPosition === 0 ? carried.position : initialPosition;
    this.moveTo(sources.length === 0 ? undefined : initialIndex, position);
  }

  async removeSource(index: number) {
    if (this.disposed) return;
    this.calls.push(`remove ${index}`);
    this.sources = this.sources.filter((_, i) => i !== index);
    const current =
      this.sources.length === 0 ? undefined : Math.min(index, this.sources.length - 1);
    this.sequences.next({ sequence: this.sources, currentIndex: current });
    this.moveTo(current, 0);
  }

  async play() {
    if (this.disposed) return;
    this.calls.push("play");
    this.setPlaying(true);
    // The browser tells that the media moves in a task of its own, after the request.
    setTimeout(() => {
      if (!this.disposed && this.playingNow && this.processing === "ready") this.starts.next();
    }, 0);
  }

  async pause() {
    if (this.disposed) return;
    this.calls.push("pause");
    this.setPlaying(false);
  }

  async stop() {
    if (this.disposed) return;
    this.calls.push("stop");
    this.playingNow = false;
    this.playingFlags.next(false);
    this.processing = "idle";
    this.publish();
  }

  async seek(position: number, index?: number) {
    if (this.disposed) return;
    this.calls.push(`seek ${position}${index === undefined ? "" : ` @${index}`}`);
    if (index !== undefined && index !== this.index) this.moveTo(index, position);
    else this.setPosition(position);
  }

  async seekToNext() {
    const next = neighbour(this.place(), 1);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious() {
    const previous = neighbour(this.place(), -1);
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setSpeed(speed: number) {
    if (this.disposed) return;
    this.calls.push(`speed ${speed}`);
    this.speedNow = speed;
    this.publish();
  }

  async setVolume(volume: number) {
    if (this.disposed) return;
    this.volumeNow = Math.min(1, Math.max(0, volume));
  }

  async setPitchPreserved(preserved: boolean) {
    if (this.disposed) return;
    this.calls.push(`pitch ${preserved ? "preserved" : "shifted"}`);
  }

  async setLoopMode(mode: LoopMode) {
    if (this.disposed) return;
    this.calls.push(`loop ${mode}`);
    this.loop = mode;
    this.publish();
  }

  async dispose() {
    if (this.disposed) return;
    this.calls.push("dispose");
    this.disposed = true;
    this.playingNow = false;
    this.processing = "idle";
  }

  /** Test driver: playback has reached `position` in the current item. */
  advanceTo(position: number): void {
    this.setPosition(position);
  }

  /** Test driver: the player now knows the current item's length. */
  setDuration(duration: number | undefined): void {
    this.durations.next(duration);
    this.publish();
  }

  /** Test driver: the processing state moves on by itself, as when buffering. */
  setProcessingState(state: PlayerProcessingState): void {
    this.processing = state;
    this.publish();
  }

  /** Test driver: the current item has played to its end; playback goes on only while playing. */
  reachEnd(): void {
    const next = afterEnd(this.place(), this.playingNow);
    switch (next.kind) {
      case "repeat":
        // As the browser's own loop: back to the start, without loading the item again.
        this.setPosition(0);
        return;
      case "next":
        this.moveTo(next.index, 0);
        return;
      case "complete":
        this.processing = "completed";
        this.publish();
    }
  }

  /** Test driver: the player reports an error while playing; like the browser's, it goes idle. */
  fail(failure: PlaybackFailure): void {
    this.processing = "idle";
    this.publish();
    this.errors.next(failure);
  }

  private place(): PlaylistPlace {
    return { index: this.index, length: this.sources.length, loop: this.loop };
  }

  private moveTo(index: number | undefined, position: number): void {
    this.index = index;
    this.positionNow = position;
    this.processing = index === undefined ? "idle" : "ready";
    this.indexes.next(index);
    this.positions.next(position);
    this.publish();
  }

  private setPlaying(playing: boolean): void {
    this.playingNow = playing;
    this.playingFlags.next(playing);
    this.publish();
  }

  private setPosition(position: number): void {
    this.positionNow = position;
    this.positions.next(position);
    this.publish();
  }

  private publish(): void {
    this.events.next(this.snapshot());
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.processing,
      updatePosition: this.positionNow,
      updateTime: 0,
      bufferedPosition: undefined,
      duration: this.durations.value,
      currentIndex: this.index,
    };
  }
}

/** What a test reads and drives of a fake player, whatever its tag type. */
export type FakePlayerControls = Pick<
  FakeAudioPlayer<unknown>,
  | "unloadableStartIndices"
  | "startIndicesTried"
  | "calls"
  | "disposed"
  | "playing"
  | "position"
  | "speed"
  | "volume"
  | "loopMode"
  | "currentIndex"
  | "processingState"
  | "sourceUris"
  | "advanceTo"
  | "setDuration"
  | "setProcessingState"
  | "reachEnd"
  | "fail"
  | "play"
  | "pause"
  | "stop"
>;
