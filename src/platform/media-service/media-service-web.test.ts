/*
 * Drives the service between a recording session and a recording handler, and checks what the
 * browser would be told. Tests push values into the handler's subjects or press the session's
 * actions, then read what the other side recorded. Playback state and track buttons follow within
 * the same call, while metadata passes through promises, so checks on it wait with `vi.waitFor` or
 * `settle`.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { FakeDebugLog } from "../debug-log/debug-log-fake";
import {
  DEFAULT_PLAYBACK_STATE,
  type MediaHandler,
  type MediaItem,
  type MediaServiceConfig,
  type PlaybackState,
} from "./media-service";
import { WebMediaService, type MediaSessionPort } from "./media-service-web";

/**
 * Lets the stand-in artwork's answers, and the steps after them, run out. Only for checks that
 * nothing happened: a dropped update leaves nothing later to wait for.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** What the browser's session was told, as a page would see it. */
class RecordingSession implements MediaSessionPort {
  metadata: MediaMetadataInit | null = null;
  playbackState: MediaSessionPlaybackState = "none";
  position: MediaPositionState | undefined = undefined;
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  /** Actions this browser does not know. */
  readonly unknown = new Set<MediaSessionAction>();

  /**
   * Counts calls with null too, so a test can tell a repeated set from one that was left out.
   */
  metadataSets = 0;

  setMetadata(metadata: MediaMetadataInit | null) {
    this.metadataSets += 1;
    this.metadata = metadata;
  }
  setPlaybackState(state: MediaSessionPlaybackState) {
    this.playbackState = state;
  }
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null) {
    // Throws as a browser does for an action outside its list, before anything is stored.
    if (this.unknown.has(action)) throw new TypeError(`unknown action ${action}`);
    // Null deletes the entry, so `handlers` holds just the actions that are registered now; the
    // size checks rest on this.
    if (handler === null) this.handlers.delete(action);
    else this.handlers.set(action, handler);
  }
  setPositionState(state: MediaPositionState | undefined) {
    this.position = state;
  }
  press(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) {
    const handler = this.handlers.get(action);
    // A press on a button that is not offered fails the test instead of passing unnoticed.
    if (handler === undefined) throw new Error(`no handler for ${action}`);
    handler({ action, ...details });
  }
}

/** A handler that only records the requests it gets. */
class RecordingHandler implements MediaHandler {
  readonly requests: string[] = [];
  /**
   * Behavior subjects replay their value, so a new binding at once gets an empty queue, no item
   * and the default state.
   */
  readonly queue$ = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem$ = new BehaviorSubject<MediaItem | undefined>(undefined);
  readonly playbackState$ = new BehaviorSubject<PlaybackState>(DEFAULT_PLAYBACK_STATE);
  private record(request: string) {
    // Recorded before the promise is returned, so a test can read `requests` right after a press.
    this.requests.push(request);
    return Promise.resolve();
  }
  play = () => this.record("play");
  pause = () => this.record("pause");
  seek = (position: number) => this.record(`seek ${position}`);
  skipToNext = () => this.record("next");
  skipToPrevious = () => this.record("previous");
  skipToQueueItem = (index: number) => this.record(`item ${index}`);
  setSpeed = (speed: number) => this.record(`speed ${speed}`);
  setRepeatMode = (mode: string) => this.record(`repeat ${mode}`);
  stop = () => this.record("stop");
  customAction = (name: string) => this.record(name);
}

/**
 * The service reads just these two intervals, in milliseconds; the cast covers the other fields.
 */
const CONFIG = { fastForwardInterval: 10_000, rewindInterval: 10_000 } as MediaServiceConfig;
const ITEM: MediaItem = {
  id: "asset:///birds/robin.mp3",
  title: "Robin",
  album: "",
  artist: "Voices",
  playable: true,
  duration: 83_000,
  artUri: "file:///tmp/imageRobin.jpg",
};

const OTHER: MediaItem = { ...ITEM, id: "asset:///birds/wren.mp3", title: "Wren" };

/**
 * The clock stands still at `now`, so a computed position depends only on the state a test
 * publishes.
 */
async function started(now = 10_000) {
  const session = new RecordingSession();
  const log = new FakeDebugLog();
  const service = new WebMediaService({
    session,
    resolveArtwork: async (uri) => `blob:art/${uri.split("/").at(-1)}`,
    debugLog: log,
    now: () => now,
  });
  const handler = await service.start(() => new RecordingHandler(), CONFIG);
  return { session, service, handler, log };
}

const state = (changes: Partial<PlaybackState>): PlaybackState => ({
  ...DEFAULT_PLAYBACK_STATE,
  ...changes,
});

describe("WebMediaService", () => {
  it("shows title, artist and artwork of the current item", async () => {
    const { session, handler } = await started();
    handler.mediaItem$.next(ITEM);
    await vi.waitFor(() =>
      expect(session.metadata).toEqual({
        title: "Robin",
        artist: "Voices",
        album: "",
        artwork: [{ src: "blob:art/imageRobin.jpg" }],
      }),
    );
  });

  it("sets the metadata again only when what it shows changes", async () => {
    const { session, handler } = await started();
    handler.mediaItem$.next(ITEM);
    await vi.waitFor(() => expect(session.metadata?.title).toBe("Robin"));
    // A baseline and not a fixed number, because `start` has already set the metadata to null
    // through `release`.
    const shown = session.metadataSets;
    // A known duration, or the same item again, shows nothing new.
    handler.mediaItem$.next({ ...ITEM, duration: 90_000 });
    await settle();
    // A fresh copy, so the match has to come from the fields and not from the object's identity.
    handler.mediaItem$.next({ ...ITEM });
    await settle();
    expect(session.metadataSets).toBe(shown);
    handler.mediaItem$.next({ ...ITEM, artUri: "file:///tmp/music.png" });
    await vi.waitFor(() =>
      expect(session.metadata?.artwork).toEqual([{ src: "blob:art/music.png" }]),
    );
    handler.mediaItem$.next({ ...ITEM, artist: "Other voices", artUri: "file:///tmp/music.png" });
    await vi.waitFor(() => expect(session.metadata?.artist).toBe("Other voices"));
    // One set for the new artwork and one for the new artist.
    expect(session.metadataSets).toBe(shown + 2);
    expect(session.metadata).toEqual({
      title: "Robin",
      artist: "Other voices",
      album: "",
      artwork: [{ src: "blob:art/music.png" }],
    });
  });

  it("serves the lock screen's requests through the handler", async () => {
    const { session, handler } = await started();
    // The item stands between two others, so both track actions are registered and can be pressed.
    handler.queue$.next([OTHER, ITEM, OTHER]);
    handler.mediaItem$.next(ITEM);
    handler.playbackState$.next(
      state({ processingState: "ready", playing: false, updatePosition: 5_000 }),
    );
    session.press("play");
    session.press("pause");
    session.press("previoustrack");
    session.press("nexttrack");
    session.press("seekto", { seekTime: 12.5 });
    session.press("seekforward");
    session.press("seekbackward");
    session.press("seekbackward", { seekOffset: 2 });
    session.press("stop");
    // The handler never moves its position, so each relative seek starts from 5000: forward gives
    // 15000, back by 10000 stops at 0, and back by 2 s gives 3000. The absolute seek turns 12.5 s
    // into 12500 ms.
    expect(handler.requests).toEqual([
      "play",
      "pause",
      "previous",
      "next",
      "seek 12500",
      "seek 15000",
      "seek 0",
      "seek 3000",
      "stop",
    ]);
  });

  it("keeps the position state current from the playback state", async () => {
    const { session, handler } = await started(11_000);
    handler.mediaItem$.next(ITEM);
    handler.playbackState$.next(
      state({
        processingState: "ready",
        playing: true,
        updatePosition: 4_000,
        updateTime: 10_000,
        speed: 2,
      }),
    );
    expect(session.playbackState).toBe("playing");
    // One second has passed since the update, at speed 2: 4000 + 1000 * 2 = 6000 ms, sent as 6 s.
    expect(session.position).toEqual({ duration: 83, position: 6, playbackRate: 2 });
    handler.playbackState$.next(
      state({ processingState: "completed", playing: true, updatePosition: 90_000 }),
    );
    // A completed track counts as paused even with `playing` true, and its position of 90000 is
    // cut to the duration of 83000.
    expect(session.playbackState).toBe("paused");
    expect(session.position?.position).toBe(83);
  });

  it("removes every handler it registered when the handler stops, or another starts", async () => {
    const { session, service, handler } = await started();
    // The item is first of two, so "nexttrack" joins the six fixed actions and "previoustrack"
    // does not.
    handler.queue$.next([ITEM, OTHER]);
    handler.mediaItem$.next(ITEM);
    expect([...session.handlers.keys()].sort()).toEqual([
      "nexttrack",
      "pause",
      "play",
      "seekbackward",
      "seekforward",
      "seekto",
      "stop",
    ]);
    handler.mediaItem$.next(ITEM);
    // The ready state has to come first: idle ends the binding only after the handler has been
    // active.
    handler.playbackState$.next(state({ processingState: "ready" }));
    handler.playbackState$.next(state({ processingState: "idle" }));
    // The release is queued as a microtask, so it has not happened yet when `next` returns.
    await vi.waitFor(() => expect(session.handlers.size).toBe(0));
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe("none");

    const next = await service.start(() => new RecordingHandler(), CONFIG);
    service.release();
    expect(session.handlers.size).toBe(0);
    // The subscription is gone by now, so this item must not reach the session, even after its
    // artwork had time to resolve.
    next.mediaItem$.next(ITEM);
    await settle();
    expect(session.metadata).toBeNull();
  });

  it("stays bound while a failed load is retried", async () => {
    const { session, handler } = await started();
    handler.playbackState$.next(state({ processingState: "loading" }));
    handler.playbackState$.next(state({ processingState: "idle" }));
    await settle();
    // Just the six fixed actions: the queue is empty, so there are no track buttons. The wait
    // before gives a wrongly queued release time to show.
    expect(session.handlers.size).toBe(6);
  });

  // Each row holds a name, the queue, the current item and the track actions expected, in sorted
  // order.
  it.each([
    ["a single track", [ITEM], ITEM, []],
    ["the first of two", [ITEM, OTHER], ITEM, ["nexttrack"]],
    ["the last of two", [OTHER, ITEM], ITEM, ["previoustrack"]],
    ["the middle of three", [OTHER, ITEM, OTHER], ITEM, ["nexttrack", "previoustrack"]],
  ] as const)(
    "offers previous and next only where there are such tracks: %s",
    async (_case, queue, item, expected) => {
      const { session, handler } = await started();
      // Begins with the item in the middle, so both buttons exist and the row's queue has to take
      // away those that no longer apply.
      handler.queue$.next([OTHER, OTHER, ITEM, OTHER]);
      handler.mediaItem$.next(ITEM);
      handler.queue$.next(queue);
      handler.mediaItem$.next(item);
      const steps = [...session.handlers.keys()].filter((key) => key.endsWith("track"));
      expect(steps.sort()).toEqual(expected);
    },
  );

  it("registers what the browser knows and logs the rest", async () => {
    const session = new RecordingSession();
    // Refused before `start`, so the registration itself throws.
    session.unknown.add("stop");
    const log = new FakeDebugLog();
    const service = new WebMediaService({ session, resolveArtwork: async (u) => u, debugLog: log });
    await service.start(() => new RecordingHandler(), CONFIG);
    expect(session.handlers.size).toBe(5);
    expect(log.has('MediaService: cannot register "stop"')).toBe(true);
    // The refused action was never recorded as registered, so `release` does not pass it to the
    // session again.
    service.release();
    expect(session.handlers.size).toBe(0);
  });
});
