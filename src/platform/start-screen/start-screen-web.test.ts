/*
 * Checks how the start screen is handed over to the app, and how the tap and the sound kept on it
 * are answered. The first test swaps in an observer whose reports wait in `due` until drawFrame
 * runs them, so that frames and tasks advance separately. The sound tests record what reaches the
 * adopt callback, what is released and what is logged. The module under test keeps a single
 * hand-over promise while it is loaded, so the frame test has to come before any other test that
 * starts the hand-over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { PreparedSource } from "../audio-platform/audio-platform";
import { FakeDebugLog } from "../debug-log/debug-log-fake";
import { createWebStartScreen, type AdoptAudio } from "./start-screen-web";

/** Reports due at the next frame: an observer reports first from that frame's rendering steps. */
let due: (() => void)[] = [];

class FrameObserver {
  private live = true;
  constructor(private readonly report: () => void) {}
  observe(): void {
    // Queued rather than run, so the report stays due however many tasks pass before drawFrame.
    due.push(() => {
      if (this.live) this.report();
    });
  }
  disconnect(): void {
    this.live = false;
  }
}

/** A frame is drawn; its reports come in a task after it. */
async function drawFrame(): Promise<void> {
  // The list is swapped before the reports run: the second observer, created only after the first
  // has reported, lands in the new list and waits for the next drawFrame.
  const reports = due;
  due = [];
  await new Promise((resolve) => setTimeout(resolve, 0));
  for (const report of reports) report();
  await settle();
}

/** Lets every task and promise queued so far run, as a busy page does while frames are late. */
async function settle(): Promise<void> {
  // Each timeout lets the pending promise callbacks run first, and the repeats let chains that
  // queue further work move on.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

afterEach(() => {
  vi.unstubAllGlobals();
  due = [];
  window.moxoraStartScreen = undefined;
  document.body.replaceChildren();
});

describe("the page's own start screen in the browser", () => {
  it("stays on top until the app's page has been drawn twice, however many tasks run first", async () => {
    vi.stubGlobal("IntersectionObserver", FrameObserver);
    document.body.innerHTML = `<div data-start-route="/start"><button data-opens="/list"></button></div>`;
    window.moxoraStartScreen = { route: "/start", tap: { route: "/start", opens: "/list" } };
    const { webStartScreen } = await import("./start-screen-web");
    const screen = document.querySelector("[data-start-route]")!;

    // Not awaited here: the answer waits for the hand-over, which cannot settle before the two
    // drawFrame calls below.
    const tap = webStartScreen.takeTap("/start");
    await settle();
    expect(screen.isConnected).toBe(true);
    expect(screen.getAttribute("aria-hidden")).toBe("true");
    await drawFrame();
    // One frame is not enough, because the hand-over chains two drawings before it removes the
    // screen.
    expect(screen.isConnected).toBe(true);
    await drawFrame();
    expect(screen.isConnected).toBe(false);
    // The tap kept meanwhile is answered once, then forgotten.
    await expect(tap).resolves.toBe("/list");
    await expect(webStartScreen.takeTap("/start")).resolves.toBeUndefined();
  });
});

describe("the sound a Play tap on the start screen began", () => {
  const TRACK = "asset:///birds/robin.mp3";

  /** A screen over `audio`, handed over at once; `adopts` says whether the audio platform takes it. */
  function screenWith(audio: Record<string, unknown>, adopts = true) {
    // Without an observer a hand-over started here falls back to timers. If an earlier test has
    // already completed it, the settled promise is reused and takeAudio goes on at once.
    vi.stubGlobal("IntersectionObserver", undefined);
    document.body.innerHTML = `<div data-start-route="/start"></div>`;
    window.moxoraStartScreen = { route: "/start", audio };
    const adopted: [string, HTMLAudioElement][] = [];
    const released: string[] = [];
    const adopt: AdoptAudio = async (uri, element) => {
      adopted.push([uri, element]);
      const source: PreparedSource = { release: () => released.push(uri) };
      return adopts ? source : undefined;
    };
    const log = new FakeDebugLog();
    return { screen: createWebStartScreen(adopt, log), adopted, released, log };
  }

  it("goes to the audio platform for its own route's page, once", async () => {
    const element = document.createElement("audio");
    const { screen, adopted, released } = screenWith({ route: "/bird", uri: TRACK, element });
    const started = await screen.takeAudio("/bird");
    expect(adopted).toEqual([[TRACK, element]]);
    expect(started?.uri).toBe(TRACK);
    started?.release();
    expect(released).toEqual([TRACK]);
    // The first call cleared the kept sound before adopting it, so the second finds nothing and
    // the platform is not asked again.
    await expect(screen.takeAudio("/bird")).resolves.toBeUndefined();
    expect(adopted).toHaveLength(1);
  });

  it("stays for its own page while another page asks", async () => {
    const element = document.createElement("audio");
    const { screen, adopted } = screenWith({ route: "/bird", uri: TRACK, element });
    // The route is compared before the sound is cleared, so a mismatch leaves it in place for
    // "/bird".
    await expect(screen.takeAudio("/other-bird")).resolves.toBeUndefined();
    expect(adopted).toEqual([]);
    expect((await screen.takeAudio("/bird"))?.uri).toBe(TRACK);
  });

  // The last two columns say whether the adopt callback is reached and whether a line is logged.
  // Only the first row passes the checks on track and element, so it alone gets to the platform,
  // which declines without a log line.
  it.each([
    ["the audio platform declines it", { uri: TRACK, element: "audio" }, true, false],
    ["its track is no text", { uri: 7, element: "audio" }, false, true],
    ["it holds no media element", { uri: TRACK, element: { paused: false } }, false, true],
  ])("is no sound to carry on when %s", async (_case, audio, reachesPlatform, logged) => {
    // The text "audio" stands for a real element, created inside the test; any other value is
    // passed on as it is.
    const element = audio.element === "audio" ? document.createElement("audio") : audio.element;
    const shape = { route: "/bird", ...audio, element };
    const { screen, adopted, log } = screenWith(shape, false);
    await expect(screen.takeAudio("/bird")).resolves.toBeUndefined();
    expect(adopted.length > 0).toBe(reachesPlatform);
    expect(log.has('StartScreen: the sound kept for "/bird"')).toBe(logged);
  });
});
