import type { Page, TestInfo } from "@playwright/test";
import type { AudioTrack } from "../../../src/config/app-config";
import type { GeneratedAudioPlayer } from "../../../src/config/generated-app";
import { audioPlayers as trilwenPlayers } from "../../../src/generated/activities";
import { eveningWoods } from "../../../src/generated-sampler/activities";
import { expect, test } from "../fixtures";
import { holdApp, markLog } from "../support";

test.use({ recordPlayedMedia: true });

// A player of one track where the app has them, of several where it has one.
const PLAYER_OF_APP: Readonly<Record<string, GeneratedAudioPlayer>> = {
  trilwen: trilwenPlayers[0]!,
  sampler: eveningWoods,
};

/** A packaged track as the page fetches it and as the playlist names it. */
const played = (track: AudioTrack | undefined) => {
  if (track?.sourceType !== "assets") throw new Error("a packaged track expected");
  return { address: `/${track.path}`, uri: `asset:///${track.path}`, title: track.metadata.title };
};

/** The app's player, its first track, and a track of the app's that is not that one. */
function playerOf(testInfo: TestInfo) {
  const player = PLAYER_OF_APP[testInfo.project.name];
  if (player === undefined) throw new Error(`no player named for ${testInfo.project.name}`);
  const first = played(player.playlist.tracks[0]);
  const otherTrack =
    player.playlist.tracks[1] ??
    trilwenPlayers.find((other) => other !== player)?.playlist.tracks[0];
  return { route: player.path, first, other: played(otherTrack) };
}

interface FrameTap {
  readonly route: string;
  readonly address: string;
  readonly uri: string;
}

declare global {
  interface Window {
    /** The element the start screen's Play tap made, and what it went through. */
    frameSound?: {
      readonly element: HTMLAudioElement;
      readonly events: string[];
      readonly times: number[];
    };
  }
}

/**
 * Opens a player's page, where a player's frame is tapped on Play before the app runs:
 * the start screen's own script hears the tap and starts the sound.
 */
async function openAfterFramePlay(page: Page, tap: FrameTap): Promise<void> {
  await page.addInitScript((frame) => {
    // The start screen's script is deferred: it listens before this runs.
    document.addEventListener("DOMContentLoaded", () => {
      const screen = document.querySelector("[data-start-route]");
      if (screen === null) throw new Error("the page has no start screen");
      const frameElement = document.createElement("div");
      frameElement.dataset.frameRoute = frame.route;
      const play = document.createElement("button");
      play.dataset.framePlay = frame.address;
      play.dataset.frameTrack = frame.uri;
      frameElement.append(play);
      screen.append(frameElement);
      play.click();
      const element = window.moxoraStartScreen?.audio?.element;
      if (!(element instanceof HTMLAudioElement)) throw new Error("the tap started no sound");
      const sound = { element, events: [] as string[], times: [] as number[] };
      for (const type of ["loadstart", "emptied", "seeking", "pause"]) {
        element.addEventListener(type, () => sound.events.push(type));
      }
      element.addEventListener("timeupdate", () => sound.times.push(element.currentTime));
      window.frameSound = sound;
    });
  }, tap);
  await page.goto(tap.route);
}

const frameSound = (page: Page) =>
  page.evaluate(() => {
    const sound = window.frameSound!;
    return {
      events: [...sound.events],
      times: [...sound.times],
      currentTime: sound.element.currentTime,
      paused: sound.element.paused,
      src: sound.element.getAttribute("src"),
    };
  });

/** How many media elements were asked to play, and how many play now. */
const mediaPlayed = (page: Page) =>
  page.evaluate(() => {
    const played = [...(window.playedMedia ?? [])];
    return {
      asked: played.length,
      playing: played.filter((element) => !element.paused).length,
      frameSoundPlays:
        played.includes(window.frameSound!.element) && !window.frameSound!.element.paused,
    };
  });

test("the app's player carries on the sound a Play tap on the start screen began", async ({
  page,
  log,
}, testInfo) => {
  const { route, first } = playerOf(testInfo);
  // The app comes once the sound has moved on, as after a tap while the app loads.
  const releaseApp = await holdApp(page);
  await openAfterFramePlay(page, { route, ...first });
  await expect.poll(async () => (await frameSound(page)).currentTime).toBeGreaterThan(0.5);
  releaseApp();
  const player = page.getByRole("main", { name: "Audio player page" });
  await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  const taken = (await frameSound(page)).currentTime;
  await expect.poll(async () => (await frameSound(page)).currentTime).toBeGreaterThan(taken + 0.5);

  const sound = await frameSound(page);
  // One load, never emptied, sought or paused: the sound went on from where it was.
  expect(sound.events).toEqual(["loadstart"]);
  expect(sound.times).toEqual([...sound.times].sort((a, b) => a - b));
  expect(await mediaPlayed(page)).toEqual({ asked: 1, playing: 1, frameSoundPlays: true });
  // The seek bar follows it, and the notification shows it as after a press of Play.
  await expect
    .poll(async () => Number(await player.getByRole("slider", { name: "Seek" }).inputValue()))
    .toBeGreaterThan(taken * 1000);
  await expect
    .poll(() =>
      page.evaluate(() => ({
        state: navigator.mediaSession.playbackState,
        title: navigator.mediaSession.metadata?.title,
      })),
    )
    .toEqual({ state: "playing", title: first.title });

  // The page's controls steer that same element.
  await player.getByRole("button", { name: "Pause", exact: true }).click();
  await expect.poll(async () => (await frameSound(page)).paused).toBe(true);
  expect(log.filter((line) => line.includes("cannot carry on"))).toEqual([]);
});

for (const [name, tapOf] of [
  ["another track", ({ route, other }) => ({ route, ...other })],
  [
    "the first track's address under another track",
    ({ route, first, other }) => ({ route, address: first.address, uri: other.uri }),
  ],
] as const satisfies readonly [string, (player: ReturnType<typeof playerOf>) => FrameTap][]) {
  test(`a start screen's sound of ${name} is stopped, and the player starts as usual`, async ({
    page,
  }, testInfo) => {
    await openAfterFramePlay(page, tapOf(playerOf(testInfo)));
    const player = page.getByRole("main", { name: "Audio player page" });
    await expect(player.getByRole("button", { name: "Play", exact: true })).toBeVisible();
    await expect
      .poll(async () => {
        const { paused, src } = await frameSound(page);
        return { paused, src };
      })
      .toEqual({ paused: true, src: null });
    expect((await mediaPlayed(page)).playing).toBe(0);

    await player.getByRole("button", { name: "Play", exact: true }).click();
    await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
    await expect.poll(async () => (await mediaPlayed(page)).playing).toBe(1);
    expect(await mediaPlayed(page)).toEqual({ asked: 2, playing: 1, frameSoundPlays: false });
  });
}

test("a sound the browser refuses on the start screen is told, and the player plays the track itself", async ({
  page,
  log,
}, testInfo) => {
  const { route, first } = playerOf(testInfo);
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  // Only the start screen's copy of the address is missing.
  const address = `${first.address}?start-screen`;
  await page.route(`**${address}`, (request) => request.fulfill({ status: 404, body: "" }));
  const releaseApp = await holdApp(page);
  await openAfterFramePlay(page, { route, address, uri: first.uri });
  await expect
    .poll(() => errors.some((text) => text.startsWith("The start screen could not play its track")))
    .toBe(true);
  releaseApp();
  // The Play tap still stands: the app's player starts the track, with an element of its own.
  const player = page.getByRole("main", { name: "Audio player page" });
  await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await expect.poll(async () => (await mediaPlayed(page)).playing).toBe(1);
  expect(await mediaPlayed(page)).toEqual({ asked: 2, playing: 1, frameSoundPlays: false });
  const upTo = await markLog(page, log);
  expect(log.slice(0, upTo).filter((line) => line.includes("cannot carry on"))).toEqual([]);
});
