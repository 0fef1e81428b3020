import type { Page } from "@playwright/test";
import { encodeWav, rangeAnswer } from "../../tools/wav.mjs";
import { expect, test } from "./fixtures";
import { axeViolations, lastPlayedMedia } from "./support";

const BIRD = "COMMON NIGHTINGALE";
/** One second of each, in turn: a test tone whose steps the spectrogram must show. */
const STEPS_HZ = [500, 1000, 2000, 4000, 3000, 6000];
const RATE = 24_000;

/** The steps as a WAV file. */
function stepTone(): Buffer {
  const samples = new Float32Array(STEPS_HZ.length * RATE);
  STEPS_HZ.forEach((hz, step) => {
    for (let i = 0; i < RATE; i++)
      samples[step * RATE + i] = 0.37 * Math.sin((2 * Math.PI * hz * i) / RATE);
  });
  return encodeWav(samples, RATE);
}

declare global {
  interface Window {
    analysisMade?: string[];
    positionRate?: number;
  }
}

/** Every song answers with the tone; `analysis` says what a request without a byte range (a decode) gets. */
async function serveTone(page: Page, analysis: "tone" | "missing" = "tone") {
  const tone = stepTone();
  await page.route("**/downloaded_assets/**/*.mp3", async (route) => {
    const range = route.request().headers()["range"];
    // A request without a byte range is the decoder's; the media element asks for ranges.
    if (range === undefined && analysis === "missing")
      return route.fulfill({ status: 404, body: "" });
    await route.fulfill(rangeAnswer(range, tone, "audio/wav"));
  });
}

test.use({ recordPlayedMedia: true });

test.beforeEach(async ({ page }) => {
  // Counts what learning may create, to show that nothing is made while it is off.
  await page.addInitScript(() => {
    // The lock screen's position state: its rate must follow slowed playback.
    const setPositionState = navigator.mediaSession.setPositionState.bind(navigator.mediaSession);
    navigator.mediaSession.setPositionState = (state?: MediaPositionState) => {
      window.positionRate = state?.playbackRate;
      setPositionState(state);
    };
    window.analysisMade = [];
    for (const name of ["OfflineAudioContext", "Worker"] as const) {
      const Original = window[name] as unknown as new (...args: unknown[]) => object;
      const Counting = function (...args: unknown[]) {
        // The gamification refresh ticker is a worker of its own, started with the shell.
        const ticker =
          name === "Worker" && (args[1] as WorkerOptions | undefined)?.name === "ticker";
        if (!ticker) window.analysisMade?.push(name);
        return new Original(...args);
      } as unknown as typeof Original;
      Counting.prototype = Original.prototype;
      Object.defineProperty(window, name, { value: Counting, configurable: true, writable: true });
    }
  });
});

async function openPlayingBird(page: Page) {
  await page.goto("/");
  await page
    .getByRole("button", { name: "Dashboard button" })
    .click({ position: { x: 200, y: 500 } });
  await page
    .getByRole("main", { name: "Dashboard page" })
    .getByRole("button", { name: BIRD })
    .click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await player.getByRole("button", { name: "Play", exact: true }).click();
  await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  return player;
}

const currentTime = async (page: Page) => (await lastPlayedMedia(page))?.currentTime ?? -1;

test("the spectrogram shows the tone's steps at their frequencies, and nothing is decoded while Learn is off", async ({
  page,
}) => {
  await serveTone(page);
  const player = await openPlayingBird(page);
  const learn = player.getByRole("button", { name: "Learn" });
  await expect(learn).toHaveAttribute("aria-pressed", "false");
  // Named on screen beside its waveform, not by the glyph alone.
  await expect(learn).toHaveText("Learn");
  await expect(learn).toHaveAttribute("title", "Spectrogram, A–B loop and slowed listening");
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2);
  expect(await page.evaluate(() => window.analysisMade)).toEqual([]);

  await player.getByRole("button", { name: "Pause", exact: true }).click();
  await learn.click();
  await expect(learn).toHaveAttribute("aria-pressed", "true");
  const canvas = player.getByTestId("spectrogram");
  await expect(canvas).toBeVisible();
  expect((await page.evaluate(() => window.analysisMade))?.sort()).toEqual([
    "OfflineAudioContext",
    "Worker",
  ]);

  // The brightest row in the middle of each second, read back from the picture.
  const found = await canvas.evaluate((element, steps) => {
    const picture = element as HTMLCanvasElement;
    const frequencies = (picture.dataset.binFrequencies ?? "").split(",").map(Number);
    const context = picture.getContext("2d");
    if (context === null) throw new Error("no 2d context");
    const { width, height } = picture;
    return steps.map((_, second) => {
      const x = Math.round(((second + 0.5) / steps.length) * width);
      const column = context.getImageData(x, 0, 1, height).data;
      let brightest = 0;
      for (let y = 0; y < height; y++)
        if (column[y * 4 + 1]! > column[brightest * 4 + 1]!) brightest = y;
      const bin = frequencies.length - 1 - Math.floor((brightest / height) * frequencies.length);
      return frequencies[bin]!;
    });
  }, STEPS_HZ);
  found.forEach((hz, i) => {
    // Within one mel band of the tone.
    expect(Math.abs(hz - STEPS_HZ[i]!) / STEPS_HZ[i]!).toBeLessThan(0.12);
  });
});

test("a loop from 1 s to 2 s holds playback between them, and the slow choices play with the pitch kept and lowered", async ({
  page,
}) => {
  await serveTone(page);
  const player = await openPlayingBird(page);
  await player.getByRole("button", { name: "Learn" }).click();
  const canvas = player.getByTestId("spectrogram");
  const box = await canvas.boundingBox();
  if (box === null) throw new Error("spectrogram not laid out");
  const xAt = (seconds: number) => box.x + (seconds / STEPS_HZ.length) * box.width;
  await page.mouse.move(xAt(1), box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(xAt(2), box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(player.getByTestId("loop-text")).toHaveText("Loop 0:01 to 0:02");
  await expect(player.getByRole("status").filter({ hasText: "Loop 0:01 to 0:02" })).toBeAttached();
  await expect(player.getByTestId("loop-stretch")).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);

  // Ten seconds of playback, sampled as it goes. Playback runs in real time, so twice that is
  // the most it may take: a stalled song ends the sampling there, not at the test's time-out.
  const seen = await page.evaluate(async () => {
    const element = [...(window.playedMedia ?? [])].at(-1);
    if (element === undefined) throw new Error("nothing played");
    const deadline = performance.now() + 20_000;
    let playedFor = 0;
    let last = element.currentTime;
    let low = Infinity;
    let high = -Infinity;
    let loops = 0;
    while (playedFor < 10 && performance.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 40));
      const now = element.currentTime;
      if (now < last) loops++;
      else playedFor += now - last;
      last = now;
      low = Math.min(low, now);
      high = Math.max(high, now);
    }
    return { playedFor, low, high, loops, paused: element.paused };
  });
  expect(seen.playedFor).toBeGreaterThanOrEqual(10);
  expect(seen.low).toBeGreaterThanOrEqual(0.95);
  expect(seen.high).toBeLessThanOrEqual(2.1);
  expect(seen.loops).toBeGreaterThanOrEqual(8);
  expect(seen.paused).toBe(false);

  await player.getByRole("button", { name: "Clear loop" }).click();
  for (const pitch of ["kept", "lowered"] as const) {
    await player.getByRole("button", { name: /^Slow/ }).click();
    await page.getByRole("menuitem", { name: `0.25×, pitch ${pitch}` }).click();
    await expect(player.getByRole("status")).toHaveText(`Slowed to 0.25×, pitch ${pitch}`);
    // The speed button tells the rate that plays, whoever set it.
    await expect(player.getByRole("button", { name: "0.25x", exact: true })).toBeVisible();
    const facts = await page.evaluate(() => {
      const element = [...(window.playedMedia ?? [])].at(-1);
      return { rate: element?.playbackRate, preservesPitch: element?.preservesPitch };
    });
    expect(facts).toEqual({ rate: 0.25, preservesPitch: pitch === "kept" });
    await expect.poll(() => page.evaluate(() => window.positionRate)).toBe(0.25);
    const from = await currentTime(page);
    await expect.poll(() => currentTime(page)).toBeGreaterThan(from + 0.1);
  }
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
    .toBe("playing");
  // Normal speed again, and the button says so.
  await player.getByRole("button", { name: /^Slow/ }).click();
  await page.getByRole("menuitem", { name: "Normal speed" }).click();
  await expect(player.getByRole("button", { name: "1.0x", exact: true })).toBeVisible();
});

test("a track that cannot be decoded says the spectrogram is unavailable while it plays on", async ({
  page,
}) => {
  await serveTone(page, "missing");
  const player = await openPlayingBird(page);
  await player.getByRole("button", { name: "Learn" }).click();
  await expect(player.getByText("Spectrogram unavailable")).toBeVisible();
  const from = await currentTime(page);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(from + 0.3);
  await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
});
