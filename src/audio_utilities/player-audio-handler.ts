import {
  BehaviorSubject,
  ReplaySubject,
  Subscription,
  filter,
  firstValueFrom,
  type Observable,
} from "rxjs";
import {
  PlaybackFailure,
  type AudioPlayer,
  type UriSource,
} from "../platform/audio-player/audio-player";
import {
  DEFAULT_PLAYBACK_STATE,
  type CustomActionExtras,
  type MediaHandler,
  type MediaItem,
  type PlaybackState,
  type RepeatMode,
} from "../platform/media-service/media-service";
import { STOPPED_ROUTE, type ActivePlayerTracker } from "./active-player-tracker";
import { loopModeOf, playbackStateFor } from "./handler-playback-state";
import { isPlayerError, PLAYER_ERRORS, type PlayerError } from "./player-error";

/** Start indices tried after the initial one fails: 0, 1, … up to this one. */
const LAST_RETRY_INDEX = 5;

/** The custom actions the controller sends. */
export type HandlerAction =
  "dispose" | "loadBackgroundImage" | "handleError" | "updateTrackDuration";

/**
 * The app's handler on the background media service: owns one player, loads the whole playlist
 * into it and publishes queue, current item and playback state for the notification and screens.
 */
export class PlayerAudioHandler implements MediaHandler {
  private readonly queueSubject = new BehaviorSubject<readonly MediaItem[]>([]);
  private readonly mediaItemSubject = new BehaviorSubject<MediaItem | undefined>(undefined);
  private readonly playbackStateSubject = new BehaviorSubject<PlaybackState>(
    DEFAULT_PLAYBACK_STATE,
  );
  private readonly errorSubject = new ReplaySubject<PlayerError>(1);
  private lastError: PlayerError | undefined = undefined;
  private reportErrors = true;
  private readonly subscriptions = new Subscription();

  readonly queue$: Observable<readonly MediaItem[]> = this.queueSubject.asObservable();
  readonly mediaItem$: Observable<MediaItem | undefined> = this.mediaItemSubject.asObservable();
  readonly playbackState$: Observable<PlaybackState> = this.playbackStateSubject.asObservable();
  /** Replays the latest error record; there is none at first. */
  readonly error$: Observable<PlayerError> = this.errorSubject.asObservable();
  /** Settles when the playlist has been loaded or given up on. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly player: AudioPlayer<MediaItem>,
    private readonly tracker: ActivePlayerTracker,
    private readonly initialIndex: number,
    initialItems: readonly MediaItem[],
  ) {
    this.queueSubject.next(initialItems);
    // Not awaited: the subscriptions below must catch what loading reports.
    this.loaded = this.loadPlaylist();
    this.subscriptions.add(
      player.playbackEvent$.subscribe((event) =>
        this.playbackStateSubject.next(
          playbackStateFor(this.playbackStateSubject.value, event, player),
        ),
      ),
    );
    this.subscriptions.add(
      player.currentIndex$.subscribe((index) => {
        const item = index === undefined ? undefined : this.queueSubject.value[index];
        if (item !== undefined) this.mediaItemSubject.next(item);
      }),
    );
    this.subscriptions.add(
      player.sequenceState$.subscribe(({ sequence }) => {
        if (sequence.length > 0) this.queueSubject.next(sequence.map((source) => source.tag));
      }),
    );
    this.subscriptions.add(player.error$.subscribe(() => this.reportTrackError()));
    // The lock screen's seek bar needs the current item's length as soon as the player knows it.
    this.subscriptions.add(
      player.duration$.subscribe((duration) => {
        if (duration !== undefined && duration > 0) {
          this.updateTrackDuration(Math.trunc(duration));
        }
      }),
    );
  }

  /** The player's duration of the current item, absent until known. */
  get duration$(): Observable<number | undefined> {
    return this.player.duration$;
  }

  get position$(): Observable<number> {
    return this.player.position$;
  }

  /** Each time the media really starts moving. */
  get started$(): Observable<void> {
    return this.player.started$;
  }

  /** The latest record of the error stream. */
  get latestError(): PlayerError | undefined {
    return this.lastError;
  }

  get currentQueue(): readonly MediaItem[] {
    return this.queueSubject.value;
  }

  play(): Promise<void> {
    return this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  seek(position: number): Promise<void> {
    return this.player.seek(position);
  }

  skipToNext(): Promise<void> {
    return this.player.seekToNext();
  }

  skipToPrevious(): Promise<void> {
    return this.player.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queueSubject.value.length) return;
    await this.player.seek(0, index);
  }

  setSpeed(speed: number): Promise<void> {
    return this.player.setSpeed(speed);
  }

  /** For the sleep timer's fade; the notification knows nothing of it. */
  setVolume(volume: number): Promise<void> {
    return this.player.setVolume(volume);
  }

  setPitchPreserved(preserved: boolean): Promise<void> {
    return this.player.setPitchPreserved(preserved);
  }

  setRepeatMode(mode: RepeatMode): Promise<void> {
    return this.player.setLoopMode(loopModeOf(mode));
  }

  async stop(): Promise<void> {
    this.tracker.setActiveRoute(STOPPED_ROUTE);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await this.publishIdle();
  }

  async customAction(name: string, extras: CustomActionExtras): Promise<void> {
    switch (name as HandlerAction) {
      case "dispose":
        await this.player.dispose();
        this.subscriptions.unsubscribe();
        await this.publishIdle();
        return;
      case "loadBackgroundImage":
        this.loadBackgroundImage(extras["path"]);
        return;
      case "handleError":
        await this.handleError(extras["error"]);
        return;
      case "updateTrackDuration":
        this.updateTrackDuration(extras["duration"]);
        return;
      default:
        return;
    }
  }

  private async loadPlaylist(): Promise<void> {
    let sources: UriSource<MediaItem>[];
    try {
      sources = this.queueSubject.value.map((item) => ({ uri: checkedUri(item.id), tag: item }));
    } catch {
      this.addError(PLAYER_ERRORS.audioSource);
      return;
    }
    for (const start of startIndices(this.initialIndex, sources.length)) {
      try {
        await this.player.setSources(sources, start, 0);
        return;
      } catch {
        // The next start index is tried; only a playlist with no loadable start is an error.
      }
    }
    this.reportTrackError();
  }

  private reportTrackError(): void {
    if (!this.reportErrors) return;
    this.reportErrors = false;
    this.addError(PLAYER_ERRORS.track);
  }

  private addError(error: PlayerError): void {
    this.lastError = error;
    this.errorSubject.next(error);
  }

  /** Replaces the current queue entry and republishes it as the current item. */
  private replaceCurrent(change: (item: MediaItem) => MediaItem): void {
    const index = this.player.currentIndex;
    const queue = this.queueSubject.value;
    const item = index === undefined ? undefined : queue[index];
    if (index === undefined || item === undefined) return;
    const copy = Object.freeze(change(item));
    this.queueSubject.next(queue.map((entry, i) => (i === index ? copy : entry)));
    this.mediaItemSubject.next(copy);
  }

  private loadBackgroundImage(path: unknown): void {
    if (typeof path !== "string" || !URL.canParse(path)) return;
    this.replaceCurrent((item) => ({ ...item, artUri: path }));
  }

  private updateTrackDuration(duration: unknown): void {
    const text = String(duration);
    if (!/^[+-]?\d+$/.test(text)) return;
    const milliseconds = Number.parseInt(text, 10);
    if (this.mediaItemSubject.value?.duration === milliseconds) return;
    this.replaceCurrent((item) => ({ ...item, duration: milliseconds }));
  }

  /**
   * The player rests paused on the failed item, so Play tries it again and a track that works
   * on the second try plays; the next failure is reported again.
   */
  private async handleError(error: unknown): Promise<void> {
    if (!(error instanceof PlaybackFailure) && !isPlayerError(error)) return;
    await this.player.pause();
    this.reportErrors = true;
  }

  private async publishIdle(): Promise<void> {
    this.playbackStateSubject.next(
      Object.freeze({ ...this.playbackStateSubject.value, processingState: "idle" }),
    );
    await firstValueFrom(
      this.playbackStateSubject.pipe(filter((state) => state.processingState === "idle")),
    );
  }
}

/** The id must parse as a URI; the text itself is handed on unchanged. */
function checkedUri(id: string): string {
  if (!URL.canParse(id)) throw new TypeError(`Not a URI: "${id}"`);
  return id;
}

/** The initial index, then 0, 1, … up to 5 and never beyond the last item. */
function startIndices(initial: number, length: number): number[] {
  const last = Math.min(LAST_RETRY_INDEX, length - 1);
  return [initial, ...Array.from({ length: Math.max(0, last + 1) }, (_, i) => i)];
}
