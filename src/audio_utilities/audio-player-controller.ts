import {
  combineLatest,
  concatMap,
  distinctUntilChanged,
  filter,
  from,
  map,
  Subscription,
  type Observable,
} from "rxjs";
import type { AudioPlaylist } from "../config/app-config";
import { StateHolder } from "../ui/state-holder";
import type { AssetBundle } from "../platform/asset-bundle/asset-bundle";
import type { AudioPlatform, PreparedSource } from "../platform/audio-platform/audio-platform";
import type { DebugLog } from "../platform/debug-log/debug-log";
import type { MediaItem } from "../platform/media-service/media-service";
import type { StartScreen } from "../platform/start-screen/start-screen";
import type { ActivePlayerTracker } from "./active-player-tracker";
import { artworkCacheFor } from "./artwork-cache";
import { ArtworkExtractor } from "./artwork-extractor";
import { ArtworkUpdater } from "./artwork-updater";
import type { AudioPlayerType } from "./audio-enums";
import type { AudioHandlerHolder } from "./audio-handler-holder";
import {
  INITIAL_AUDIO_PLAYER_STATE,
  copyAudioPlayerState,
  type AudioPlayerState,
  type AudioPlayerStateChanges,
} from "./audio-player-state";
import { audioServiceConfig } from "./audio-service-config";
import { AudioTrackRepository } from "./audio-track-repository";
import { reachedEndOfPlaylist } from "./end-of-playlist";
import { PlayerAudioHandler } from "./player-audio-handler";
import { PLAYER_ERRORS, type PlayerError } from "./player-error";
import { SubscriptionSlots } from "./subscription-slots";
import { trackLoadFailure } from "./track-load-failure";

export const CONTROLLER_LOG_PREFIX = "Audio Player Cubit error: ";
export const NO_HANDLER_LOG = "audioHandler is null, TRY RUNNING IN RELEASE MODE";
/** The longest the screen keeps its last drawing while a new handler starts. */
export const REDRAW_HOLD_LIMIT_MS = 300;

export interface AudioPlayerControllerDeps {
  /** The route path of this screen's activity. */
  readonly route: string;
  readonly tracker: ActivePlayerTracker;
  readonly holder: AudioHandlerHolder;
  readonly audio: AudioPlatform;
  readonly assets: AssetBundle;
  readonly debugLog: DebugLog;
  readonly applicationId: string;
  /** Where a sound started before the app ran comes from. */
  readonly startScreen: Pick<StartScreen, "takeAudio">;
}

type Slot =
  "tracker" | "replaced" | "combined" | "playing" | "duration" | "position" | "errors" | "artwork";

/** What follows one handler; let go once another handler replaces it. */
const HANDLER_SLOTS: readonly Slot[] = [
  "replaced",
  "combined",
  "playing",
  "duration",
  "position",
  "errors",
  "artwork",
];

/**
 * One per open player screen: emits what the screen shows and turns taps into handler requests.
 * Closing it leaves the handler playing.
 */
export class AudioPlayerController extends StateHolder<AudioPlayerState> {
  readonly playerType: AudioPlayerType = "regular";
  private readonly artwork: ArtworkUpdater;
  private readonly subscriptions = new SubscriptionSlots<Slot>();
  /** Set once this controller started or attached to a handler. */
  private holderRef: AudioHandlerHolder | undefined = undefined;
  /** Set at the end of the playlist until playing starts again. */
  private completed = false;
  /** While a new handler starts: what the screen keeps showing, and what ends that. */
  private heldState: AudioPlayerState | undefined = undefined;
  private redrawHold: Subscription | undefined = undefined;
  private readonly redrawListeners = new Set<() => void>();

  /**
   * The screen is not redrawn while a press of Play starts a new handler, until its media
   * sounds, waits for data or fails: a redraw before the media starts would hold it up.
   */
  override readonly subscribe = (onChange: () => void): (() => void) => {
    const subscription = this.changes.subscribe(() => {
      if (this.redrawHold === undefined) onChange();
    });
    this.redrawListeners.add(onChange);
    return () => {
      subscription.unsubscribe();
      this.redrawListeners.delete(onChange);
    };
  };

  override readonly getSnapshot = (): AudioPlayerState => this.heldState ?? this.state;

  constructor(private readonly deps: AudioPlayerControllerDeps) {
    super(INITIAL_AUDIO_PLAYER_STATE);
    this.artwork = new ArtworkUpdater({
      assets: deps.assets,
      files: deps.audio.temporaryDirectory,
      extractor: new ArtworkExtractor(deps.audio.id3Reader),
      cache: artworkCacheFor(deps.assets),
    });
    if (deps.tracker.state === deps.route) this.run(this.attach());
    this.subscriptions.set(
      "tracker",
      deps.tracker.changes.subscribe((route) => this.update({ isActive: route === deps.route })),
    );
  }

  private get handler(): PlayerAudioHandler | undefined {
    return this.holderRef?.handler;
  }

  /** The live handler while it plays this screen's playlist, for the learning panel. */
  get activeHandler(): PlayerAudioHandler | undefined {
    return this.state.isActive ? this.handler : undefined;
  }

  async loadTracks(playlist: AudioPlaylist): Promise<void> {
    this.update({ tracksStatus: "tracksLoading" });
    try {
      const items = await new AudioTrackRepository(playlist).loadMediaItems();
      if (items.length === 0) {
        this.update({ tracksStatus: "tracksEmpty", error: PLAYER_ERRORS.noTracks });
      } else {
        this.update({ tracksStatus: "tracksLoaded", tracks: items, selectedItem: items[0] });
      }
    } catch (error) {
      this.update({ tracksStatus: "tracksError", error: this.loadFailure(error) });
    }
  }

  /**
   * Once the tracks are loaded: a sound that a Play tap on the page's own start screen began for
   * this screen goes on here as if Play had started it, when it is the track Play would start
   * now; otherwise it stops, and the screen starts as usual.
   */
  async carryOnStartedAudio(): Promise<void> {
    if (this.subscriptions.closed) return;
    const started = await this.deps.startScreen.takeAudio(this.deps.route);
    if (started === undefined) return;
    const { tracks, selectedIndex, isActive } = this.state;
    // The start screen plays a player's first track; a screen moved off it wants another.
    const fits = !isActive && selectedIndex === 0 && tracks[0]?.id === started.uri;
    if (this.subscriptions.closed || !fits) {
      started.release();
      return;
    }
    // A refused sound is the Play tap still: the handler loads the track and reports a failure.
    await this.startNewHandler(0, tracks);
  }

  /** The play button; `tracks` is the playlist the screen shows. */
  async pressPlay(tracks: readonly MediaItem[]): Promise<void> {
    const state = this.state;
    if (!state.isActive) {
      await this.startNewHandler(state.selectedIndex, tracks);
    } else if (state.processingState === "idle") {
      await this.startNewHandler(state.currentIndex, state.tracks);
    } else {
      this.play();
    }
  }

  play(): void {
    this.request(this.handler?.play());
    this.updateTrackDuration();
    this.update({ playing: true });
  }

  pause(): void {
    this.request(this.handler?.pause());
    this.update({ playing: false });
  }

  async seek(position: number): Promise<void> {
    await this.guard(this.handler?.seek(position));
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.guard(this.handler?.skipToQueueItem(index));
  }

  async skipToPrevious(): Promise<void> {
    await this.guard(this.handler?.skipToPrevious());
  }

  async skipToNext(): Promise<void> {
    await this.guard(this.handler?.skipToNext());
  }

  /** A playlist tap while active: that entry plays. */
  async playQueueItem(index: number): Promise<void> {
    await this.skipToQueueItem(index);
    this.play();
  }

  async selectTrack(index: number): Promise<void> {
    const item = this.state.tracks[index];
    if (item !== undefined) this.update({ selectedItem: item, selectedIndex: index });
  }

  setSpeed(speed: number): void {
    this.request(this.handler?.setSpeed(speed));
    this.update({ speed });
  }

  toggleRepeat(): void {
    const turnOn = this.state.repeatMode === "off";
    this.request(this.handler?.setRepeatMode(turnOn ? "one" : "none"));
    this.update({ repeatMode: turnOn ? "one" : "off" });
  }

  updateTrackDuration(): void {
    const duration = this.state.duration;
    if (this.handler === undefined || duration === 0) return;
    this.request(
      this.handler.customAction("updateTrackDuration", { duration: Math.trunc(duration) }),
    );
  }

  /**
   * Fetches ahead the track that Play would start while the screen is shown passive; the
   * returned function lets it go.
   */
  prepareSelected(): () => void {
    const item = this.state.selectedItem;
    if (this.state.isActive || item === undefined) return () => undefined;
    const source: PreparedSource = this.deps.audio.prepare(item.id);
    return () => source.release();
  }

  override close(): void {
    this.releaseRedraws();
    this.subscriptions.close();
    super.close();
  }

  private async startNewHandler(index: number, items: readonly MediaItem[]): Promise<void> {
    const { route, tracker, holder, audio } = this.deps;
    const first = items[index];
    if (first === undefined) return;
    this.holdRedraws();
    tracker.setActiveRoute(route);
    this.subscriptions.cancel("combined");
    this.update({
      currentIndex: index,
      speed: 1,
      queue: items,
      mediaItem: Object.freeze({
        id: first.id,
        title: first.title,
        album: first.album,
        artist: first.artist,
        duration: 0,
        playable: true,
      }),
    });
    const previous = this.handler;
    if (previous !== undefined) {
      await this.guard(previous.stop());
      await this.guard(previous.customAction("dispose", {}));
    }
    let handler: PlayerAudioHandler;
    try {
      handler = await audio.mediaService.start(
        () => new PlayerAudioHandler(audio.createPlayer<MediaItem>(), tracker, index, items),
        audioServiceConfig(this.deps.applicationId),
      );
    } catch (error) {
      this.releaseRedraws();
      this.deps.debugLog.log(errorText(error));
      this.update({ status: "error", error: PLAYER_ERRORS.handlerStart });
      return;
    }
    this.releaseRedrawsWith(handler);
    this.holderRef = holder;
    await holder.replace(handler);
    tracker.setActiveRoute(route);
    if (holder.handler === undefined) this.deps.debugLog.log(NO_HANDLER_LOG);
    this.releaseWhenReplaced(handler);
    this.subscribeCombined(handler);
    this.subscribeDuration(handler);
    this.subscribePosition(handler);
    this.subscribeErrors(handler);
    this.play();
    this.subscribePlaying(handler);
    await this.restartArtwork(handler);
  }

  private holdRedraws(): void {
    this.releaseRedraws();
    if (this.subscriptions.closed) return;
    this.heldState = this.state;
    const limit = setTimeout(() => this.releaseRedraws(), REDRAW_HOLD_LIMIT_MS);
    this.redrawHold = new Subscription(() => clearTimeout(limit));
  }

  /** The hold ends when the media sounds; waiting for data and failures end it too. */
  private releaseRedrawsWith(handler: PlayerAudioHandler): void {
    this.redrawHold?.add(handler.started$.subscribe(() => this.releaseRedraws()));
  }

  private releaseRedraws(): void {
    const held = this.heldState;
    this.redrawHold?.unsubscribe();
    this.redrawHold = undefined;
    this.heldState = undefined;
    if (held === undefined || held === this.state) return;
    for (const onChange of [...this.redrawListeners]) onChange();
  }

  private async attach(): Promise<void> {
    this.holderRef = this.deps.holder;
    const handler = this.handler;
    if (handler === undefined) {
      this.deps.debugLog.log(`${CONTROLLER_LOG_PREFIX}no live audio handler to attach to`);
      return;
    }
    this.releaseWhenReplaced(handler);
    this.subscribeCombined(handler);
    this.subscribePlaying(handler);
    this.subscriptions.cancel("artwork");
    this.subscribeDuration(handler);
    this.subscribePosition(handler);
    // Shown active before the artwork steps, which read and write files.
    this.update({ isActive: true });
    await this.restartArtwork(handler);
  }

  /**
   * Once another screen's handler replaces this one, nothing here follows the old one any
   * more, so a screen that stays open (under another page, or drawn ahead) does not keep it.
   */
  private releaseWhenReplaced(handler: PlayerAudioHandler): void {
    this.subscriptions.set(
      "replaced",
      this.deps.holder.handler$.pipe(filter((held) => held !== handler)).subscribe(() => {
        for (const slot of HANDLER_SLOTS) this.subscriptions.cancel(slot);
      }),
    );
  }

  private subscribeCombined(handler: PlayerAudioHandler): void {
    this.subscriptions.set(
      "combined",
      combineLatest([handler.mediaItem$, handler.queue$, handler.playbackState$]).subscribe(
        ([item, queue, playbackState]) => {
          if (playbackState.playing && playbackState.processingState !== "ready") {
            this.releaseRedraws();
          }
          // Only the queue's own record counts: a stale copy from before a change does not.
          const index = item === undefined ? -1 : queue.indexOf(item);
          if (index < 0) return;
          this.update({
            processingState: playbackState.processingState,
            // The rate playing, whoever set it: learning's slowed listening sets it too.
            speed: playbackState.speed,
            queue,
            mediaItem: item,
            selectedItem: item,
            currentIndex: index,
            selectedIndex: index,
          });
        },
      ),
    );
  }

  private subscribePlaying(handler: PlayerAudioHandler): void {
    this.subscriptions.set(
      "playing",
      handler.playbackState$
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.completed = false;
          this.update({ playing });
        }),
    );
  }

  private subscribeDuration(handler: PlayerAudioHandler): void {
    this.subscriptions.set(
      "duration",
      handler.duration$.subscribe((duration) => this.update({ duration: duration ?? 0 })),
    );
  }

  private subscribePosition(handler: PlayerAudioHandler): void {
    this.subscriptions.set(
      "position",
      handler.position$.subscribe((position) => {
        if (!this.completed && reachedEndOfPlaylist(this.state, position)) {
          this.run(this.finishPlaylist());
        }
        this.update({ position });
      }),
    );
  }

  private subscribeErrors(handler: PlayerAudioHandler): void {
    this.subscriptions.set(
      "errors",
      handler.error$
        .pipe(concatMap((record) => from(this.showHandlerError(handler, record))))
        .subscribe(),
    );
  }

  private async showHandlerError(handler: PlayerAudioHandler, record: PlayerError): Promise<void> {
    this.releaseRedraws();
    await this.guard(handler.customAction("handleError", { error: record }));
    this.update({ status: "error", error: handler.latestError ?? record });
  }

  /** Rests the finished playlist paused at the start of its first track at normal speed. */
  private async finishPlaylist(): Promise<void> {
    this.completed = true;
    this.subscriptions.cancel("combined");
    this.pause();
    await this.skipToQueueItem(0);
    this.setSpeed(1);
    await this.attach();
    await this.seek(0);
  }

  private async restartArtwork(handler: PlayerAudioHandler): Promise<void> {
    this.subscriptions.cancel("artwork");
    await this.guard(this.artwork.showGenericIcon(handler));
    this.subscriptions.set("artwork", this.artworkUpdates(handler).subscribe());
  }

  /** One update per new current item (by id), one after another. */
  private artworkUpdates(handler: PlayerAudioHandler): Observable<void> {
    return handler.mediaItem$.pipe(
      filter((item): item is MediaItem => item !== undefined),
      distinctUntilChanged((a, b) => a.id === b.id),
      // The newest item the screen knows is the one whose picture the notification needs.
      concatMap((item) =>
        from(
          this.guard(
            this.artwork.update(handler, this.state.mediaItem ?? item, (changes) =>
              this.update(changes),
            ),
          ),
        ),
      ),
    );
  }

  private loadFailure(error: unknown): PlayerError {
    const { shown, logged } = trackLoadFailure(error);
    if (logged) this.deps.debugLog.log(CONTROLLER_LOG_PREFIX + errorText(error));
    return shown;
  }

  private update(changes: AudioPlayerStateChanges): void {
    this.emit(copyAudioPlayerState(this.state, changes));
  }

  /** Awaits a handler request; a failure is logged, never thrown at the screen. */
  private async guard(request: Promise<void> | undefined): Promise<void> {
    try {
      await request;
    } catch (error) {
      this.deps.debugLog.log(CONTROLLER_LOG_PREFIX + errorText(error));
    }
  }

  private request(request: Promise<void> | undefined): void {
    void this.guard(request);
  }

  private run(task: Promise<void>): void {
    void this.guard(task);
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
