/*
 * Exercises the audio player controller against fake platform parts, from loading through
 * starting, attaching, skipping and the end of a playlist to failures, and closes with the
 * repository that makes the media items. Each case gets a new `AudioWorld`, whose tracker, handler
 * holder and players are shared by the controllers opened in it, so a second screen can meet the
 * playback of the first. `loaded` stops short of playback; `playing` builds on it, presses Play
 * and waits. Effects may arrive after a call resolves, so cases wait for a late visible sign
 * before checking that something did not happen.
 */
import { firstValueFrom } from "rxjs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PlaybackFailure } from "../platform/audio-player/audio-player";
import type { FakePlayerControls } from "../platform/audio-player/audio-player-fake";
import type { AudioTrack } from "../config/app-config";
import type { MediaItem } from "../platform/media-service/media-service";
import { STOPPED_ROUTE } from "./active-player-tracker";
import { CONTROLLER_LOG_PREFIX } from "./audio-player-controller";
import type { AudioPlayerController } from "./audio-player-controller";
import { AudioTrackRepository } from "./audio-track-repository";
import { PLAYER_ERRORS } from "./player-error";
import {
  APPLICATION_ID,
  assetTrack,
  AudioWorld,
  OTHER_ROUTE,
  playlistOf,
  ROUTE,
} from "./testing/audio-world";

/**
 * The only track is also the last one, so the end-of-playlist cases can use this list without
 * skipping first.
 */
const ONE = playlistOf(assetTrack("birds/robin.mp3", "Robin"));
const THREE = playlistOf(
  assetTrack("birds/robin.mp3", "Robin"),
  assetTrack("birds/wren.mp3", "Wren"),
  assetTrack("birds/lark.mp3", "Lark"),
);

let world: AudioWorld;

beforeEach(() => {
  world = new AudioWorld();
  world.addTrack("birds/robin.mp3", "robin-cover");
  // Added without a cover, so this track's artwork steps end in `imageError`, which a failure case
  // below waits for.
  world.addTrack("birds/wren.mp3");
  world.addTrack("birds/lark.mp3", "lark-cover");
});

/**
 * Opens a controller as a screen on `route` would and loads the list without pressing Play, so no
 * handler is started here.
 */
async function loaded(playlist = ONE, route = ROUTE): Promise<AudioPlayerController> {
  const controller = world.controller(route);
  await controller.loadTracks(playlist);
  return controller;
}

/** The steps after a first start or an attach are over: the screen draws, the artwork has its status. */
const startDone = (controller: AudioPlayerController) =>
  vi.waitFor(() => {
    // Both checks are needed: during a start `getSnapshot` still returns the earlier record while
    // `state` has moved on, and the artwork status arrives by its own path.
    expect(controller.getSnapshot()).toBe(controller.state);
    expect(controller.state.status).toMatch(/^image(Changed|Error)$/);
  });

/** A controller whose play press started a handler that now plays. */
async function playing(playlist = ONE, route = ROUTE) {
  const controller = await loaded(playlist, route);
  await controller.pressPlay(controller.state.tracks);
  await startDone(controller);
  // Read after the wait, so this is the player made by this start. A later start makes another,
  // and callers then still hold the old one, which lets them check that it was stopped.
  return { controller, player: world.audio.lastPlayer };
}

describe("AudioPlayerController loading", () => {
  it("shows the first track of a loaded playlist, passive and at zero", async () => {
    const controller = world.controller();
    expect(controller.state.tracksStatus).toBe("initial");
    const load = controller.loadTracks(THREE);
    // The loading status is set before `loadTracks` first yields, so it shows without awaiting the
    // promise.
    expect(controller.state.tracksStatus).toBe("tracksLoading");
    await load;
    const { state } = controller;
    expect(state.tracksStatus).toBe("tracksLoaded");
    expect(state.tracks.map((item) => item.title)).toEqual(["Robin", "Wren", "Lark"]);
    // Compared by identity: the selected item is the list's own entry and not an equal copy.
    expect(state.selectedItem).toBe(state.tracks[0]);
    expect(state).toMatchObject({ isActive: false, position: 0, duration: 0, speed: 1 });
  });

  it("turns an empty playlist into tracksEmpty with its texts", async () => {
    const controller = await loaded(playlistOf());
    expect(controller.state.tracksStatus).toBe("tracksEmpty");
    expect(controller.state.error).toEqual(PLAYER_ERRORS.noTracks);
  });

  it("turns a bad track into tracksError and logs it", async () => {
    // An unknown source type needs the cast below to get past the compiler. The good track in
    // front of it shows that one bad entry fails the whole list.
    const bad = { ...assetTrack("x.mp3", "X"), sourceType: "cassette" };
    const controller = await loaded(
      playlistOf(assetTrack("a.mp3", "A"), bad as unknown as AudioTrack),
    );
    expect(controller.state.tracksStatus).toBe("tracksError");
    expect(controller.state.error).toEqual(PLAYER_ERRORS.openTracks);
    expect(world.debugLog.lines).toContain(`${CONTROLLER_LOG_PREFIX}FormatError: Wrong audio type`);
  });
});

describe("AudioPlayerController events", () => {
  it("starts a handler at the selected track when play is pressed while passive", async () => {
    const controller = await loaded(THREE);
    await controller.selectTrack(1);
    expect(controller.state.selectedItem?.title).toBe("Wren");
    // While the screen is passive, choosing a track moves the selection only; the media service
    // starts no earlier than Play.
    expect(world.audio.mediaService.started).toHaveLength(0);

    await controller.pressPlay(controller.state.tracks);
    await startDone(controller);
    const started = world.audio.mediaService.started;
    expect(started).toHaveLength(1);
    expect(started[0]?.config).toMatchObject({
      notificationChannelId: APPLICATION_ID,
      notificationChannelName: "Audio Service Demo",
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
    });
    expect(world.tracker.state).toBe(ROUTE);
    // A single try at index 1 means the player opens Wren directly, without beginning at Robin and
    // skipping on.
    expect(world.audio.lastPlayer.startIndicesTried).toEqual([1]);
    expect(world.audio.lastPlayer.playing).toBe(true);
    expect(controller.state).toMatchObject({
      isActive: true,
      playing: true,
      currentIndex: 1,
      processingState: "ready",
    });
    expect(controller.state.mediaItem?.title).toBe("Wren");
  });

  it("attaches at once to the live handler of its own activity", async () => {
    const first = await playing(THREE);
    first.player.setDuration(30_000);
    first.player.advanceTo(12_000);
    first.controller.close();

    // This controller never loads a playlist, so the position, the duration and the queue of three
    // checked below can only come from the live handler.
    const reopened = world.controller();
    // Once the attach is over, no second start can follow it.
    await startDone(reopened);
    expect(reopened.state).toMatchObject({
      isActive: true,
      playing: true,
      position: 12_000,
      duration: 30_000,
    });
    expect(reopened.state.queue).toHaveLength(3);
    expect(world.audio.mediaService.started).toHaveLength(1);
  });

  it("turns passive when another activity starts, and stops the old handler", async () => {
    const mine = await playing(THREE);
    const oldHandler = world.handler;
    const other = await playing(ONE, OTHER_ROUTE);
    expect(world.tracker.state).toBe(OTHER_ROUTE);
    expect(mine.controller.state.isActive).toBe(false);
    expect(other.controller.state.isActive).toBe(true);
    // The holder keeps one handler at a time. On a replacement it stops the previous one and then
    // sends it `dispose`, which is where both calls come from.
    expect(mine.player.calls).toEqual(expect.arrayContaining(["stop", "dispose"]));
    expect(world.handler).not.toBe(oldHandler);
    // The screen that stays open follows the old handler no more, so it does not keep it alive.
    const duration = mine.controller.state.duration;
    // Adding 5000 makes the new length differ from the one the screen has, so an unchanged value
    // there proves that it no longer follows.
    mine.player.setDuration(duration + 5000);
    // The old handler has the new length out; a screen still following it would have it too.
    await vi.waitFor(async () =>
      expect(await firstValueFrom(oldHandler.duration$)).toBe(duration + 5000),
    );
    expect(mine.controller.state.duration).toBe(duration);
  });

  it("turns passive and idle on the notification's stop; the next page change clears it", async () => {
    const { controller } = await playing();
    // This press reaches the handler from the notification and not through the controller, so the
    // screen has to learn of the stop from what it follows.
    await world.audio.mediaService.press("stop");
    expect(world.tracker.state).toBe(STOPPED_ROUTE);
    expect(controller.state.isActive).toBe(false);
    expect(controller.state.processingState).toBe("idle");
    // Only the "stopped" route is cleared by a page change; the route of a live player would stay.
    world.tracker.onPageChanged();
    expect(world.tracker.state).toBe("");
  });

  it("starts a fresh handler at the current index when play is pressed active and idle", async () => {
    const { controller, player } = await playing(THREE);
    await controller.skipToQueueItem(2);
    // Stops the player beneath the handler, so the tracker keeps the route. The screen is then
    // active and idle, whereas the notification's stop above leaves it passive.
    await player.stop();
    expect(controller.state).toMatchObject({ isActive: true, processingState: "idle" });
    await controller.pressPlay(controller.state.tracks);
    await vi.waitFor(() => expect(world.audio.mediaService.started).toHaveLength(2));
    // The new handler begins at index 2, where the old one stood, and not at the first track. The
    // `dispose` checked next is the old player's, called when the holder replaced its handler.
    expect(world.audio.lastPlayer.startIndicesTried).toEqual([2]);
    expect(player.calls).toEqual(expect.arrayContaining(["dispose"]));
  });

  it("plays and pauses the live handler while active and ready", async () => {
    const { controller, player } = await playing();
    controller.pause();
    await vi.waitFor(() => expect(player.playing).toBe(false));
    expect(controller.state.playing).toBe(false);
    await controller.pressPlay(controller.state.tracks);
    // The old player plays again, so the press went to it and not to a new start.
    await vi.waitFor(() => expect(player.playing).toBe(true));
    expect(world.audio.mediaService.started).toHaveLength(1);
  });

  it("skips to a tapped entry and plays it while active", async () => {
    const { controller, player } = await playing(THREE);
    controller.pause();
    await controller.playQueueItem(2);
    // Looks at the last two calls because the start and the pause came before them. The seek has
    // to precede the play, or the old track would be heard first.
    await vi.waitFor(() => expect(player.calls.slice(-2)).toEqual(["seek 0 @2", "play"]));
    expect(controller.state).toMatchObject({ currentIndex: 2, selectedIndex: 2, playing: true });
  });

  it("toggles repeat between off and one, and sets the speed", async () => {
    const { controller, player } = await playing();
    controller.toggleRepeat();
    // The type also has an "all" mode, but the toggle goes from "one" straight back to "off"
    // without passing through it.
    expect(controller.state.repeatMode).toBe("one");
    controller.toggleRepeat();
    expect(controller.state.repeatMode).toBe("off");
    controller.setSpeed(2);
    await vi.waitFor(() =>
      expect(player.calls).toEqual(expect.arrayContaining(["loop one", "loop off", "speed 2"])),
    );
    expect(controller.state.speed).toBe(2);
  });

  it("shows the speed the handler plays at, when something else set it", async () => {
    const { controller, player } = await playing();
    // Learning's slowed listening talks to the handler, not to the screen's controller.
    await world.handler.setSpeed(0.25);
    await vi.waitFor(() => expect(controller.state.speed).toBe(0.25));
    expect(player.calls).toContain("speed 0.25");
    await world.handler.setSpeed(1);
    await vi.waitFor(() => expect(controller.state.speed).toBe(1));
  });

  it("sends the duration in whole milliseconds once it is known", async () => {
    const { controller, player } = await playing();
    // The fraction tells the two values apart: the screen's state keeps 42000.7, while the media
    // item gets 42000, cut off and not rounded up to 42001.
    player.setDuration(42_000.7);
    controller.updateTrackDuration();
    expect(controller.state.duration).toBe(42_000.7);
    await vi.waitFor(() => expect(controller.state.mediaItem?.duration).toBe(42_000));
  });

  it("leaves playback running on close and hears nothing after", async () => {
    const { controller, player } = await playing();
    const handler = world.handler;
    controller.close();
    player.advanceTo(5_000);
    // The handler has the new position out; a screen still listening would have it too.
    await vi.waitFor(async () => expect(await firstValueFrom(handler.position$)).toBe(5_000));
    expect(player.playing).toBe(true);
    expect(player.calls).not.toContain("pause");
    // Closing ends what the controller listens to and nothing else. The holder keeps the handler
    // and the tracker the route, which is what a reopened screen needs in order to attach.
    expect(world.holder.handler).toBe(handler);
    expect(world.tracker.state).toBe(ROUTE);
    expect(controller.state.position).toBe(0);
  });
});

describe("AudioPlayerController starting playback", () => {
  it("fetches ahead the track Play would start while passive, and plays from it", async () => {
    const controller = await loaded(THREE);
    await controller.selectTrack(1);
    const release = controller.prepareSelected();
    // The selection decides what is fetched ahead: Wren was selected above, so it is prepared in
    // place of the first track.
    expect(world.audio.preparedUri).toBe("asset:///birds/wren.mp3");
    await controller.pressPlay(controller.state.tracks);
    // Holds one entry for each player made, so there was one start and it had Wren's sound ready.
    // An undefined entry, as in the refused case further down, stands for a player that was given
    // none.
    expect(world.audio.preparedForPlayers).toEqual(["asset:///birds/wren.mp3"]);
    release();
    await vi.waitFor(() => expect(controller.state.isActive).toBe(true));
    // An active screen has nothing to fetch ahead.
    controller.prepareSelected();
    expect(world.audio.preparedUri).toBeUndefined();
  });

  it("keeps the screen's last drawing while the handler starts, until the media moves", async () => {
    const controller = await loaded();
    const before = controller.getSnapshot();
    let redraws = 0;
    // A component using `useHolder` draws from `getSnapshot` and is woken through `subscribe`.
    // Watching both shows what the screen does, apart from `state`, which runs ahead of it here.
    const unsubscribe = controller.subscribe(() => redraws++);
    await controller.pressPlay(controller.state.tracks);
    expect(controller.state).toMatchObject({ isActive: true, playing: true });
    // Compared by identity because React does the same with snapshots: an equal but new record
    // would already cause a redraw.
    expect(controller.getSnapshot()).toBe(before);
    expect(redraws).toBe(0);
    await vi.waitFor(() => expect(controller.getSnapshot()).toBe(controller.state));
    expect(controller.getSnapshot()).toMatchObject({ isActive: true, playing: true });
    expect(redraws).toBeGreaterThan(0);
    unsubscribe();
  });
});

describe("AudioPlayerController carrying on the start screen's sound", () => {
  // Written as the repository forms its ids, the prefix followed by the asset path, so that the
  // start screen's sound can be matched with a track of the playlist.
  const ROBIN = "asset:///birds/robin.mp3";
  const WREN = "asset:///birds/wren.mp3";

  it("goes on with the first track's sound from where it has come to, as after Play", async () => {
    // The sound is already under way on this route before the screen's controller exists, 4.2
    // seconds into the first track.
    world.startScreen.playing(ROUTE, ROBIN, 4_200);
    const controller = await loaded(THREE);
    await controller.carryOnStartedAudio();
    await startDone(controller);
    const player = world.audio.lastPlayer;
    expect(world.audio.preparedForPlayers).toEqual([ROBIN]);
    expect(world.audio.stoppedCarried).toEqual([]);
    expect(player.startIndicesTried).toEqual([0]);
    // The position shows that the running sound was taken over. A fresh start of the same track,
    // as in the next case, would stand at 0.
    expect(player).toMatchObject({ playing: true, position: 4_200 });
    expect(controller.state).toMatchObject({
      isActive: true,
      playing: true,
      position: 4_200,
      currentIndex: 0,
      processingState: "ready",
    });
    expect(world.tracker.state).toBe(ROUTE);
    // The notification hears what it hears after a press of Play.
    expect(world.audio.mediaService.started).toHaveLength(1);
    expect(await firstValueFrom(world.handler.playbackState$)).toMatchObject({
      playing: true,
      processingState: "ready",
    });
    // Answered once: a screen opened later starts as usual.
    await world.controller(ROUTE).carryOnStartedAudio();
    expect(world.audio.players).toHaveLength(1);
  });

  it("plays the track itself when the browser would not play it for the start screen", async () => {
    world.startScreen.refusedPlay(ROUTE, ROBIN);
    const controller = await loaded(THREE);
    await controller.carryOnStartedAudio();
    await startDone(controller);
    // The tap still stands: a fresh player, given no sound, starts the first track afresh.
    expect(world.audio.preparedForPlayers).toEqual([undefined]);
    expect(world.audio.lastPlayer).toMatchObject({ playing: true, position: 0 });
    expect(world.audio.lastPlayer.startIndicesTried).toEqual([0]);
    expect(controller.state).toMatchObject({ isActive: true, playing: true });
  });

  // Each row gives the sound that is playing and what the screen does before it is answered. The
  // first differs in the track, the second in the selection and the third in whether the screen is
  // still open.
  it.each<[string, string, (controller: AudioPlayerController) => Promise<void>]>([
    ["it plays another track than the first", WREN, async (c) => c.carryOnStartedAudio()],
    [
      "the screen has moved to another track",
      ROBIN,
      async (c) => {
        await c.selectTrack(1);
        await c.carryOnStartedAudio();
      },
    ],
    [
      "the screen closes before it is answered",
      ROBIN,
      async (c) => {
        // Begun without awaiting, so that the close comes while the call is still pending. It is
        // awaited afterwards so that the stop has happened by the time of the checks.
        const carrying = c.carryOnStartedAudio();
        c.close();
        await carrying;
      },
    ],
  ])("stops the sound when %s, and the screen starts as usual", async (_case, uri, act) => {
    world.startScreen.playing(ROUTE, uri, 4_200);
    const controller = await loaded(THREE);
    await act(controller);
    // No player takes the sound over in these cases, so if it were not stopped it would play on
    // with nothing on the screen to control it.
    expect(world.audio.stoppedCarried).toEqual([uri]);
    expect(world.audio.players).toHaveLength(0);
    expect(world.tracker.state).not.toBe(ROUTE);
    expect(controller.state).toMatchObject({ isActive: false, playing: false, position: 0 });
  });

  it("leaves another route's sound for that route's screen", async () => {
    world.startScreen.playing(OTHER_ROUTE, ROBIN, 1_000);
    const mine = await loaded(THREE);
    await mine.carryOnStartedAudio();
    // Asking from the wrong route must not use the sound up. It is neither taken nor stopped here,
    // and the second half finds it still at 1000 ms.
    expect(world.audio.players).toHaveLength(0);
    expect(mine.state.isActive).toBe(false);

    const theirs = await loaded(ONE, OTHER_ROUTE);
    await theirs.carryOnStartedAudio();
    await startDone(theirs);
    expect(world.audio.stoppedCarried).toEqual([]);
    expect(world.audio.lastPlayer.position).toBe(1_000);
    expect(world.tracker.state).toBe(OTHER_ROUTE);
  });
});

describe("AudioPlayerController end of playlist", () => {
  // Sets the duration before the position, since an arrival does not count as the end while the
  // duration is zero. With `THREE` it first skips to index 2, because only the last track can end
  // the playlist.
  async function atEnd(options: { duration: number; position: number; playlist?: typeof ONE }) {
    const { controller, player } = await playing(options.playlist ?? ONE);
    if (options.playlist === THREE) await controller.skipToQueueItem(2);
    player.setDuration(options.duration);
    player.advanceTo(options.position);
    return { controller, player };
  }

  const rested = (player: FakePlayerControls, controller: AudioPlayerController) => {
    expect(player.calls).toEqual(
      expect.arrayContaining(["pause", "seek 0 @0", "speed 1", "seek 0"]),
    );
    expect(controller.state).toMatchObject({ playing: false, speed: 1, currentIndex: 0 });
  };

  // The end begins 200 ms early: 10000 - 9800 = 200 rests, while 10000 - 9799 = 201 plays on. In
  // the last row the position is already beyond the duration of zero, yet playback must go on,
  // because the length is not known.
  it.each([
    { case: "exactly 200 ms before the end", duration: 10_000, position: 9_800, ends: true },
    { case: "at the end", duration: 10_000, position: 10_000, ends: true },
    { case: "201 ms before the end", duration: 10_000, position: 9_799, ends: false },
    { case: "a duration still zero", duration: 0, position: 5_000, ends: false },
  ])("rests at the start only $case", async ({ duration, position, ends }) => {
    const { controller, player } = await atEnd({ duration, position });
    if (ends) {
      await vi.waitFor(() => rested(player, controller));
    } else {
      // The position is stored after the end check, which would have paused by then.
      await vi.waitFor(() => expect(controller.state.position).toBe(position));
      expect(player.calls).not.toContain("pause");
      expect(controller.state.playing).toBe(true);
    }
  });

  it("runs once per arrival at the end, again after playing resumes", async () => {
    const { controller, player } = await atEnd({ duration: 10_000, position: 9_900 });
    const pauses = () => player.calls.filter((call) => call === "pause").length;
    await vi.waitFor(() => rested(player, controller));
    expect(pauses()).toBe(1);
    // Only 50 ms before the end and so within the limit, but playback has been paused since the
    // first arrival, so no second pause may follow.
    player.advanceTo(9_950);
    // The position is stored after the end check, which would have paused by then.
    await vi.waitFor(() => expect(controller.state.position).toBe(9_950));
    expect(pauses()).toBe(1);
    // Resuming makes the next arrival count again: at 9990, 10 ms before the end, the second pause
    // comes.
    await controller.pressPlay(controller.state.tracks);
    player.advanceTo(9_990);
    await vi.waitFor(() => expect(pauses()).toBe(2));
  });

  it("goes back to the first track of a longer playlist", async () => {
    const { controller, player } = await atEnd({
      duration: 10_000,
      position: 9_900,
      playlist: THREE,
    });
    await vi.waitFor(() => rested(player, controller));
    // `atEnd` had skipped to index 2, so Robin here proves a real jump back, which the one-track
    // list cannot show.
    expect(controller.state.mediaItem?.title).toBe("Robin");
  });

  // Every row starts on the last track and ends up 100 ms before the end, where playback would
  // otherwise rest; each changes one condition. The third column is the state to wait for, needed
  // because the skip in the second row is not awaited.
  it.each<[string, (controller: AudioPlayerController) => void, object]>([
    ["repeat one", (controller) => controller.toggleRepeat(), { repeatMode: "one" }],
    [
      "a track before the last",
      (controller) => void controller.skipToQueueItem(0),
      { currentIndex: 0 },
    ],
  ])("does nothing with %s", async (_case, arrange, arranged) => {
    const { controller, player } = await playing(THREE);
    await controller.skipToQueueItem(2);
    arrange(controller);
    await vi.waitFor(() => expect(controller.state).toMatchObject(arranged));
    player.setDuration(10_000);
    player.advanceTo(9_900);
    // The position is stored after the end check, which would have paused by then.
    await vi.waitFor(() => expect(controller.state.position).toBe(9_900));
    expect(player.calls).not.toContain("pause");
  });
});

describe("AudioPlayerController failures", () => {
  it("shows one track error for two player errors, after telling the handler", async () => {
    const { controller, player } = await playing(THREE);
    // Taken before the failures, so that the comparison at the end can show a queue that lost or
    // gained an entry.
    const queue = controller.state.queue;
    player.fail(new PlaybackFailure("player", "decode"));
    player.fail(new PlaybackFailure("player", "decode"));
    // The status may come late, since the handler is told of the failure before the screen shows
    // it.
    await vi.waitFor(() => expect(controller.state.status).toBe("error"));
    expect(controller.state.error).toEqual(PLAYER_ERRORS.track);
    // The shown record is no player failure, so the queue stays as it was.
    expect(controller.state.queue).toEqual(queue);
  });

  it("rests paused on the failed track with Play, which tries it again in a fresh handler", async () => {
    const { controller, player } = await playing(THREE);
    // Fails at index 1 and not at 0, so that a retry of the failed track cannot be mistaken for a
    // start from the top.
    await controller.skipToQueueItem(1);
    // The new track's artwork steps are over, so their status cannot land after the error's.
    await vi.waitFor(() =>
      expect(controller.state).toMatchObject({ currentIndex: 1, status: "imageError" }),
    );
    player.fail(new PlaybackFailure("player", "not found"));
    await vi.waitFor(() =>
      expect(controller.state).toMatchObject({
        status: "error",
        playing: false,
        processingState: "idle",
        currentIndex: 1,
      }),
    );
    expect(controller.state.queue).toHaveLength(3);

    // Counted after the failure, so the one player added below belongs to the retry.
    const handlersBefore = world.audio.players.length;
    await controller.pressPlay(controller.state.tracks);
    // The old player is idle after its failure, so Play makes a new one, as it does for an active
    // screen whose player was stopped.
    await vi.waitFor(() => expect(world.audio.players).toHaveLength(handlersBefore + 1));
    expect(world.audio.lastPlayer.startIndicesTried).toEqual([1]);
    expect(controller.state).toMatchObject({ playing: true, currentIndex: 1 });
    expect(controller.state.mediaItem?.title).toBe("Wren");
  });

  it("shows a failed start of the media service and logs its text", async () => {
    world.audio.mediaService.failNextStart = new Error("service refused");
    const controller = await loaded();
    await controller.pressPlay(controller.state.tracks);
    expect(controller.state.status).toBe("error");
    expect(controller.state.error).toEqual(PLAYER_ERRORS.handlerStart);
    // On an array `toContain` asks for a whole entry, so this line stands without the prefix that
    // a failed load carries.
    expect(world.debugLog.lines).toContain("Error: service refused");
    // A failed start leaves the holder empty, so no other screen can find a handler that never
    // ran.
    expect(world.holder.handler).toBeUndefined();
  });
});

describe("AudioTrackRepository.loadMediaItems", () => {
  // Each call builds its own repository, which is tied to the one playlist it was given.
  const load = (...tracks: Parameters<typeof playlistOf>) =>
    new AudioTrackRepository(playlistOf(...tracks)).loadMediaItems();

  // Paths go into the id as they are: the remote one keeps its space and its query unencoded. An
  // asset path gains only the prefix, which the artwork updater takes off again to find the file.
  it.each([
    ["an asset path, unchanged after the prefix", "assets", "a/b.mp3", "asset:///a/b.mp3"],
    [
      "a remote URL, character for character",
      "remote",
      "https://x.test/a b.mp3?q=1",
      "https://x.test/a b.mp3?q=1",
    ],
  ] as const)("makes the id of %s", async (_case, sourceType, path, id) => {
    const [item] = await load({ sourceType, path, metadata: { title: "T", artist: "A" } });
    // Compares the complete item, so the album has to be an empty string although the track's
    // metadata names none.
    expect(item).toEqual<MediaItem>({ id, title: "T", album: "", artist: "A", playable: true });
  });

  it("yields an empty list for an empty playlist", async () => {
    // An empty list is a normal result here and not a failure; it is the controller that turns it
    // into `tracksEmpty`.
    await expect(load()).resolves.toEqual([]);
  });

  it("fails as a whole with 'Wrong audio type' for a bad second track", async () => {
    const bad = { sourceType: "tape", path: "x", metadata: { title: "X", artist: "" } };
    // The good first track does not come back alone: the load rejects, and the controller shows
    // such a failure as `tracksError`.
    await expect(load(assetTrack("a.mp3", "A"), bad as unknown as AudioTrack)).rejects.toThrow(
      "Wrong audio type",
    );
  });
});
