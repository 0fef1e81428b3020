/*
 * Drives the web player through DOM events on an audio element, with the asset bundle, temporary
 * files and log replaced by fakes. The tests play the browser's part: they wait until the player
 * has set `src`, then dispatch `loadedmetadata`, `error` or `ended` by hand. That order matters,
 * because a load attaches its listeners just before it sets `src`, and an event sent earlier is
 * lost to it. The first group shares an element, player and log that are rebuilt before each test,
 * while the later groups build their own, with an element that already holds media. The last group
 * checks the URI resolver alone.
 */
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlaybackFailure, type UriSource } from "./audio-player";
import { FakeAssetBundle } from "../asset-bundle/asset-bundle-fake";
import { createUriResolver } from "./audio-player-uris";
import { WebAudioPlayer } from "./audio-player-web";
import { FakeDebugLog } from "../debug-log/debug-log-fake";
import { FakeTemporaryDirectory } from "../temporary-directory/temporary-directory-fake";

/**
 * Two items are enough for the stepping tests: index 0 has a successor, and index 1 is the last
 * one.
 */
const sources: UriSource<string>[] = [
  { uri: "asset:///birds/robin.mp3", tag: "robin" },
  { uri: "asset:///birds/wren.mp3", tag: "wren" },
];

/**
 * The very element the player drives, kept here so that tests can dispatch events on it and read
 * what the player set.
 */
let element: HTMLAudioElement;
let player: WebAudioPlayer<string>;
let log: FakeDebugLog;

/** The element has loaded the metadata of a track this many seconds long. */
function metadata(seconds: number): void {
  // `duration` is read-only on a media element, so an own property shadows it. It must be
  // configurable because one test may call this twice, first with 83 and then with 60.
  Object.defineProperty(element, "duration", { value: seconds, configurable: true });
  element.dispatchEvent(new Event("loadedmetadata"));
}

/**
 * Brings the player to a loaded item. The promise of `setSources` is not awaited at first, since
 * it settles only after the metadata event sent below; awaiting it straight away would hang.
 */
async function loadedAt(index: number, seconds = 83): Promise<void> {
  const loading = player.setSources(sources, index, 0);
  // The element's answer goes unheard until the player listens, so it answers until heard.
  await vi.waitFor(() => {
    metadata(seconds);
    expect(player.playbackEvent$.value.processingState).not.toBe("loading");
  });
  // The state has left "loading" by now, so this just lets the call finish, and passes on its
  // rejection if the load failed.
  await loading;
}

beforeEach(() => {
  element = document.createElement("audio");
  log = new FakeDebugLog();
  const assets = new FakeAssetBundle();
  player = new WebAudioPlayer<string>({
    resolveUri: createUriResolver(assets, new FakeTemporaryDirectory()),
    debugLog: log,
    createElement: () => element,
    // A fixed clock keeps `updateTime` in the playback events the same in each run.
    now: () => 1_000,
  });
});

// Also runs after the test that disposes the player itself, which works because a second `dispose`
// returns at once.
afterEach(() => player.dispose());

describe("WebAudioPlayer", () => {
  it("loads the item at the start index from its packaged asset URL", async () => {
    await loadedAt(1);
    // The attribute is read instead of the `src` property, because the property would give the URL
    // made absolute against the page.
    expect(element.getAttribute("src")).toBe("/birds/wren.mp3");
    expect(player.currentIndex).toBe(1);
    // The stream is a BehaviorSubject, so `firstValueFrom` yields its current value: 83 seconds,
    // told in milliseconds.
    expect(await firstValueFrom(player.duration$)).toBe(83_000);
    expect((await firstValueFrom(player.sequenceState$)).sequence.map((s) => s.tag)).toEqual([
      "robin",
      "wren",
    ]);
    // Metadata alone does not promise playable data; `canplay` is what moves a loaded but
    // buffering player to "ready".
    element.dispatchEvent(new Event("canplay"));
    expect((await firstValueFrom(player.playbackEvent$)).processingState).toBe("ready");
  });

  it("rejects a start item that cannot be loaded, and logs it", async () => {
    const loading = player.setSources(sources, 0, 0);
    // Once `src` is visible the load is listening, so a single error event is sure to reach it.
    await vi.waitFor(() => expect(element.getAttribute("src")).toBe("/birds/robin.mp3"));
    element.dispatchEvent(new Event("error"));
    await expect(loading).rejects.toBeInstanceOf(PlaybackFailure);
    expect((await firstValueFrom(player.playbackEvent$)).processingState).toBe("idle");
    expect(log.has("AudioPlayer: cannot load item 0")).toBe(true);
  });

  it("starts playing once a load under way completes, without loading again", async () => {
    const loading = player.setSources(sources, 0, 0);
    // During a load `play` just records the wish and returns. The failure below does not clear
    // that wish, which is why the second `setSources` starts the element without another `play`.
    await player.play();
    await vi.waitFor(() => expect(element.getAttribute("src")).toBe("/birds/robin.mp3"));
    element.dispatchEvent(new Event("error"));
    await expect(loading).rejects.toBeInstanceOf(PlaybackFailure);

    const retry = player.setSources(sources, 1, 0);
    await vi.waitFor(() => expect(element.getAttribute("src")).toBe("/birds/wren.mp3"));
    metadata(60);
    await retry;
    expect(element.getAttribute("src")).toBe("/birds/wren.mp3");
    expect(element.paused).toBe(false);
  });

  it("goes on with the next item at the end of one, and completes after the last", async () => {
    await loadedAt(0);
    await player.play();
    element.dispatchEvent(new Event("ended"));
    await vi.waitFor(() => expect(element.getAttribute("src")).toBe("/birds/wren.mp3"));
    expect(element.getAttribute("src")).toBe("/birds/wren.mp3");
    metadata(60);
    // The load of the next item was started by the `ended` handler, so there is no promise to
    // await and the state has to be polled.
    await vi.waitFor(() => expect(player.playbackEvent$.value.processingState).not.toBe("loading"));
    expect(player.currentIndex).toBe(1);
    expect(player.playing).toBe(true);

    element.dispatchEvent(new Event("ended"));
    expect((await firstValueFrom(player.playbackEvent$)).processingState).toBe("completed");
    // At the end the position is set to the duration, 60 s or 60_000 ms, although the element's
    // own clock was not moved here.
    expect(await firstValueFrom(player.position$)).toBe(60_000);
  });

  // Starts on the last item, so that going on means wrapping from index 1 to 0.
  it("wraps to the first item with loop all and repeats in place with loop one", async () => {
    await loadedAt(1);
    await player.setLoopMode("all");
    await player.play();
    element.dispatchEvent(new Event("ended"));
    await vi.waitFor(() => expect(element.getAttribute("src")).toBe("/birds/robin.mp3"));
    expect(element.getAttribute("src")).toBe("/birds/robin.mp3");
    await player.setLoopMode("one");
    // Repeating one item is left to the element's own `loop`, so no source is swapped for it.
    expect(element.loop).toBe(true);
  });

  it("keeps the speed across sources", async () => {
    await loadedAt(0);
    await player.setSpeed(2);
    expect(element.playbackRate).toBe(2);
    // The browser resets `playbackRate` to the default rate when a source is loaded, so the
    // default is what carries the speed over.
    expect(element.defaultPlaybackRate).toBe(2);
    expect(player.speed).toBe(2);
  });

  it("releases the media on stop and loads the current item again on play", async () => {
    await loadedAt(1);
    await player.stop();
    expect(element.hasAttribute("src")).toBe(false);
    expect((await firstValueFrom(player.playbackEvent$)).processingState).toBe("idle");
    // Not awaited yet: after a stop, `play` waits for the load it starts, and that load needs the
    // metadata sent below.
    const playing = player.play();
    await vi.waitFor(() => expect(element.getAttribute("src")).toBe("/birds/wren.mp3"));
    expect(element.getAttribute("src")).toBe("/birds/wren.mp3");
    metadata(83);
    await playing;
    expect(player.playing).toBe(true);
  });

  it("reports errors while playing, not while loading", async () => {
    const failures: PlaybackFailure[] = [];
    player.error$.subscribe((failure) => failures.push(failure));
    const loading = player.setSources(sources, 0, 0);
    await vi.waitFor(() => expect(element.getAttribute("src")).toBe("/birds/robin.mp3"));
    element.dispatchEvent(new Event("error"));
    await loading.catch(() => undefined);
    // The rejected `setSources` has already told its caller, so the same failure must not show up
    // on `error$` as well.
    expect(failures).toEqual([]);

    await loadedAt(0);
    element.dispatchEvent(new Event("error"));
    // No waiting is needed, because `dispatchEvent` runs the handlers, and with them `error$`,
    // before it returns.
    expect(failures).toHaveLength(1);
    expect(failures[0]?.kind).toBe("player");
  });

  it("does nothing after dispose", async () => {
    await loadedAt(0);
    await player.dispose();
    await player.play();
    await player.seek(5_000, 1);
    expect(player.playing).toBe(false);
    expect(element.hasAttribute("src")).toBe(false);
  });
});

describe("WebAudioPlayer with a prepared element", () => {
  // Builds an element that looks fully loaded: `readyState` 4 is above both thresholds the player
  // tests for. `load` is replaced by a counter, so a test can tell whether the player made the
  // element fetch again.
  const readyPrepared = (url: string) => {
    const prepared = document.createElement("audio");
    prepared.src = url;
    Object.defineProperty(prepared, "readyState", { value: 4, configurable: true });
    Object.defineProperty(prepared, "duration", { value: 42, configurable: true });
    const loads = { count: 0 };
    prepared.load = () => void loads.count++;
    return { prepared, loads };
  };
  const playerWith = (prepared: HTMLAudioElement, url: string) =>
    new WebAudioPlayer<string>({
      resolveUri: createUriResolver(new FakeAssetBundle(), new FakeTemporaryDirectory()),
      debugLog: new FakeDebugLog(),
      prepared: { element: prepared, url },
    });

  it("starts the prepared source at once, without fetching it again", async () => {
    const { prepared, loads } = readyPrepared("/birds/robin.mp3");
    const adopted = playerWith(prepared, "/birds/robin.mp3");
    await adopted.setSources(sources, 0, 0);
    // Counted before `dispose`, which calls `load` itself to release the media.
    expect(loads.count).toBe(0);
    expect(await firstValueFrom(adopted.duration$)).toBe(42_000);
    expect((await firstValueFrom(adopted.playbackEvent$)).processingState).toBe("ready");
    await adopted.dispose();
  });

  it("loads its own source when Play starts another track than the prepared one", async () => {
    const { prepared, loads } = readyPrepared("/birds/robin.mp3");
    const adopted = playerWith(prepared, "/birds/robin.mp3");
    const loading = adopted.setSources(sources, 1, 0);
    await vi.waitFor(() => expect(prepared.getAttribute("src")).toBe("/birds/wren.mp3"));
    expect(prepared.getAttribute("src")).toBe("/birds/wren.mp3");
    // The wanted URL differs from the prepared one, so the element gets a new `src` and exactly
    // one `load`.
    expect(loads.count).toBe(1);
    // Sent by hand, since the replaced `load` fetches nothing and would leave the player waiting.
    prepared.dispatchEvent(new Event("loadedmetadata"));
    await loading;
    expect(adopted.currentIndex).toBe(1);
    await adopted.dispose();
  });
});

describe("WebAudioPlayer taking over an element that plays already", () => {
  // A start position of 0 means no seek, so the running sound is not thrown back from 3.2 s. The
  // element is still at 3.2 after `setSources` and `play`, and the player reports 3_200.
  it("goes on from where the sound has come to, and tells once that it moves", async () => {
    const element = document.createElement("audio");
    element.src = "/birds/robin.mp3";
    Object.defineProperty(element, "readyState", { value: 4, configurable: true });
    const loads = { count: 0 };
    element.load = () => void loads.count++;
    await element.play();
    element.currentTime = 3.2;
    const player = new WebAudioPlayer<string>({
      resolveUri: createUriResolver(new FakeAssetBundle(), new FakeTemporaryDirectory()),
      debugLog: new FakeDebugLog(),
      prepared: { element, url: "/birds/robin.mp3" },
    });
    let starts = 0;
    // Subscribed before `setSources`, so that a start announced too early would be counted too.
    player.started$.subscribe(() => starts++);
    await player.setSources(sources, 0, 0);
    await player.play();
    // The browser tells nothing of media that moves already; the player's own answer comes.
    await vi.waitFor(() => expect(starts).toBe(1));
    expect(element.currentTime).toBe(3.2);
    expect(loads.count).toBe(0);
    expect(element.paused).toBe(false);
    expect(player.position).toBe(3_200);
    expect(player.playbackEvent$.value.processingState).toBe("ready");
    await player.dispose();
  });
});

describe("createUriResolver", () => {
  it("resolves asset keys, temporary files and web addresses, and refuses the rest", async () => {
    const files = new FakeTemporaryDirectory();
    const resolve = createUriResolver(new FakeAssetBundle(), files);
    // The returned URI goes to the resolver whole, whereas an asset URI loses its prefix first.
    const fileUri = await files.writeFile("music.png", new Uint8Array([1]));
    await expect(resolve("asset:///downloaded_assets/a b.mp3")).resolves.toBe(
      "/downloaded_assets/a b.mp3",
    );
    await expect(resolve(fileUri)).resolves.toBe("blob:fake/music.png");
    await expect(resolve("https://x.example.com/a.mp3")).resolves.toBe(
      "https://x.example.com/a.mp3",
    );
    // Matches none of the three accepted forms, so it falls through to the throw.
    await expect(resolve("ftp://x.example.com/a.mp3")).rejects.toBeInstanceOf(PlaybackFailure);
  });
});
