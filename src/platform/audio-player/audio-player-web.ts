/*
 * Plays a list of sources through one audio element and tells its state through RxJS streams, in
 * milliseconds where the element counts in seconds. Bringing an item into the element goes through
 * `load`, which resolves the URI, waits for metadata and then starts playback if `playIntent` is
 * set. Since a load spans several awaits, `generation` and `pending` let a newer load or a release
 * end an older one quietly. Element events come back through the handlers attached in `listen`,
 * several of which do nothing until `loaded` is true. State changes go out as a full snapshot on
 * `playbackEvent$`.
 */
import { BehaviorSubject, Subject } from "rxjs";
import {
  PlaybackFailure,
  type AudioPlayer,
  type LoopMode,
  type PlaybackEvent,
  type PlayerProcessingState,
  type SequenceState,
  type UriSource,
} from "./audio-player";
import type { UriResolver } from "./audio-player-uris";
import { afterEnd, neighbour, type PlaylistPlace } from "./playlist-stepping";
import type { DebugLog } from "../debug-log/debug-log";

const LOG_PREFIX = "AudioPlayer: ";
/** Position updates while playing; timeupdate alone comes too seldom for a smooth seek bar. */
const POSITION_TICK_MS = 200;
/**
 * This and the next constant are `readyState` levels of the HTML media element, compared with `>=`
 * because higher levels include the lower ones.
 */
const HAVE_METADATA = 1;
const HAVE_FUTURE_DATA = 3;

/** An element that already fetches `url`, so the first load of that URL need not wait for it. */
export interface PreparedElement {
  readonly element: HTMLAudioElement;
  /**
   * Compared as a plain string with what `resolveUri` returns, so it must have the same form:
   * "/birds/robin.mp3" does not match the absolute URL of the same file.
   */
  readonly url: string;
}

export interface WebAudioPlayerOptions {
  readonly resolveUri: UriResolver;
  readonly debugLog: DebugLog;
  /**
   * Not called when `prepared` is given; without either, a new `Audio` is made.
   */
  readonly createElement?: () => HTMLAudioElement;
  /** Taken instead of a new element when there is one. */
  readonly prepared?: PreparedElement;
  /**
   * Stamps `updateTime` in each snapshot; `Date.now` by default.
   */
  readonly now?: () => number;
}

/**
 * A load that is waiting for metadata. One still resolving its URI has no such entry and is
 * stopped by the generation check instead.
 */
interface PendingLoad {
  readonly generation: number;
  /** Settles the waiting load without effect once a newer load took over. */
  readonly supersede: () => void;
}

/** Our own player over one `HTMLAudioElement`; moving to another item swaps its source. */
export class WebAudioPlayer<T> implements AudioPlayer<T> {
  /**
   * Failures that have no waiting caller: loads started by the player's own methods, refused
   * playback, and errors of loaded media. A failed `setSources` rejects instead.
   */
  readonly error$ = new Subject<PlaybackFailure>();
  readonly currentIndex$ = new BehaviorSubject<number | undefined>(undefined);
  readonly sequenceState$ = new BehaviorSubject<SequenceState<T>>({
    sequence: [],
    currentIndex: undefined,
  });
  readonly duration$ = new BehaviorSubject<number | undefined>(undefined);
  /**
   * Also the memory of where to resume: once the media is released, `position` and a later `play`
   * read the last value from here.
   */
  readonly position$ = new BehaviorSubject<number>(0);
  /**
   * Follows the wish to play, not the sound, so it can be true while an item is still loading or
   * buffering.
   */
  readonly playing$ = new BehaviorSubject<boolean>(false);
  /**
   * Fires on the element's `playing` event, so also after a pause or a stall, and from
   * `startElement` for media that was moving already.
   */
  readonly started$ = new Subject<void>();
  readonly playbackEvent$: BehaviorSubject<PlaybackEvent>;

  private readonly element: HTMLAudioElement;
  private readonly resolveUri: UriResolver;
  private readonly debugLog: DebugLog;
  private readonly now: () => number;
  private readonly detach: () => void;
  private sources: readonly UriSource<T>[] = [];
  private index: number | undefined = undefined;
  private processing: PlayerProcessingState = "idle";
  /**
   * Outlives a change of item and a failed load; `load` reads it at the end to decide whether to
   * start the element.
   */
  private playIntent = false;
  private loop: LoopMode = "off";
  private rate = 1;
  /** The element holds the media of the current item. */
  private loaded = false;
  /**
   * Raised by each load and each release. A load that finds another number after an await knows it
   * is outdated.
   */
  private generation = 0;
  private pending: PendingLoad | undefined = undefined;
  private ticker: ReturnType<typeof setInterval> | undefined = undefined;
  private disposed = false;
  /** The URL the prepared element was given, until the first load. */
  private preparedUrl: string | undefined;

  /**
   * `now` has to be set before the first snapshot, which calls it, and the element before
   * `listen`, which attaches to it.
   */
  constructor(options: WebAudioPlayerOptions) {
    this.resolveUri = options.resolveUri;
    this.debugLog = options.debugLog;
    this.now = options.now ?? Date.now;
    this.element = options.prepared?.element ?? (options.createElement ?? (() => new Audio()))();
    this.preparedUrl = options.prepared?.url;
    this.element.preload = "auto";
    this.playbackEvent$ = new BehaviorSubject(this.snapshot());
    this.detach = this.listen();
  }

  get playing(): boolean {
    return this.playIntent;
  }

  get position(): number {
    // The element's clock means nothing for the current item until its media is loaded, so the
    // last told position stands in.
    return this.loaded ? this.element.currentTime * 1000 : this.position$.value;
  }

  /**
   * The end of the buffered range around the current position. With ranges 0–10 s and 40–50 s and
   * the element at 42 s this gives 50_000; at 20 s, in the gap, it gives undefined.
   */
  get bufferedPosition(): number | undefined {
    if (!this.loaded) return undefined;
    const { buffered, currentTime } = this.element;
    for (let i = 0; i < buffered.length; i++) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) {
        return buffered.end(i) * 1000;
      }
    }
    return undefined;
  }

  get speed(): number {
    return this.rate;
  }

  get volume(): number {
    return this.element.volume;
  }

  get loopMode(): LoopMode {
    return this.loop;
  }

  get currentIndex(): number | undefined {
    return this.index;
  }

  async setSources(
    sources: readonly UriSource<T>[],
    initialIndex: number,
    initialPosition: number,
  ) {
    if (this.disposed) return;
    // Copied, so that later changes to the caller's array do not reach the playlist.
    this.sources = [...sources];
    this.sequenceState$.next({ sequence: this.sources, currentIndex: initialIndex });
    if (this.sources.length === 0) {
      this.unload(undefined);
      return;
    }
    try {
      await this.load(initialIndex, initialPosition);
    } catch (error) {
      // Logs, goes idle and rethrows: the caller gets the failure, and `error$` stays silent.
      this.debugLog.log(`${LOG_PREFIX}cannot load item ${initialIndex}: ${describe(error)}`);
      this.setProcessing("idle");
      throw error;
    }
  }

  /**
   * Takes one item out and keeps the current one playing where possible. An index out of range is
   * ignored. Removing a later item leaves the index alone, removing an earlier one shifts it, and
   * removing the current one loads a neighbour.
   */
  async removeSource(index: number) {
    if (this.disposed || index < 0 || index >= this.sources.length) return;
    this.sources = this.sources.filter((_, i) => i !== index);
    const current = this.index;
    if (this.sources.length === 0) {
      this.sequenceState$.next({ sequence: this.sources, currentIndex: undefined });
      this.unload(undefined);
      return;
    }
    if (current === undefined || index > current) {
      this.sequenceState$.next({ sequence: this.sources, currentIndex: current });
      return;
    }
    if (index < current) {
      // The same item now sits one place lower: with item 2 current, removing item 0 makes it item
      // 1. The element is not touched, so playback goes on.
      this.index = current - 1;
      this.sequenceState$.next({ sequence: this.sources, currentIndex: this.index });
      this.currentIndex$.next(this.index);
      this.publish();
      return;
    }
    // The item that slid into the gap takes over, or the new last one if the end was removed: of
    // three items, removing current item 2 gives min(2, 1) = 1.
    const next = Math.min(index, this.sources.length - 1);
    this.sequenceState$.next({ sequence: this.sources, currentIndex: next });
    await this.loadReporting(next, 0);
  }

  /**
   * Records the wish first, then acts by state. Loaded media starts now, a load under way will
   * start it when done, and otherwise the current item is fetched again. For loaded media the call
   * returns before the browser has answered.
   */
  async play() {
    if (this.disposed) return;
    this.playIntent = true;
    this.playing$.next(true);
    this.publish();
    if (this.loaded) {
      this.startElement();
    } else if (this.processing !== "loading" && this.index !== undefined) {
      // After stop the media was released: fetch the current item again.
      await this.loadReporting(this.index, this.position$.value);
    }
  }

  async pause() {
    if (this.disposed) return;
    this.playIntent = false;
    this.stopTicker();
    this.element.pause();
    this.playing$.next(false);
    this.emitPosition();
    this.publish();
  }

  async stop() {
    if (this.disposed) return;
    this.playIntent = false;
    this.playing$.next(false);
    // Must come before the release: afterwards `position` can no longer read the element, and the
    // place to resume from would be lost.
    this.position$.next(this.position);
    this.releaseMedia();
    this.setProcessing("idle");
  }

  /**
   * Moves within the loaded item, or loads when another item is meant or no media is held. Without
   * an index the current item is meant; an index outside the playlist is ignored. A position of
   * 5_000 sets the element to 5 s, and negative ones become 0.
   */
  async seek(position: number, index?: number) {
    if (this.disposed) return;
    const target = index ?? this.index;
    if (target === undefined || target < 0 || target >= this.sources.length) return;
    if (target !== this.index || !this.loaded) {
      await this.loadReporting(target, position);
      return;
    }
    this.element.currentTime = Math.max(0, position) / 1000;
    // Otherwise the next start would take the item for finished and rewind it to 0, undoing this
    // seek.
    if (this.processing === "completed") this.processing = "ready";
    this.emitPosition();
    this.publish();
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
    this.rate = speed;
    // A new source starts at the default rate, so both are kept.
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
    this.publish();
  }

  async setVolume(volume: number) {
    if (this.disposed) return;
    // The element keeps its volume across sources.
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async setPitchPreserved(preserved: boolean) {
    if (this.disposed) return;
    this.element.preservesPitch = preserved;
  }

  async setLoopMode(mode: LoopMode) {
    if (this.disposed) return;
    this.loop = mode;
    // An element that loops by itself fires no `ended`, so with "one" the stepping in `onEnded` is
    // not reached.
    this.element.loop = mode === "one";
    this.publish();
  }

  async dispose() {
    if (this.disposed) return;
    this.playIntent = false;
    // Also settles a load that is waiting for metadata, so its caller is not left hanging.
    this.releaseMedia();
    this.disposed = true;
    this.detach();
    for (const subject of [
      this.error$,
      this.started$,
      this.currentIndex$,
      this.sequenceState$,
      this.duration$,
      this.position$,
      this.playing$,
      this.playbackEvent$,
    ]) {
      subject.complete();
    }
  }

  /**
   * Attaches the lasting handlers and returns the function that removes them. Both loops use the
   * same function objects, without which `removeEventListener` would find nothing.
   */
  private listen(): () => void {
    const element = this.element;
    const handlers: readonly [keyof HTMLMediaElementEventMap, () => void][] = [
      ["durationchange", () => this.onDuration()],
      ["loadedmetadata", () => this.onDuration()],
      ["canplay", () => this.onReady()],
      [
        "playing",
        () => {
          this.onReady();
          this.started$.next();
        },
      ],
      ["waiting", () => this.onWaiting()],
      ["timeupdate", () => this.emitPosition()],
      ["seeked", () => this.onSeeked()],
      ["ended", () => this.onEnded()],
      ["error", () => this.onElementError()],
    ];
    for (const [type, handler] of handlers) element.addEventListener(type, handler);
    return () => {
      for (const [type, handler] of handlers) element.removeEventListener(type, handler);
    };
  }

  /** Loads the item, rejecting when it cannot be loaded; a superseded load resolves quietly. */
  private async load(index: number, position: number): Promise<void> {
    // Checked before anything changes, so a bad index leaves a load under way alone.
    const source = this.sources[index];
    if (source === undefined) throw new PlaybackFailure("player", `No item at index ${index}`);
    this.pending?.supersede();
    const generation = ++this.generation;
    this.stopTicker();
    this.loaded = false;
    this.index = index;
    this.currentIndex$.next(index);
    this.duration$.next(undefined);
    this.position$.next(position);
    this.setProcessing("loading");

    const url = await this.resolveUri(source.uri);
    // A newer load or a release came while the URI was being resolved; going on would overwrite
    // its source.
    if (generation !== this.generation) return;
    const superseded = await this.waitForMetadata(generation, url, source.uri);
    if (superseded) return;

    // Done after the metadata is there. Position 0 is skipped on purpose of the takeover case: a
    // prepared element already at 3.2 s keeps its place.
    if (position > 0) this.element.currentTime = position / 1000;
    this.element.playbackRate = this.rate;
    // From here on the element's clock and events count for the current item, so this precedes the
    // snapshots published below.
    this.loaded = true;
    this.onDuration();
    // `canplay` may have fired before `loaded` was set, when `onReady` ignores it, so the level is
    // read directly.
    this.setProcessing(this.element.readyState >= HAVE_FUTURE_DATA ? "ready" : "buffering");
    if (this.playIntent) this.startElement();
  }

  /** Resolves true when a newer load took over while waiting. */
  private waitForMetadata(generation: number, url: string, uri: string): Promise<boolean> {
    const element = this.element;
    // A prepared element that fetches this URL is not made to start over.
    const prepared = this.preparedUrl === url && element.error === null;
    // Good for one load only: after that the element may hold another source, and the same URL
    // must be set anew.
    this.preparedUrl = undefined;
    // The event has already fired and will not come again for this source, so waiting would never
    // end.
    if (prepared && element.readyState >= HAVE_METADATA) return Promise.resolve(false);
    return new Promise<boolean>((resolve, reject) => {
      const cleanup = () => {
        element.removeEventListener("loadedmetadata", onLoaded);
        element.removeEventListener("error", onError);
        // Clears the entry only if it is still its own, so a newer load's entry is left in place.
        if (this.pending?.generation === generation) this.pending = undefined;
      };
      const onLoaded = () => {
        cleanup();
        resolve(false);
      };
      const onError = () => {
        cleanup();
        reject(failureOf(element.error, uri));
      };
      this.pending = {
        generation,
        // Removing the listeners first keeps the next source's metadata from settling this older
        // load.
        supersede: () => {
          cleanup();
          resolve(true);
        },
      };
      element.addEventListener("loadedmetadata", onLoaded);
      element.addEventListener("error", onError);
      // The metadata of the running fetch is still to come; setting `src` would start it over.
      if (prepared) return;
      element.src = url;
      element.load();
    });
  }

  /** For loads that no caller can retry: the failure goes to `error$`. */
  private async loadReporting(index: number, position: number): Promise<void> {
    try {
      await this.load(index, position);
    } catch (error) {
      this.debugLog.log(`${LOG_PREFIX}cannot load item ${index}: ${describe(error)}`);
      // Idle is published before the error, so whoever hears `error$` already finds the new state.
      this.setProcessing("idle");
      this.report(error);
    }
  }

  private startElement(): void {
    if (this.processing === "completed") {
      // Play after the end starts the item from the beginning.
      this.element.currentTime = 0;
      this.processing = "ready";
    }
    this.startTicker();
    // Media that moves already (taken over playing) hears no "playing" again: the answer to
    // the request is its start.
    const moving = !this.element.paused && this.element.readyState >= HAVE_FUTURE_DATA;
    this.element.play().then(
      () => {
        if (moving && this.playIntent && !this.disposed) this.started$.next();
      },
      (error: unknown) => {
        // A pause or a source change interrupted the request: not a failure.
        if (error instanceof DOMException && error.name === "AbortError") return;
        this.debugLog.log(`${LOG_PREFIX}play refused: ${describe(error)}`);
        // The browser may refuse, for instance without a user gesture. The wish is withdrawn, so a
        // later load does not try to start by itself.
        this.playIntent = false;
        this.stopTicker();
        this.playing$.next(false);
        this.publish();
        this.report(new PlaybackFailure("platform", describe(error)));
      },
    );
  }

  /**
   * The duration is NaN before metadata and infinite for unbounded streams; both are told as
   * undefined. 83 s becomes 83_000.
   */
  private onDuration(): void {
    const seconds = this.element.duration;
    this.duration$.next(Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : undefined);
    this.publish();
  }

  private onReady(): void {
    // "completed" and "idle" are left alone, so a late `canplay` cannot revive a finished item.
    if (this.loaded && (this.processing === "loading" || this.processing === "buffering")) {
      this.setProcessing("ready");
    }
  }

  private onWaiting(): void {
    if (this.loaded && this.playIntent) this.setProcessing("buffering");
  }

  private onSeeked(): void {
    this.emitPosition();
    this.publish();
  }

  private onEnded(): void {
    if (!this.loaded) return;
    this.stopTicker();
    const end = this.duration$.value;
    if (end !== undefined) this.position$.next(end);
    // Stepping depends on index, length and loop mode as well as the wish to play; the result is
    // either the end of the list or the index to load next.
    const next = afterEnd(this.place(), this.playIntent);
    if (next.kind === "complete") {
      this.setProcessing("completed");
      return;
    }
    void this.loadReporting(next.index, 0);
  }

  private onElementError(): void {
    // Failures while loading are answered by the load itself.
    if (!this.loaded) return;
    const failure = failureOf(this.element.error, this.sources[this.index ?? -1]?.uri ?? "");
    this.debugLog.log(`${LOG_PREFIX}playback failed: ${failure.message}`);
    // With the media marked as gone and the state idle, the next `play` loads the current item
    // again from the last told position.
    this.loaded = false;
    this.stopTicker();
    this.setProcessing("idle");
    this.report(failure);
  }

  private report(error: unknown): void {
    this.error$.next(
      error instanceof PlaybackFailure ? error : new PlaybackFailure("player", describe(error)),
    );
  }

  private place(): PlaylistPlace {
    return { index: this.index, length: this.sources.length, loop: this.loop };
  }

  private unload(index: number | undefined): void {
    this.releaseMedia();
    this.index = index;
    this.currentIndex$.next(index);
    this.duration$.next(undefined);
    this.setProcessing("idle");
  }

  /**
   * Ends loads in both phases, the waiting one through `supersede` and the resolving one through
   * `generation`. `loaded` goes false before the element is reset, so that a `timeupdate` from the
   * reset cannot overwrite the stored position. Calling `load` without a `src` makes the element
   * drop its media.
   */
  private releaseMedia(): void {
    this.preparedUrl = undefined;
    this.pending?.supersede();
    this.generation++;
    this.stopTicker();
    this.loaded = false;
    this.element.pause();
    this.element.removeAttribute("src");
    this.element.load();
  }

  private startTicker(): void {
    // Repeated starts keep the running timer; a second one would leave the first without a handle
    // to clear it.
    if (this.ticker !== undefined) return;
    this.ticker = setInterval(() => this.emitPosition(), POSITION_TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }

  private emitPosition(): void {
    if (this.loaded) this.position$.next(this.element.currentTime * 1000);
  }

  private setProcessing(state: PlayerProcessingState): void {
    this.processing = state;
    this.publish();
  }

  private publish(): void {
    if (this.disposed) return;
    this.playbackEvent$.next(this.snapshot());
  }

  private snapshot(): PlaybackEvent {
    return {
      processingState: this.processing,
      updatePosition: this.position,
      updateTime: this.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.duration$.value,
      currentIndex: this.index,
    };
  }
}

/**
 * Code 2 is the media element's network error and becomes a "socket" failure; other codes, or no
 * error object at all, become "player". With null the message ends in "(code ?)".
 */
function failureOf(error: MediaError | null, uri: string): PlaybackFailure {
  const detail = error?.message ? `: ${error.message}` : "";
  if (error?.code === 2)
    return new PlaybackFailure("socket", `Network error for "${uri}"${detail}`);
  return new PlaybackFailure(
    "player",
    `Cannot play "${uri}" (code ${error?.code ?? "?"})${detail}`,
  );
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
