/*
 * Tests the audio handler through its public streams and requests, with a fake player that records
 * calls and can be told to fail. `started` builds a handler, waits for its first load and collects
 * the errors it reports; small readers then take the present value of a stream. The groups follow
 * a handler's life: loading with retries, playback requests, error reporting and its reset, and
 * custom actions up to disposal.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { PlaybackFailure } from "../platform/audio-player/audio-player";
import { FakeAudioPlayer } from "../platform/audio-player/audio-player-fake";
import type { MediaItem, PlaybackState } from "../platform/media-service/media-service";
import { ActivePlayerTracker, STOPPED_ROUTE } from "./active-player-tracker";
import { PlayerAudioHandler } from "./player-audio-handler";
import { PLAYER_ERRORS, type PlayerError } from "./player-error";
import { mediaItem, ROUTE } from "./testing/audio-world";

const items = (count: number) =>
  Array.from({ length: count }, (_, i) => mediaItem(`asset:///t/${i}.mp3`, `Track ${i}`));

async function started(count = 1, initialIndex = 0, unloadable: readonly number[] = []) {
  const player = new FakeAudioPlayer<MediaItem>();
  // Must be set before the handler is built, since loading has begun by the time `loaded` can be
  // awaited.
  for (const index of unloadable) player.unloadableStartIndices.add(index);
  const tracker = new ActivePlayerTracker();
  tracker.setActiveRoute(ROUTE);
  const queue = items(count);
  const handler = new PlayerAudioHandler(player, tracker, initialIndex, queue);
  await handler.loaded;
  const errors: PlayerError[] = [];
  // Subscribing after the load still catches a start-up error, because `error$` replays its latest
  // one to a new subscriber.
  handler.error$.subscribe((error) => errors.push(error));
  return { player, tracker, queue, handler, errors };
}

/**
 * Works only for streams that emit on subscription; with others it would return undefined. It
 * reads a single moment, so call it again after a change.
 */
const current = <T>(stream: { subscribe: (next: (value: T) => void) => unknown }) => {
  let value: T | undefined;
  stream.subscribe((next) => (value = next));
  return value as T;
};
const playbackState = (handler: PlayerAudioHandler) =>
  current<PlaybackState>(handler.playbackState$);
const queueOf = (handler: PlayerAudioHandler) => current<readonly MediaItem[]>(handler.queue$);
const itemOf = (handler: PlayerAudioHandler) => current<MediaItem | undefined>(handler.mediaItem$);

describe("PlayerAudioHandler start-up", () => {
  it("publishes the initial items, then the item at the initial index", async () => {
    const { handler, queue, player } = await started(3, 2);
    expect(queueOf(handler)).toEqual(queue);
    // `toBe` checks identity: the current item is the very object in the queue, not an equal copy.
    expect(itemOf(handler)).toBe(queueOf(handler)[2]);
    expect(player.sourceUris).toEqual(queue.map((item) => item.id));
  });

  it("shows previous, play or pause, stop and next even for one track", async () => {
    const { handler, player } = await started(1);
    const labels = () => playbackState(handler).controls.map((control) => control.label);
    expect(labels()).toEqual(["Previous", "Play", "Stop", "Next"]);
    // The compact view takes Previous, Play or Pause, and Next; index 2, Stop, is left out.
    expect(playbackState(handler).compactActionIndices).toEqual([0, 1, 3]);
    expect(playbackState(handler).systemActions).toEqual(["seek"]);
    await player.play();
    expect(labels()).toEqual(["Previous", "Pause", "Stop", "Next"]);
    expect(playbackState(handler)).toMatchObject({ playing: true, processingState: "ready" });
  });

  // The initial index is tried first, then 0, 1, 2 and so on until one loads. In the second case
  // 3, 0 and 1 fail and 2 starts.
  it.each([
    { count: 4, initial: 2, unloadable: [2], tried: [2, 0] },
    { count: 4, initial: 3, unloadable: [3, 0, 1], tried: [3, 0, 1, 2] },
    { count: 8, initial: 7, unloadable: [7, 0, 1, 2, 3, 4], tried: [7, 0, 1, 2, 3, 4, 5] },
  ])(
    "retries a failed start from index 0 up ($tried) without an error record",
    async ({ count, initial, unloadable, tried }) => {
      const { player, errors } = await started(count, initial, unloadable);
      expect(player.startIndicesTried).toEqual(tried);
      expect(errors).toEqual([]);
    },
  );

  it("never tries beyond index 5 or the last item, and reports a playlist that cannot start", async () => {
    const many = await started(8, 7, [7, 0, 1, 2, 3, 4, 5]);
    // The initial index plus 0 to 5 makes seven attempts; index 6 is left untried although the
    // queue has it.
    expect(many.player.startIndicesTried).toEqual([7, 0, 1, 2, 3, 4, 5]);
    expect(many.errors).toEqual([PLAYER_ERRORS.track]);
    const one = await started(1, 0, [0]);
    // The retry begins at 0 even when 0 was the initial index, so a single bad track is tried
    // twice.
    expect(one.player.startIndicesTried).toEqual([0, 0]);
    expect(one.errors).toEqual([PLAYER_ERRORS.track]);
  });

  it("reports ids that are no URI as a source error", async () => {
    const player = new FakeAudioPlayer<MediaItem>();
    const handler = new PlayerAudioHandler(player, new ActivePlayerTracker(), 0, [
      mediaItem("no uri at all"),
    ]);
    await handler.loaded;
    expect(await firstValueFrom(handler.error$)).toEqual(PLAYER_ERRORS.audioSource);
    // The bad id is found before any start is attempted, so no retries follow and the error
    // differs from a track that fails to load.
    expect(player.startIndicesTried).toEqual([]);
  });

  it("follows the player's sequence with the items attached to its sources", async () => {
    const { handler, player, queue } = await started(3);
    await player.removeSource(1);
    // The queue is rebuilt from the player's own sequence, so a source removed there disappears
    // from the published items too.
    expect(queueOf(handler)).toEqual([queue[0], queue[2]]);
  });
});

describe("PlayerAudioHandler requests", () => {
  it("maps repeat modes onto loop modes and back into the playback state", async () => {
    const { handler, player } = await started(1);
    // "group" has no loop mode of its own and shares "all" with the plain repeat of the whole
    // queue.
    for (const [repeat, loop] of [
      ["one", "one"],
      ["all", "all"],
      ["group", "all"],
      ["none", "off"],
    ] as const) {
      await handler.setRepeatMode(repeat);
      expect(player.loopMode).toBe(loop);
    }
    await handler.setRepeatMode("one");
    expect(playbackState(handler).repeatMode).toBe("one");
  });

  it("repeats the track at its end with loop one", async () => {
    const { handler, player } = await started(2);
    await handler.setRepeatMode("one");
    await handler.play();
    player.advanceTo(9_000);
    player.reachEnd();
    expect(player.position).toBe(0);
    // A second track exists, so staying at index 0 shows that the repeat won over moving on.
    expect(player.currentIndex).toBe(0);
    expect(playbackState(handler)).toMatchObject({ repeatMode: "one", processingState: "ready" });
  });

  it("skips to queue items only within the queue", async () => {
    const { handler, player } = await started(3);
    await handler.skipToQueueItem(2);
    await handler.skipToQueueItem(3);
    await handler.skipToQueueItem(-1);
    // Index 3 is one past the end of three items and -1 lies before the start; neither request
    // reaches the player.
    expect(player.calls).toEqual(["seek 0 @2"]);
    expect(itemOf(handler)?.title).toBe("Track 2");
  });

  it("stops: tracker 'stopped', paused, at zero, player stopped, idle", async () => {
    const { handler, player, tracker } = await started(1);
    await handler.play();
    player.advanceTo(4_000);
    await handler.stop();
    expect(tracker.state).toBe(STOPPED_ROUTE);
    // The order counts: playback pauses and rewinds before the player is stopped.
    expect(player.calls).toEqual(["play", "pause", "seek 0", "stop"]);
    expect(playbackState(handler).processingState).toBe("idle");
  });
});

describe("PlayerAudioHandler errors", () => {
  it("turns two player errors in a row into one track error", async () => {
    const { player, errors, handler } = await started(2);
    player.fail(new PlaybackFailure("player", "decode"));
    player.fail(new PlaybackFailure("player", "decode again"));
    // After the first report further failures stay silent until `handleError` clears the state, so
    // one broken track does not raise a row of messages.
    expect(errors).toEqual([PLAYER_ERRORS.track]);
    expect(handler.latestError).toEqual(PLAYER_ERRORS.track);
  });

  it.each([
    ["the shown error record", PLAYER_ERRORS.track],
    ["a player failure", new PlaybackFailure("socket", "gone")],
  ])(
    "rests paused on the failed item after handleError with %s, reporting the next error",
    async (_kind, error) => {
      const { player, errors, handler, queue } = await started(3, 1);
      await player.play();
      player.fail(new PlaybackFailure("socket", "gone"));
      await handler.customAction("handleError", { error });
      expect(queueOf(handler)).toEqual(queue);
      expect(player.playing).toBe(false);
      expect(playbackState(handler).playing).toBe(false);
      expect(player.currentIndex).toBe(1);
      player.fail(new PlaybackFailure("player", "again"));
      // Two records for two failures: handling the first one made the handler ready to report
      // again.
      expect(errors).toEqual([PLAYER_ERRORS.track, PLAYER_ERRORS.track]);
    },
  );

  it.each([
    ["a plain error", new Error("other")],
    ["a text", "boom"],
  ])("changes nothing on handleError with %s", async (_kind, error) => {
    const { player, errors, handler, queue } = await started(2);
    await player.play();
    player.fail(new PlaybackFailure("player", "first"));
    await handler.customAction("handleError", { error });
    expect(queueOf(handler)).toEqual(queue);
    // An error of an unknown kind neither pauses playback nor re-arms reporting, which is why the
    // second failure below adds no record.
    expect(player.calls).not.toContain("pause");
    player.fail(new PlaybackFailure("player", "second"));
    expect(errors).toEqual([PLAYER_ERRORS.track]);
  });
});

describe("PlayerAudioHandler custom actions", () => {
  it("sets the artwork URI of the current entry and republishes it", async () => {
    const { handler } = await started(2, 1);
    await handler.customAction("loadBackgroundImage", { path: "file:///tmp/music.png" });
    const item = itemOf(handler);
    expect(item?.artUri).toBe("file:///tmp/music.png");
    // The item is replaced in the queue and as the current item together; both streams must give
    // the same object.
    expect(queueOf(handler)[1]).toBe(item);
    expect(queueOf(handler)[0]?.artUri).toBeUndefined();
  });

  it.each([
    ["a whole number", 1500, 1500],
    ["a whole number as text", "2500", 2500],
  ])("sets the duration from %s", async (_kind, duration, expected) => {
    const { handler } = await started(1);
    await handler.customAction("updateTrackDuration", { duration });
    expect(itemOf(handler)?.duration).toBe(expected);
    expect(queueOf(handler)[0]).toBe(itemOf(handler));
  });

  it("takes the player's duration into the current entry once it is known", async () => {
    const { handler, player } = await started(1);
    player.setDuration(61_234.5);
    // Durations are kept as whole milliseconds, so the half is dropped: 61234.5 becomes 61234.
    expect(itemOf(handler)?.duration).toBe(61_234);
  });

  // Covers text that is no number, a fraction, a missing value, a path that is no URI, an unknown
  // action name, and valid input with no current track to apply it to.
  it.each([
    ["updateTrackDuration", { duration: "12a" }, 1],
    ["updateTrackDuration", { duration: 1.5 }, 1],
    ["updateTrackDuration", {}, 1],
    ["loadBackgroundImage", { path: "not a uri" }, 1],
    ["loadBackgroundImage", { path: "file:///tmp/x.png" }, 0],
    ["updateTrackDuration", { duration: 100 }, 0],
    ["seekAnywhere", { path: "file:///tmp/x.png" }, 1],
  ] as const)("ignores %s with %o (loaded: %i)", async (name, extras, loaded) => {
    // Nothing loadable means the player has no current index.
    const { handler, queue } = loaded === 1 ? await started(1) : await started(1, 0, [0]);
    // The call must also resolve: a rejection here would fail the test before the comparisons.
    await handler.customAction(name, extras);
    expect(queueOf(handler)).toEqual(queue);
    expect(itemOf(handler)).toEqual(loaded === 1 ? queue[0] : undefined);
  });

  it("disposes the player, ends the subscriptions and rests idle", async () => {
    const { handler, player } = await started(1);
    await handler.play();
    await handler.customAction("dispose", {});
    expect(player.disposed).toBe(true);
    expect(playbackState(handler).processingState).toBe("idle");
    // The player changes state after disposal to show that the handler no longer listens; a
    // surviving subscription would publish "ready".
    player.setProcessingState("ready");
    expect(playbackState(handler).processingState).toBe("idle");
  });
});
