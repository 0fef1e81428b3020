/*
 * Checks the sleep timer's countdown, fade, pause and early endings against a real handler,
 * tracker and holder over a fake audio platform. Each test builds its own live playback with
 * `playing`, sets the timer, then moves either the fake clock or the fake player and reads the
 * state, volume and pauses that result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeAudioPlatform } from "../platform/audio-platform/audio-platform-fake";
import { ActivePlayerTracker } from "./active-player-tracker";
import { AudioHandlerHolder } from "./audio-handler-holder";
import { PlayerAudioHandler } from "./player-audio-handler";
import { SleepTimer } from "./sleep-timer";
import { mediaItem, OTHER_ROUTE, ROUTE } from "./testing/audio-world";

/** A live playback of two tracks, and the app's timer. */
async function playing() {
  const audio = new FakeAudioPlatform();
  const tracker = new ActivePlayerTracker();
  const holder = new AudioHandlerHolder();
  const log: string[] = [];
  const queue = [mediaItem("asset:///a.mp3", "Dawn"), mediaItem("asset:///b.mp3", "Dusk")];
  const handler = new PlayerAudioHandler(audio.createPlayer(), tracker, 0, queue);
  await handler.loaded;
  // `SleepTimer.set` demands both this route in the tracker and a handler in the holder; without
  // either it only logs and stays off.
  tracker.setActiveRoute(ROUTE);
  await holder.replace(handler);
  await handler.play();
  const timer = new SleepTimer({ tracker, holder, log: (line) => log.push(line) });
  return { timer, tracker, holder, handler, player: audio.lastPlayer, log };
}

/**
 * Moves the clock by nothing but lets waiting promise callbacks run, so volume and pause requests
 * settle without a 250 ms tick passing.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe("SleepTimer", () => {
  // Must come before `playing`: the timer picks up `Date.now` in its constructor, and the
  // countdown needs the faked one.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("counts down, fades the last 10 s and pauses, giving the volume back", async () => {
    const { timer, player } = await playing();
    timer.set({ kind: "minutes", minutes: 5 }, ROUTE);
    expect(timer.state).toMatchObject({ kind: "running", route: ROUTE, remainingSeconds: 300 });

    // Of 300,000 ms, 10,000 are left. The fade needs strictly less than that, so the volume is
    // still full.
    await vi.advanceTimersByTimeAsync(290_000);
    expect(timer.state).toMatchObject({ remainingSeconds: 10 });
    expect(player.volume).toBe(1);
    // With 5,000 of the 10,000 ms fade left, the volume is 5,000 / 10,000 = 0.5.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(player.volume).toBeCloseTo(0.5, 1);
    expect(player.playing).toBe(true);

    await vi.advanceTimersByTimeAsync(5_000);
    expect(player.playing).toBe(false);
    expect(player.volume).toBe(1);
    expect(timer.state).toEqual({ kind: "off" });
  });

  it("at the end of the current track pauses before the next one plays", async () => {
    const { timer, player } = await playing();
    // Without a length the timer would run with `remainingSeconds` undefined.
    player.setDuration(60_000);
    timer.set({ kind: "endOfTrack" }, ROUTE);
    expect(timer.state).toMatchObject({ remainingSeconds: 60 });
    // The position drives this mode, not the clock: 60,000 - 55,000 leaves 5 seconds.
    player.advanceTo(55_000);
    expect(timer.state).toMatchObject({ remainingSeconds: 5 });
    await flush();
    expect(player.volume).toBeCloseTo(0.5, 1);

    // The queue moves on to its second track, and the changed item id tells the timer that the
    // first has ended.
    player.reachEnd();
    await flush();
    expect(player.playing).toBe(false);
    expect(player.currentIndex).toBe(1);
    expect(player.volume).toBe(1);
    expect(timer.state).toEqual({ kind: "off" });
  });

  // The first two endings never call the timer, so its own subscriptions have to notice them; the
  // third goes through `set`.
  it.each([
    [
      "another player starts",
      (w: Awaited<ReturnType<typeof playing>>) => w.tracker.setActiveRoute(OTHER_ROUTE),
    ],
    [
      "the notification stops playback",
      (w: Awaited<ReturnType<typeof playing>>) => void w.handler.stop(),
    ],
    [
      "the user turns it off",
      (w: Awaited<ReturnType<typeof playing>>) => w.timer.set({ kind: "off" }, ROUTE),
    ],
  ])("ends, with full volume, when %s", async (_what, end) => {
    const world = await playing();
    world.timer.set({ kind: "minutes", minutes: 15 }, ROUTE);
    // Stops 4 seconds before the end, inside the fade, at a volume of about 0.4. Ending earlier
    // would not show that the volume is given back.
    await vi.advanceTimersByTimeAsync(15 * 60_000 - 4_000);
    expect(world.player.volume).toBeLessThan(0.5);

    end(world);
    await flush();
    expect(world.timer.state).toEqual({ kind: "off" });
    expect(world.player.volume).toBe(1);
    const pauses = () => world.player.calls.filter((call) => call === "pause").length;
    // Counted after the ending, so a pause that the ending itself caused does not matter.
    const pausedBefore = pauses();
    // Runs well past the 4 seconds that were left; a ticker still alive would pause by then.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(pauses()).toBe(pausedBefore);
  });

  it("has nothing to time without a live playback of the route", async () => {
    const { timer, log } = await playing();
    // The live playback belongs to `ROUTE`, so this request is turned down with a log line.
    timer.set({ kind: "minutes", minutes: 5 }, OTHER_ROUTE);
    expect(timer.state).toEqual({ kind: "off" });
    expect(log).toEqual([`Sleep timer: no live playback of ${OTHER_ROUTE} to time`]);
  });
});
