/*
 * Drives `LearnController` through a hand-fed player: tests push track, position, playing and
 * speed into subjects, then read the controller's state and the log of requests it made. Time is
 * faked too, since timers are only recorded and a test runs one by hand. Requests are logged
 * synchronously, so most expectations need no waiting; only the spectrogram, which arrives through
 * promises, is polled for.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { FakeAudioAnalysis } from "../../platform/audio-analysis/audio-analysis-fake";
import { FakeDebugLog } from "../../platform/debug-log/debug-log-fake";
import {
  LearnController,
  SpectrogramCache,
  type LearnPlayback,
  type LearnTrack,
} from "./learn-controller";

const SONG: LearnTrack = { id: "song", uri: "asset:///song.mp3" };
const OTHER: LearnTrack = { id: "other", uri: "asset:///other.mp3" };

/**
 * Builds one isolated player, analysis and cache per test. Passing an empty `tracks` list leaves
 * `SONG` current but gives the fake analysis nothing to decode for it.
 */
function world(options: { tracks?: readonly LearnTrack[] } = {}) {
  const analysis = new FakeAudioAnalysis();
  for (const track of options.tracks ?? [SONG, OTHER]) {
    analysis.tracks.set(track.uri, { samples: new Float32Array(4096).fill(0.1), sampleRate: 8000 });
  }
  const track$ = new BehaviorSubject<LearnTrack | undefined>(SONG);
  const position$ = new BehaviorSubject(0);
  const playing$ = new BehaviorSubject(false);
  const speed$ = new BehaviorSubject(1);
  const requests: string[] = [];
  const playback: LearnPlayback = {
    track$,
    position$,
    playing$,
    speed$,
    // Feeds the new position back as a tick before the call returns, so the controller re-enters
    // its loop check while still inside its own seek.
    seek: async (position) => {
      requests.push(`seek ${position}`);
      position$.next(position);
    },
    setSpeed: async (speed) => {
      requests.push(`speed ${speed}`);
      speed$.next(speed);
    },
    setPitchPreserved: async (preserved) => {
      requests.push(`pitch ${preserved ? "kept" : "lowered"}`);
    },
  };
  // Cancelled timers stay in the list with `live` false, which lets a test tell the timer in force
  // from those that later ticks replaced.
  const timers: { run: () => void; ms: number; live: boolean }[] = [];
  const setTimer = (run: () => void, ms: number) => {
    const timer = { run, ms, live: true };
    timers.push(timer);
    return () => {
      timer.live = false;
    };
  };
  const debugLog = new FakeDebugLog();
  const cache = new SpectrogramCache();
  // Each call opens another controller on the same playback and cache, as closing and reopening
  // the panel would.
  const make = () => new LearnController({ playback, analysis, cache, debugLog, setTimer });
  return { analysis, track$, position$, playing$, speed$, requests, timers, debugLog, make };
}

describe("the A–B loop", () => {
  it("orders A and B, starts at A, and jumps back to A at B — by its timer or by a late tick", () => {
    const w = world();
    const learn = w.make();
    w.playing$.next(true);
    w.position$.next(500);
    learn.setLoop(2000, 1000);
    expect(learn.state.loop).toEqual({ start: 1000, end: 2000 });
    expect(learn.state.announcement).toBe("Loop 0:01 to 0:02");
    expect(w.requests).toEqual(["seek 1000"]);

    // At 1.5 s and half speed, B is a second of real time away.
    w.speed$.next(0.5);
    // 500 ms of track remain before B, and at speed 0.5 they take 500 / 0.5 = 1000 ms. The timers
    // armed by the earlier ticks must have been cancelled for this to be the only live one.
    w.position$.next(1500);
    const live = w.timers.filter((t) => t.live);
    expect(live.map((t) => t.ms)).toEqual([1000]);
    live[0]!.run();
    expect(w.requests.at(-1)).toBe("seek 1000");

    // A tick 40 ms past B stands for a timer that did not fire in time.
    w.position$.next(2040);
    expect(w.requests.at(-1)).toBe("seek 1000");
    // One seek came from setting the loop while at 500, one from the timer and one from the late
    // tick.
    expect(w.requests.filter((r) => r === "seek 1000")).toHaveLength(3);
  });

  it("sets A then B from the play position, and refuses a loop shorter than 0.2 s", () => {
    const w = world();
    const learn = w.make();
    learn.setPointB();
    expect(learn.state.announcement).toBe("Set A first");
    w.position$.next(4200);
    learn.setPointA();
    expect(learn.state).toMatchObject({ pendingStart: 4200, announcement: "Loop start 0:04" });
    // Only 100 ms after A, so the attempt fails and also drops the pending A; that is why A is set
    // again below, now at 4300.
    w.position$.next(4300);
    learn.setPointB();
    expect(learn.state).toMatchObject({ loop: undefined, pendingStart: undefined });
    expect(learn.state.announcement).toBe("Loop too short: choose at least 0.2 s");
    learn.setPointA();
    w.position$.next(7900);
    learn.setPointB();
    expect(learn.state.loop).toEqual({ start: 4300, end: 7900 });
    expect(learn.state.announcement).toBe("Loop 0:04 to 0:07");
    // B again moves the end of the loop in force.
    w.position$.next(6000);
    // No A is pending here, so the start comes from the existing loop. Setting the first loop had
    // moved the position back to 4300, hence the explicit tick to 6000.
    learn.setPointB();
    expect(learn.state.loop).toEqual({ start: 4300, end: 6000 });
  });

  it("ends when the track changes, and arms nothing while paused", () => {
    const w = world();
    const learn = w.make();
    learn.setLoop(1000, 3000);
    // Setting the loop seeks even while paused, but a timer is armed only during playback.
    expect(w.timers.filter((t) => t.live)).toEqual([]);
    w.track$.next(OTHER);
    expect(learn.state.loop).toBeUndefined();
    expect(learn.state.announcement).toBe("Loop cleared");
    w.playing$.next(true);
    w.position$.next(5000);
    // The single seek is the one from `setLoop`; position 5000 lies past the old B and would have
    // caused a second if the loop had survived the track change.
    expect(w.requests).toEqual(["seek 1000"]);
  });
});

describe("the spectrogram in the panel", () => {
  it("loads the current track's once, and the next track's when it changes", async () => {
    const w = world();
    const first = w.make();
    await vi.waitFor(() => expect(first.state.spectrogram.kind).toBe("ready"));
    first.close();
    const again = w.make();
    await vi.waitFor(() => expect(again.state.spectrogram.kind).toBe("ready"));
    // Two controllers became ready from one decode, so the second was served by the shared cache.
    expect(w.analysis.decoded).toEqual([SONG.uri]);
    w.track$.next(OTHER);
    // Checked without waiting: the old spectrogram must give way to the loading state in the same
    // step as the track change.
    expect(again.state.spectrogram).toEqual({ kind: "loading", trackId: "other" });
    await vi.waitFor(() =>
      expect(again.state.spectrogram).toMatchObject({ kind: "ready", trackId: "other" }),
    );
  });

  it("says a track that cannot be decoded is unavailable, logs why, and tries it again next time", async () => {
    const w = world({ tracks: [] });
    const learn = w.make();
    await vi.waitFor(() =>
      expect(learn.state.spectrogram).toEqual({ kind: "unavailable", trackId: "song" }),
    );
    expect(w.debugLog.lines).toEqual([
      "Learn: spectrogram of asset:///song.mp3 unavailable: Error: Unable to decode audio data: asset:///song.mp3",
    ]);
    learn.close();
    // The same cache is used again, so becoming ready now shows that the earlier failure was not
    // remembered.
    w.analysis.tracks.set(SONG.uri, { samples: new Float32Array(4096), sampleRate: 8000 });
    const retried = w.make();
    await vi.waitFor(() => expect(retried.state.spectrogram.kind).toBe("ready"));
  });
});

describe("slowed listening", () => {
  it("slows with the pitch kept or lowered, says so, and gives normal speed back on close", () => {
    const w = world();
    const learn = w.make();
    learn.setSlow({ rate: 0.25, pitch: "kept" });
    expect(learn.state.announcement).toBe("Slowed to 0.25×, pitch kept");
    learn.setSlow({ rate: 0.5, pitch: "lowered" });
    expect(learn.state.announcement).toBe("Slowed to 0.5×, pitch lowered");
    learn.close();
    // The last two entries come from `close`, which restores pitch before speed, the same order
    // `setSlow` uses for each change.
    expect(w.requests).toEqual([
      "pitch kept",
      "speed 0.25",
      "pitch lowered",
      "speed 0.5",
      "pitch kept",
      "speed 1",
    ]);
  });
});
