/*
 * Shows a media handler's item, queue and playback state in the browser's media controls, and
 * sends presses there back to the handler. `start` builds the handler, releases the previous
 * binding and has `bind` register the actions and subscribe to the handler's streams; `release`
 * undoes both. Times are milliseconds on the handler's side and seconds on the session's,
 * converted where they cross. While bound, a call that the session refuses is logged by `attempt`
 * and not thrown.
 */
import { combineLatest, distinctUntilChanged, from, map, switchMap, type Subscription } from "rxjs";
import type { DebugLog } from "../debug-log/debug-log";
import type {
  MediaHandler,
  MediaItem,
  MediaService,
  MediaServiceConfig,
  PlaybackState,
} from "./media-service";

const LOG_PREFIX = "MediaService: ";

/** The part of the browser's Media Session the service drives. */
export interface MediaSessionPort {
  setMetadata(metadata: MediaMetadataInit | null): void;
  setPlaybackState(state: MediaSessionPlaybackState): void;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState(state: MediaPositionState | undefined): void;
}

/** `navigator.mediaSession`, or nothing where the browser lacks it. */
export function browserMediaSession(): MediaSessionPort | undefined {
  // `typeof` comes first because naming an undeclared `navigator` outside a browser would throw.
  if (typeof navigator === "undefined" || !("mediaSession" in navigator)) return undefined;
  const session = navigator.mediaSession;
  return {
    setMetadata: (init) => {
      // The browser's session takes a `MediaMetadata` object, not the plain init; null clears what
      // is shown.
      session.metadata = init === null ? null : new MediaMetadata(init);
    },
    setPlaybackState: (state) => {
      session.playbackState = state;
    },
    setActionHandler: (action, handler) => session.setActionHandler(action, handler),
    setPositionState: (state) => session.setPositionState(state),
  };
}

export interface WebMediaServiceOptions {
  readonly session: MediaSessionPort | undefined;
  /** Turns an artwork URI ("file:///", "asset:///", http(s)) into a URL the browser loads. */
  readonly resolveArtwork: (uri: string) => Promise<string>;
  readonly debugLog: DebugLog;
  /**
   * Milliseconds on the same clock as the playback state's `updateTime`, since one is subtracted
   * from the other.
   */
  readonly now?: () => number;
}

/** The media notification and lock-screen controls of the browser, over the Media Session API. */
export class WebMediaService implements MediaService {
  private readonly session: MediaSessionPort | undefined;
  private readonly resolveArtwork: (uri: string) => Promise<string>;
  private readonly debugLog: DebugLog;
  private readonly now: () => number;
  /**
   * The current handler's subscription. The other subscriptions are added to it, so one
   * unsubscribe ends them together; undefined when nothing is bound.
   */
  private binding: Subscription | undefined = undefined;
  /**
   * Actions the session has accepted and that have not been removed since; `release` clears these
   * and no others.
   */
  private registered: MediaSessionAction[] = [];

  constructor(options: WebMediaServiceOptions) {
    this.session = options.session;
    this.resolveArtwork = options.resolveArtwork;
    this.debugLog = options.debugLog;
    this.now = options.now ?? Date.now;
  }

  async start<H extends MediaHandler>(build: () => H, config: MediaServiceConfig): Promise<H> {
    // Built before the release, so a `build` that throws leaves the earlier handler bound.
    const handler = build();
    this.release();
    if (this.session === undefined) {
      this.debugLog.log(`${LOG_PREFIX}the Media Session API is not available`);
    } else {
      this.bind(this.session, handler, config);
    }
    return handler;
  }

  /** Takes down what the service shows and every action handler it registered. */
  release(): void {
    // Unsubscribing first keeps artwork that is still resolving from setting metadata after the
    // session was cleared.
    this.binding?.unsubscribe();
    this.binding = undefined;
    const session = this.session;
    if (session === undefined) return;
    for (const action of this.registered) session.setActionHandler(action, null);
    this.registered = [];
    this.attempt("clear the session", () => {
      session.setMetadata(null);
      session.setPlaybackState("none");
      session.setPositionState(undefined);
    });
  }

  private bind(session: MediaSessionPort, handler: MediaHandler, config: MediaServiceConfig): void {
    // Unset until the first state arrives; a relative seek before that starts from 0.
    let latest: { state: PlaybackState; item: MediaItem | undefined } | undefined;
    const position = () => (latest === undefined ? 0 : currentPosition(latest.state, this.now()));
    const duration = () => latest?.item?.duration;
    // Keeps the target inside the track: 10000 forward from 80000 of 83000 gives 83000, and 10000
    // back from 5000 gives 0. With no known duration only the lower bound holds.
    const seekBy = (offset: number) => {
      const end = duration();
      const target = Math.max(0, position() + offset);
      return handler.seek(end === undefined ? target : Math.min(target, end));
    };
    const actions: readonly [MediaSessionAction, MediaSessionActionHandler][] = [
      ["play", () => this.request("play", handler.play())],
      ["pause", () => this.request("pause", handler.pause())],
      ["stop", () => this.request("stop", handler.stop())],
      [
        "seekto",
        (details) => {
          if (details.seekTime !== undefined) {
            this.request("seek", handler.seek(details.seekTime * 1000));
          }
        },
      ],
      [
        "seekforward",
        (details) =>
          this.request("seek forward", seekBy(offsetOf(details, config.fastForwardInterval))),
      ],
      [
        "seekbackward",
        (details) => this.request("seek back", seekBy(-offsetOf(details, config.rewindInterval))),
      ],
    ];
    for (const [action, run] of actions) this.register(session, action, run);

    // Every new metadata makes the browser fetch and decode the artwork again; an item update
    // that changes nothing shown (its duration, say) leaves the session as it is.
    const binding = handler.mediaItem$
      .pipe(
        switchMap((item) => from(this.metadataOf(item))),
        distinctUntilChanged(sameMetadata),
      )
      .subscribe((metadata) => this.attempt("set metadata", () => session.setMetadata(metadata)));

    // The lock screen offers previous and next only where there is such a track.
    binding.add(
      combineLatest([handler.queue$, handler.mediaItem$])
        .pipe(
          map(([queue, item]) => neighboursOf(queue, item)),
          distinctUntilChanged((a, b) => a.previous === b.previous && a.next === b.next),
        )
        .subscribe(({ previous, next }) => {
          this.registerIf(session, previous, "previoustrack", () =>
            this.request("previous", handler.skipToPrevious()),
          );
          this.registerIf(session, next, "nexttrack", () =>
            this.request("next", handler.skipToNext()),
          );
        }),
    );

    // Tells a stop from an idle that comes before any playback: idle, loading, idle leaves this
    // false and the session bound, while loading, ready, idle releases it.
    let wasActive = false;
    binding.add(
      combineLatest([handler.playbackState$, handler.mediaItem$])
        .pipe(map(([state, item]) => ({ state, item })))
        .subscribe((next) => {
          latest = next;
          const processing = next.state.processingState;
          // A failed load goes from loading back to idle while the handler still retries.
          if (processing !== "idle" && processing !== "loading") {
            wasActive = true;
          } else if (processing === "idle" && wasActive) {
            // A stopped handler leaves the notification, as the service does when it stops.
            queueMicrotask(() => {
              // Another `start` may have run before this microtask, and the old handler's idle
              // must not release the new binding. After a second idle in the same turn the binding
              // is already cleared, so nothing happens.
              if (this.binding === binding) this.release();
            });
            return;
          }
          this.showState(session, next.state, next.item);
        }),
    );
    this.binding = binding;
  }

  private register(
    session: MediaSessionPort,
    action: MediaSessionAction,
    run: MediaSessionActionHandler,
  ): void {
    // Browsers refuse actions they do not know; the others still work.
    this.attempt(`register "${action}"`, () => {
      session.setActionHandler(action, run);
      // Reached only if the session did not throw. Registering an action again replaces its
      // callback, so it must not be listed twice.
      if (!this.registered.includes(action)) this.registered.push(action);
    });
  }

  private registerIf(
    session: MediaSessionPort,
    wanted: boolean,
    action: MediaSessionAction,
    run: MediaSessionActionHandler,
  ): void {
    if (wanted) {
      this.register(session, action, run);
    } else if (this.registered.includes(action)) {
      this.registered = this.registered.filter((registered) => registered !== action);
      this.attempt(`remove "${action}"`, () => session.setActionHandler(action, null));
    }
  }

  private showState(session: MediaSessionPort, state: PlaybackState, item: MediaItem | undefined) {
    // `playing` can still be true at the end of a track, so the processing state decides as well.
    const audible =
      state.playing && state.processingState !== "completed" && state.processingState !== "idle";
    this.attempt("set playback state", () =>
      session.setPlaybackState(audible ? "playing" : "paused"),
    );
    const duration = item?.duration;
    if (duration === undefined || duration <= 0) return;
    // The browser refuses a position beyond the duration, so 90000 of 83000 is sent as 83 s. It
    // refuses a rate of zero too, hence the 1 for a speed that is not positive.
    const position = Math.min(duration, currentPosition(state, this.now()));
    this.attempt("set position state", () =>
      session.setPositionState({
        duration: duration / 1000,
        position: position / 1000,
        playbackRate: state.speed > 0 ? state.speed : 1,
      }),
    );
  }

  /**
   * `bind` calls this under `switchMap`, so a slow answer for an earlier item is dropped. Failed
   * artwork is logged and leaves the text alone, because a rejection here would end the metadata
   * stream.
   */
  private async metadataOf(item: MediaItem | undefined): Promise<MediaMetadataInit | null> {
    if (item === undefined) return null;
    const init = { title: item.title, artist: item.artist, album: item.album };
    if (item.artUri === undefined) return init;
    try {
      return { ...init, artwork: [{ src: await this.resolveArtwork(item.artUri) }] };
    } catch (error) {
      this.debugLog.log(`${LOG_PREFIX}no artwork for "${item.artUri}": ${describe(error)}`);
      return init;
    }
  }

  /**
   * Session callbacks do not wait for the handler, so a rejection is caught here or it would go
   * unhandled.
   */
  private request(name: string, done: Promise<void>): void {
    done.catch((error: unknown) =>
      this.debugLog.log(`${LOG_PREFIX}${name} failed: ${describe(error)}`),
    );
  }

  /**
   * Covers only what `run` throws before it returns, not a promise that fails later.
   */
  private attempt(what: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      this.debugLog.log(`${LOG_PREFIX}cannot ${what}: ${describe(error)}`);
    }
  }
}

/**
 * Compares just the fields that are shown. Null equals only null, and missing artwork equals an
 * empty list.
 */
function sameMetadata(a: MediaMetadataInit | null, b: MediaMetadataInit | null): boolean {
  if (a === null || b === null) return a === b;
  const art = (init: MediaMetadataInit) =>
    (init.artwork ?? []).map((image) => image.src).join("\n");
  return a.title === b.title && a.artist === b.artist && a.album === b.album && art(a) === art(b);
}

/** Whether the current item has a track before and after it in the queue. */
function neighboursOf(queue: readonly MediaItem[], item: MediaItem | undefined) {
  // Identity goes first because a queue may hold two records with one id: if the current item is
  // the later one, a search by id would find the earlier and offer the wrong buttons. The id
  // serves when the item is a copy; with no match the index is -1 and both answers are false.
  const byRecord = item === undefined ? -1 : queue.indexOf(item);
  const index = byRecord >= 0 ? byRecord : queue.findIndex((entry) => entry.id === item?.id);
  return { previous: index > 0, next: index >= 0 && index < queue.length - 1 };
}

/** The position now, from the last published one and the time since. */
function currentPosition(state: PlaybackState, now: number): number {
  // Time counts only while playing and ready, so a stalled track stays put. With 4000 published at
  // 10000, a clock at 11000 and speed 2, the result is 6000; a clock behind `updateTime` adds
  // nothing.
  const moving = state.playing && state.processingState === "ready";
  const elapsed = moving ? Math.max(0, now - state.updateTime) * state.speed : 0;
  return Math.max(0, state.updatePosition + elapsed);
}

/**
 * The browser's offset is in seconds and the fallback already in milliseconds: an offset of 2
 * gives 2000.
 */
function offsetOf(details: MediaSessionActionDetails, fallback: number): number {
  return details.seekOffset === undefined ? fallback : details.seekOffset * 1000;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
