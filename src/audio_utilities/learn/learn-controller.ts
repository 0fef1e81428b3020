import { combineLatest, distinctUntilChanged, map, type Observable, type Subscription } from "rxjs";
import { RecentPromises } from "../../lib/recent-promises";
import { StateHolder } from "../../ui/state-holder";
import type { AudioAnalysis } from "../../platform/audio-analysis/audio-analysis";
import type { DebugLog } from "../../platform/debug-log/debug-log";
import type { Spectrogram } from "../../lib/spectrogram";

/** Shortest stretch worth repeating. */
export const MIN_LOOP_MS = 200;
export const SLOW_RATES = [0.5, 0.25] as const;
export type SlowRate = (typeof SLOW_RATES)[number];
export type PitchMode = "kept" | "lowered";

/** The track the player has current, as the panel needs it. */
export interface LearnTrack {
  readonly id: string;
  readonly uri: string;
}

/** What learning needs of the live player; positions are milliseconds. */
export interface LearnPlayback {
  readonly track$: Observable<LearnTrack | undefined>;
  readonly position$: Observable<number>;
  readonly playing$: Observable<boolean>;
  readonly speed$: Observable<number>;
  seek(position: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setPitchPreserved(preserved: boolean): Promise<void>;
}

export type SpectrogramStatus =
  | { readonly kind: "idle" }
  | { readonly kind: "loading"; readonly trackId: string }
  | { readonly kind: "ready"; readonly trackId: string; readonly spectrogram: Spectrogram }
  | { readonly kind: "unavailable"; readonly trackId: string };

export interface LoopRegion {
  readonly start: number;
  readonly end: number;
}

export interface SlowListening {
  readonly rate: SlowRate;
  readonly pitch: PitchMode;
}

export interface LearnState {
  readonly spectrogram: SpectrogramStatus;
  /** A set, waiting for B. */
  readonly pendingStart: number | undefined;
  readonly loop: LoopRegion | undefined;
  readonly slow: SlowListening | undefined;
  /** What a screen reader is told of the last change. */
  readonly announcement: string;
}

export interface LearnControllerDeps {
  readonly playback: LearnPlayback;
  readonly analysis: AudioAnalysis;
  readonly cache: SpectrogramCache;
  readonly debugLog: DebugLog;
  readonly setTimer?: (run: () => void, ms: number) => () => void;
}

const INITIAL: LearnState = {
  spectrogram: { kind: "idle" },
  pendingStart: undefined,
  loop: undefined,
  slow: undefined,
  announcement: "",
};

/** "0:04": minutes and seconds, as people say a place in a song. */
export function spokenTime(milliseconds: number): string {
  const seconds = Math.floor(Math.max(0, milliseconds) / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, "0")}`;
}

export function slowText(slow: SlowListening): string {
  return `Slowed to ${slow.rate}×, pitch ${slow.pitch}`;
}

/**
 * The learning panel's state while it is open: the current track's spectrogram, an A–B loop
 * kept by seeking back to A whenever playback reaches B, and slowed listening.
 */
export class LearnController extends StateHolder<LearnState> {
  private readonly subscriptions: Subscription[] = [];
  private position = 0;
  private playing = false;
  private speed = 1;
  private track: LearnTrack | undefined;
  private cancelTimer: (() => void) | undefined;
  private closed = false;

  constructor(private readonly deps: LearnControllerDeps) {
    super(INITIAL);
    const { playback } = deps;
    this.subscriptions.push(
      playback.track$
        .pipe(distinctUntilChanged((a, b) => a?.id === b?.id && a?.uri === b?.uri))
        .subscribe((track) => this.trackChanged(track)),
      combineLatest([playback.position$, playback.playing$, playback.speed$])
        .pipe(map(([position, playing, speed]) => ({ position, playing, speed })))
        .subscribe((now) => {
          this.position = now.position;
          this.playing = now.playing;
          this.speed = now.speed;
          this.keepLoop();
        }),
    );
  }

  /** A at the play position; the loop in force stays until B is set. */
  setPointA(): void {
    this.emit({
      ...this.state,
      pendingStart: this.position,
      announcement: `Loop start ${spokenTime(this.position)}`,
    });
  }

  /** B at the play position, closing the loop from A (or from the loop's own start). */
  setPointB(): void {
    const start = this.state.pendingStart ?? this.state.loop?.start;
    if (start === undefined) {
      this.emit({ ...this.state, announcement: "Set A first" });
      return;
    }
    this.setLoop(start, this.position);
  }

  /** From a drag across the spectrogram, or A and B in either order. */
  setLoop(a: number, b: number): void {
    const start = Math.min(a, b);
    const end = Math.max(a, b);
    if (end - start < MIN_LOOP_MS) {
      this.emit({
        ...this.state,
        pendingStart: undefined,
        announcement: "Loop too short: choose at least 0.2 s",
      });
      return;
    }
    const loop = { start, end };
    this.emit({
      ...this.state,
      pendingStart: undefined,
      loop,
      announcement: `Loop ${spokenTime(start)} to ${spokenTime(end)}`,
    });
    if (this.position < start || this.position >= end) void this.seek(start);
    else this.keepLoop();
  }

  clearLoop(): void {
    this.stopTimer();
    if (this.state.loop === undefined && this.state.pendingStart === undefined) return;
    this.emit({
      ...this.state,
      loop: undefined,
      pendingStart: undefined,
      announcement: "Loop cleared",
    });
  }

  /** Slows playback, or back to normal speed with `undefined`. */
  setSlow(slow: SlowListening | undefined): void {
    const { playback } = this.deps;
    void this.guard(playback.setPitchPreserved(slow?.pitch !== "lowered"));
    void this.guard(playback.setSpeed(slow?.rate ?? 1));
    this.emit({
      ...this.state,
      slow,
      announcement: slow === undefined ? "Normal speed" : slowText(slow),
    });
  }

  override close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopTimer();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    // Leaving the panel gives the player back its own speed and pitch.
    if (this.state.slow !== undefined) this.setSlow(undefined);
    super.close();
  }

  private trackChanged(track: LearnTrack | undefined): void {
    const previous = this.track;
    this.track = track;
    this.stopTimer();
    const ended = previous !== undefined && this.state.loop !== undefined;
    this.emit({
      ...this.state,
      loop: undefined,
      pendingStart: undefined,
      spectrogram: track === undefined ? { kind: "idle" } : { kind: "loading", trackId: track.id },
      announcement: ended ? "Loop cleared" : this.state.announcement,
    });
    if (track !== undefined) void this.loadSpectrogram(track);
  }

  private async loadSpectrogram(track: LearnTrack): Promise<void> {
    try {
      const spectrogram = await this.deps.cache.get(track.uri, this.deps.analysis);
      if (this.track?.id !== track.id || this.closed) return;
      this.emit({ ...this.state, spectrogram: { kind: "ready", trackId: track.id, spectrogram } });
    } catch (error) {
      this.deps.debugLog.log(`Learn: spectrogram of ${track.uri} unavailable: ${String(error)}`);
      if (this.track?.id !== track.id || this.closed) return;
      this.emit({ ...this.state, spectrogram: { kind: "unavailable", trackId: track.id } });
    }
  }

  /** Back to A at B; while playing, a timer aims at B itself, since position ticks come seldom. */
  private keepLoop(): void {
    this.stopTimer();
    const { loop } = this.state;
    if (loop === undefined || !this.playing) return;
    if (this.position >= loop.end) {
      void this.seek(loop.start);
      return;
    }
    const wait = (loop.end - this.position) / Math.max(this.speed, 0.01);
    const setTimer =
      this.deps.setTimer ??
      ((run, ms) => {
        const id = setTimeout(run, ms);
        return () => clearTimeout(id);
      });
    this.cancelTimer = setTimer(() => {
      this.cancelTimer = undefined;
      if (this.state.loop === loop && this.playing) void this.seek(loop.start);
    }, wait);
  }

  private stopTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = undefined;
  }

  private async seek(position: number): Promise<void> {
    this.position = position;
    await this.guard(this.deps.playback.seek(position));
  }

  private async guard(request: Promise<void>): Promise<void> {
    try {
      await request;
    } catch (error) {
      this.deps.debugLog.log(`Learn: player request failed: ${String(error)}`);
    }
  }
}

/** Spectrograms of the last few tracks, so reopening the panel or a track costs nothing. */
export class SpectrogramCache {
  private readonly entries: RecentPromises<string, Spectrogram>;

  constructor(capacity = 4) {
    this.entries = new RecentPromises(capacity);
  }

  get(uri: string, analysis: AudioAnalysis): Promise<Spectrogram> {
    // A failure is not kept: the file may be back next time.
    return this.entries.get(uri, () =>
      analysis.decode(uri).then((audio) => analysis.spectrogram(audio)),
    );
  }
}

// One cache per analysis adapter, so reopening the panel on a track costs nothing.
const caches = new WeakMap<AudioAnalysis, SpectrogramCache>();

export function spectrogramCacheFor(analysis: AudioAnalysis): SpectrogramCache {
  let cache = caches.get(analysis);
  if (cache === undefined) caches.set(analysis, (cache = new SpectrogramCache()));
  return cache;
}
