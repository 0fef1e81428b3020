// How fast the learning panel is on a phone: the time from tapping Learn to the spectrogram of a
// 60 s track, and the frame rate while it plays, with the CPU slowed 4×. Runs on the production
// build (`npm run build` first) served by the app's own server, in the Chromium the tests use, a
// fresh context per run; every song is answered with a test tone.
import { chromium } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { outDirFor } from "../build-layout.mjs";
import { requireChromium } from "../find-chromium.mjs";
import { encodeWav, rangeAnswer } from "../wav.mjs";
import { serveFolder } from "./static-server.mjs";

const RUNS = Number(process.env.RUNS ?? 5);
const SECONDS = 60;
const RATE = 44_100;

/** 60 s of a chirping tone. */
function tone() {
  const samples = new Float32Array(SECONDS * RATE);
  let phase = 0;
  for (let i = 0; i < samples.length; i++) {
    const hz = 1500 + 1200 * Math.sin((2 * Math.PI * i) / (RATE * 0.7));
    phase += (2 * Math.PI * hz) / RATE;
    samples[i] = 0.27 * Math.sin(phase);
  }
  return encodeWav(samples, RATE);
}

async function serveTone(page, body) {
  await page.route("**/*.mp3", (route) =>
    route.fulfill(rangeAnswer(route.request().headers()["range"], body, "audio/wav")),
  );
}

async function run(browser, baseURL, body) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await context.addInitScript(() => {
    localStorage.setItem("moxora.launchNoticeShown", JSON.stringify({ type: "bool", value: true }));
    // No full-screen ad between the taps being measured.
    localStorage.setItem("moxora.standIns", JSON.stringify({ ads: { interstitialLoad: "fail" } }));
  });
  await serveTone(page, body);
  await page.goto(baseURL);
  await page
    .getByRole("button", { name: "Dashboard button" })
    .click({ position: { x: 200, y: 500 } });
  // The first bird of the list dashboard.
  await page.getByRole("main", { name: "Dashboard page" }).getByRole("button").first().click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await player.getByRole("button", { name: "Play", exact: true }).click();
  await player.getByRole("button", { name: "Pause", exact: true }).waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // From the tap itself, as the page saw it, to the spectrogram in the document.
  await page.evaluate(() => {
    window.learnShown = new Promise((resolve) => {
      let tapped = 0;
      window.addEventListener("click", (event) => (tapped = event.timeStamp), {
        capture: true,
        once: true,
      });
      new MutationObserver((_, observer) => {
        if (document.querySelector("[data-testid=spectrogram]")) {
          observer.disconnect();
          resolve(performance.now() - tapped);
        }
      }).observe(document.body, { subtree: true, childList: true });
    });
  });
  await player.getByRole("button", { name: "Learn" }).click();
  const readyMs = await page.evaluate(() => window.learnShown);
  const perSecond = await framesPerSecond(page);
  // The same playback with Learn turned off again, for comparison.
  await player.getByRole("button", { name: "Learn" }).click();
  const worstFpsOff = Math.min(...(await framesPerSecond(page)));
  await context.close();
  return { readyMs, worstFps: Math.min(...perSecond), worstFpsOff };
}

/** Frames drawn in each of five seconds. */
function framesPerSecond(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const counts = [0, 0, 0, 0, 0];
        const start = performance.now();
        const tick = (now) => {
          const second = Math.floor((now - start) / 1000);
          if (second >= counts.length) return resolve(counts);
          counts[second]++;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const server = await serveFolder(
  fileURLToPath(new URL(`../../${outDirFor(process.env.APP)}/`, import.meta.url)),
);
const baseURL = server.url;
const browser = await chromium.launch({
  executablePath: requireChromium(),
  args: [
    "--autoplay-policy=no-user-gesture-required",
    "--disable-audio-output",
    "--disable-background-networking",
  ],
});
try {
  const body = tone();
  const results = [];
  for (let i = 0; i < RUNS; i++) results.push(await run(browser, baseURL, body));
  const ready = results.map((r) => r.readyMs);
  const fps = results.map((r) => r.worstFps);
  console.log(`Learn panel, ${SECONDS} s track, CPU slowed 4×, ${RUNS} runs (median, range):`);
  console.log(
    `  tap Learn → spectrogram drawn: ${Math.round(median(ready))} ms (${Math.round(Math.min(...ready))}–${Math.round(Math.max(...ready))}); target ≤ 1500 ms`,
  );
  console.log(
    `  worst one-second frame rate while playing: ${median(fps)} fps (${Math.min(...fps)}–${Math.max(...fps)}); target ≥ 50 fps`,
  );
  const off = results.map((r) => r.worstFpsOff);
  console.log(
    `  the same with Learn off, for comparison: ${median(off)} fps (${Math.min(...off)}–${Math.max(...off)})`,
  );
} finally {
  await browser.close();
  await server.close();
}
