// npm run bench [-- --app NAME] [--runs N] [--copies N] [--visits N]
//   [--only trilwen|large|visits|first-visit]
//   [--code]
//
// Measures the production build against a plain HTML page doing the same journey on the same
// assets (and, for the app's own table, against a bare React + MUI page of it), in the Chromium
// the tests use: phone viewport, CPU slowed 4×, a fresh browser context per run, the pages
// alternated. Prints medians and ranges. Never a pass/fail test. The app's own table is followed
// by the same journey tapped as soon as each screen is painted, on a first visit and on the next
// one (the offline worker installed), against the plain page.
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { chromium } from "@playwright/test";
import { runnerImport } from "vite";
import { requireChromium } from "../find-chromium.mjs";
import { writeBarePage } from "./bare-page.mjs";
import { firstVisitTable } from "./first-visit.mjs";
import { journeyOf } from "./journey.mjs";
import { manyActivities } from "./many-activities.mjs";
import { writePlainPage } from "./plain-page.mjs";
import { serveFolder } from "./static-server.mjs";

const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const OUT = join(ROOT, "bench-results");
const { values: args } = parseArgs({
  options: {
    app: { type: "string" },
    runs: { type: "string", default: "7" },
    copies: { type: "string", default: "61" },
    visits: { type: "string", default: "150" },
    only: { type: "string" },
    code: { type: "boolean", default: false },
  },
});
const RUNS = Number(args.runs);
const VIEWPORT = { width: 412, height: 915 };

/** The data of the app the build makes for `APP` (a name, or the path of a data module). */
async function generatedAppOf(app) {
  const load = async (path) =>
    (await runnerImport(join(ROOT, path), { root: ROOT, configFile: false, logLevel: "error" }))
      .module;
  const { selectApp } = await load("tools/app-selection.ts");
  const { loadAppData } = await load("tools/load-app-data.ts");
  return loadAppData(selectApp(app).dataModule);
}

function build(name, extraEnv) {
  const outDir = join(OUT, name);
  execFileSync(
    process.execPath,
    [join(ROOT, "node_modules/vite/bin/vite.js"), "build", "--logLevel", "error"],
    {
      cwd: ROOT,
      stdio: ["ignore", "ignore", "inherit"],
      env: {
        ...process.env,
        ...(args.app === undefined ? {} : { APP: args.app }),
        // Loading the generated data through Vite set it to development in this process.
        NODE_ENV: "production",
        MOXORA_OUT_DIR: outDir,
        ...extraEnv,
      },
    },
  );
  return outDir;
}

// A returning user who answered the privacy notice; no interstitial covers the journey.
function returningUser() {
  localStorage.setItem("moxora.launchNoticeShown", JSON.stringify({ type: "bool", value: true }));
  localStorage.setItem("moxora.standIns", JSON.stringify({ ads: { interstitialLoad: "fail" } }));
}

const launch = (extraArgs = []) =>
  chromium.launch({
    executablePath: requireChromium(),
    args: [
      "--autoplay-policy=no-user-gesture-required",
      "--disable-audio-output",
      "--no-first-run",
      ...extraArgs,
    ],
  });

// Runs in both pages before anything else: the same probes for each.
function probes({ picture: startPicture, caption: startCaption }) {
  const bench = { start: undefined, playing: undefined, takeover: undefined };
  window.__bench = bench;
  const fetched = (key) =>
    performance.getEntriesByType("resource").some((entry) => entry.name.endsWith(`/${key}`));
  // Chromium leaves a picture as large as the screen out of its paint timings, so look for it:
  // the element under the screen's centre, or one around it, shows the fetched picture. A start
  // page without a picture counts once the caption of its item that the journey taps shows.
  const startShown = () => {
    if (startPicture === undefined) return visibleText(startCaption);
    let element = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    let shown = false;
    while (element !== null && !shown) {
      shown = getComputedStyle(element).backgroundImage.includes(startPicture);
      element = element.parentElement;
    }
    return shown && fetched(startPicture);
  };
  const watchStart = () => {
    if (startShown()) {
      requestAnimationFrame(() => (bench.start = performance.now()));
    } else requestAnimationFrame(watchStart);
  };
  requestAnimationFrame(watchStart);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!this.__benchWatched) {
      this.__benchWatched = true;
      // The event's own time: the page's other listeners of it run before this one.
      this.addEventListener("playing", (event) => (bench.playing ??= event.timeStamp));
    }
    return play.call(this);
  };
  addEventListener(
    "pointerdown",
    (event) => {
      bench.tap = performance.now();
      // When the input happened, not when the page, perhaps busy, got to it.
      bench.tapStamp = event.timeStamp;
    },
    true,
  );
  const watchTakeover = () => {
    if (document.querySelector("[data-start-route]") === null) bench.takeover ??= performance.now();
    else requestAnimationFrame(watchTakeover);
  };
  addEventListener("DOMContentLoaded", watchTakeover);
  const visibleText = (text) => {
    const literal = text.includes('"') ? `'${text}'` : `"${text}"`;
    const found = document.evaluate(
      `//*[normalize-space(text())=${literal}]`,
      document,
      null,
      7,
      null,
    );
    for (let i = 0; i < found.snapshotLength; i += 1) {
      const el = found.snapshotItem(i);
      if (el.checkVisibility({ visibilityProperty: true }) && el.getBoundingClientRect().width > 0)
        return true;
    }
    return false;
  };
  /**
   * Watches from the next tap for every condition to hold, and resolves at the frame after the
   * one in which they first did. Armed before the tap, so that the figure does not wait for the
   * benchmark's own call into the page, which queues behind whatever the page does next.
   */
  const shownFor = ({ texts, picture, play }) =>
    texts.every(visibleText) &&
    (picture === undefined || fetched(picture)) &&
    (!play || document.querySelector('button[aria-label="Play"]') !== null);
  window.__benchArm = (watch) => {
    bench.painted = new Promise((resolve) => {
      const step = () => {
        if (shownFor(watch)) requestAnimationFrame(() => resolve(performance.now() - bench.tap));
        else requestAnimationFrame(step);
      };
      addEventListener("pointerdown", () => requestAnimationFrame(step), {
        capture: true,
        once: true,
      });
    });
  };
  /**
   * The early-tap journey's screens in turn: each is watched from the tap after the one before
   * it was painted, measured from that tap's input time, and answers with where its next button
   * is at the frame it was painted, so that the benchmark can tap it at once.
   */
  window.__benchChain = (stages) => {
    const answers = stages.map(() => {
      let resolve;
      const promise = new Promise((done) => (resolve = done));
      return { promise, resolve };
    });
    bench.chain = answers.map(({ promise }) => promise);
    const arm = (index) => {
      if (index === stages.length) return;
      const step = () => {
        if (!shownFor(stages[index])) return requestAnimationFrame(step);
        requestAnimationFrame(() => {
          const ms = performance.now() - bench.tapStamp;
          const next = stages[index].next;
          const point = next && window.__driver.pointOf(next);
          answers[index].resolve({ ms, point, tapAt: bench.tapStamp });
          arm(index + 1);
        });
      };
      addEventListener("pointerdown", () => requestAnimationFrame(step), {
        capture: true,
        once: true,
      });
    };
    arm(0);
  };
}

/**
 * What the benchmark drives both pages with, in place of the test library's locators and
 * evaluations: their injected scripts live in the page's own heap (about 1.2 MB in the plain
 * page, more in the app as their code grows hot), and would be counted as the page's. Finds a
 * shown button by its label or text and answers where to tap it.
 */
function driver() {
  const shown = (el) =>
    el.checkVisibility({ visibilityProperty: true }) && el.getBoundingClientRect().width > 0;
  // Its label, or its text without what is hidden from assistive technology (icon glyphs).
  const nameOf = (el) => {
    const label = el.getAttribute("aria-label");
    if (label !== null) return label;
    let text = "";
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      if (walker.currentNode.parentElement.closest("[aria-hidden=true]") === null)
        text += walker.currentNode.data;
    }
    return text.replace(/\s+/g, " ").trim();
  };
  const find = (name) => {
    for (const el of document.querySelectorAll("button, [role=button]"))
      if (nameOf(el) === name && shown(el)) return el;
    return null;
  };
  // Resolves with what `test` answers at the first frame at which it answers something.
  const until = (test) =>
    new Promise((resolve) => {
      const step = () => {
        const value = test();
        if (value) resolve(value);
        else requestAnimationFrame(step);
      };
      step();
    });
  // Whether the click made at each tap point answered landed on its button, in the order the
  // points were answered: the early-tap journey answers the next point before the benchmark
  // has asked about the click at the last one.
  const hits = [];
  const expectClickOn = (el) =>
    hits.push(
      new Promise((tapped) =>
        addEventListener("click", (event) => tapped(el.contains(event.target)), {
          capture: true,
          once: true,
        }),
      ),
    );
  window.__driver = {
    tapped: () => hits.shift() ?? false,
    until,
    // Once the app has taken over the start screen.
    started: () => until(() => document.querySelector("[data-start-route]") === null),
    // Once a button of that name shows.
    shown: (name) => until(() => find(name) !== null),
    // Where to tap it now, without waiting for it to be still; null when it cannot be tapped.
    pointOf: (name) => {
      const el = find(name);
      if (el === null) return null;
      const box = el.getBoundingClientRect();
      const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      if (!el.contains(document.elementFromPoint(point.x, point.y))) return null;
      expectClickOn(el);
      return point;
    },
    // Where to tap it: scrolled to the middle when something else covers it, and still.
    tapPoint: (name) =>
      new Promise((resolve) => {
        let last;
        const step = () => {
          const el = find(name);
          const box = el?.getBoundingClientRect();
          const point = box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
          const still = point !== undefined && last?.x === point.x && last?.y === point.y;
          last = point;
          if (point === undefined || !still) return requestAnimationFrame(step);
          if (el.contains(document.elementFromPoint(point.x, point.y))) {
            expectClickOn(el);
            return resolve(point);
          }
          el.scrollIntoView({ block: "center" });
          requestAnimationFrame(step);
        };
        step();
      }),
  };
}

/** Runs `expression` in the page and answers its value, awaiting a promise. */
async function inPage(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send("Runtime.evaluate", {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails !== undefined) throw new Error(`In the page: ${exceptionDetails.text}`);
  return result.value;
}

/**
 * Taps the shown button named `name`. A page still moving (a header settling after Back) can
 * take a tap elsewhere; the tap is made again, as the test library does.
 */
async function tap(page, cdp, name) {
  do {
    const { x, y } = await inPage(cdp, `__driver.tapPoint(${JSON.stringify(name)})`);
    await page.mouse.click(x, y);
  } while (!(await inPage(cdp, "__driver.tapped()")));
}

/**
 * Waits until the page has settled: its network quiet, and two idle periods in a row that are
 * whole (no frame and no task waiting), so that idle work the page queued itself has run. A
 * page that keeps drawing frames never has a whole one: after 3 s of none, it counts as settled.
 */
async function settle(page, cdp) {
  await page.waitForLoadState("networkidle");
  await inPage(
    cdp,
    `new Promise((resolve) => {
      let whole = 0;
      const wait = (deadline) => {
        whole = deadline.timeRemaining() >= 45 ? whole + 1 : 0;
        if (whole === 2 || deadline.didTimeout) resolve();
        else requestIdleCallback(wait, { timeout: 3000 });
      };
      requestIdleCallback(wait, { timeout: 3000 });
    })`,
  );
}

async function heapAfterCollection(cdp) {
  // The console keeps the debug log's recent lines for the bench; they are not the app's.
  await cdp.send("Runtime.discardConsoleEntries");
  for (let i = 0; i < 3; i += 1) await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/** Answers a track from the network with a packaged one of the build. */
async function answerRemoteTrack(context, distDir, steps) {
  const { remote, track, standIn } = steps.player;
  if (!remote) return;
  if (standIn === undefined) throw new Error("The journey's track is remote and none is packaged");
  await context.route(track, (route) => route.fulfill({ path: join(distDir, standIn) }));
}

/** One journey in a fresh context; every figure in milliseconds or bytes. */
async function journey(browser, url, steps, distDir) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    serviceWorkers: "block",
    hasTouch: false,
  });
  await answerRemoteTrack(context, distDir, steps);
  await context.addInitScript(returningUser);
  await context.addInitScript(probes, steps.start);
  await context.addInitScript(driver);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await cdp.send("HeapProfiler.enable");
  await page.goto(url);
  const until = (condition) => inPage(cdp, `__driver.until(() => ${condition})`);
  const start = await until("window.__bench.start");
  const jsBefore = await inPage(
    cdp,
    `performance
      .getEntriesByType("resource")
      .filter((entry) => /\\.m?js(\\?|$)/.test(entry.name) && entry.responseEnd <= ${start})
      .reduce((sum, entry) => sum + entry.encodedBodySize, 0)`,
  );
  await inPage(cdp, "__driver.started()");
  const takeover = await inPage(cdp, "window.__bench.takeover ?? 0");
  await settle(page, cdp);

  const arm = (watch) => inPage(cdp, `window.__benchArm(${JSON.stringify(watch)})`);
  await arm({ texts: [steps.list.heading], picture: steps.list.picture });
  await tap(page, cdp, steps.start.caption);
  const dashboard = await inPage(cdp, "window.__bench.painted");
  await settle(page, cdp);

  await arm({ texts: [steps.player.title], picture: steps.player.picture, play: true });
  await tap(page, cdp, steps.player.button);
  const player = await inPage(cdp, "window.__bench.painted");
  await settle(page, cdp);

  await tap(page, cdp, "Play");
  const play = await until("window.__bench.playing && window.__bench.playing - window.__bench.tap");
  const jsTotal = await inPage(cdp, JS_LOADED);
  const heap = await heapAfterCollection(cdp);
  await context.close();
  return { start, takeover, dashboard, player, play, jsBefore, jsTotal, heap };
}

// The JavaScript (gzip) the page has loaded so far; 0 for a file answered from the offline cache.
const JS_LOADED = `performance
  .getEntriesByType("resource")
  .filter((entry) => /\\.m?js(\\?|$)/.test(entry.name))
  .reduce((sum, entry) => sum + entry.encodedBodySize, 0)`;

const sleep = (ms) => new Promise((done) => setTimeout(done, Math.max(0, ms)));

/** Taps at `point`, or, when it was not on its button, as the main journey does. */
async function tapAt(page, cdp, point, name) {
  if (point) {
    await page.mouse.click(point.x, point.y);
    if (await inPage(cdp, "__driver.tapped()")) return;
  }
  await tap(page, cdp, name);
}

/**
 * One visit of the early-tap journey in `context`: the start item tapped `at` 250 ms after
 * the page opened, or at the start picture's paint ("picture"), and every later tap made at
 * the frame its screen is painted. Figures from each tap's input time.
 */
async function earlyVisit(context, url, steps, at) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url, { waitUntil: "commit" });
  const origin = await inPage(cdp, "performance.timeOrigin");
  await inPage(
    cdp,
    `__benchChain(${JSON.stringify([
      { texts: [steps.list.heading], picture: steps.list.picture, next: steps.player.button },
      { texts: [steps.player.title], picture: steps.player.picture, play: true, next: "Play" },
    ])})`,
  );
  const [dashboardPainted, playerPainted] = [0, 1].map((i) => {
    const painted = inPage(cdp, `window.__bench.chain[${i}]`);
    // Left waiting when a run is given up.
    painted.catch(() => undefined);
    return painted;
  });
  const startPoint = await inPage(cdp, `__driver.tapPoint(${JSON.stringify(steps.start.caption)})`);
  // Neither page takes a tap before its deferred script has run; on a busy machine that can be
  // after 250 ms. Asked before the wait, not after it: the answer queues behind whatever the
  // page is doing then, and the tap would be made only once the page is free.
  await inPage(cdp, `__driver.until(() => document.readyState !== "loading")`);
  if (at === "picture") await inPage(cdp, "__driver.until(() => window.__bench.start)");
  else await sleep(origin + at - Date.now());
  await tapAt(page, cdp, startPoint, steps.start.caption);
  const dashboard = await dashboardPainted;
  await tapAt(page, cdp, dashboard.point, steps.player.button);
  const player = await playerPainted;
  await tapAt(page, cdp, player.point, "Play");
  const play = await inPage(
    cdp,
    "__driver.until(() => window.__bench.playing && window.__bench.playing - window.__bench.tapStamp)",
  );
  const figures = { tapAt: dashboard.tapAt, dashboard: dashboard.ms, player: player.ms, play };
  return { page, cdp, figures };
}

/**
 * The early-tap journey on a first visit, and again on the next visit in the same context,
 * once the offline worker (where the page has one) has cached the app.
 */
async function earlyJourneys(context, url, steps, distDir, at, offlineWorker) {
  await answerRemoteTrack(context, distDir, steps);
  await context.addInitScript(returningUser);
  await context.addInitScript(probes, steps.start);
  await context.addInitScript(driver);
  try {
    const first = await earlyVisit(context, url, steps, at);
    // A worker is active once it has cached what it keeps.
    if (offlineWorker) await inPage(first.cdp, "navigator.serviceWorker.ready.then(() => true)");
    await first.page.close();
    const second = await earlyVisit(context, url, steps, at);
    return { cold: first.figures, warm: second.figures };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const ms = (v) => `${Math.round(v)} ms`;
const kB = (v) => `${(v / 1000).toFixed(1)} kB`;
const MB = (v) => `${(v / 1e6).toFixed(1)} MB`;

const FIGURES = [
  { key: "start", label: "start picture painted", unit: ms, target: "≤ 1.3" },
  { key: "dashboard", label: "tap → dashboard painted", unit: ms, target: "≤ 1.5" },
  { key: "player", label: "tap → player's title and controls painted", unit: ms, target: "≤ 1.5" },
  { key: "play", label: "tap Play → audio playing", unit: ms, target: "≤ 1.5" },
  {
    key: "jsBefore",
    label: "JavaScript (gzip) loaded before the start picture",
    unit: kB,
    target: "≤ 100 kB",
    ratio: false,
  },
  {
    key: "jsTotal",
    label: "JavaScript (gzip) loaded by the end of the journey",
    unit: kB,
    target: "≤ 1.5 × bare",
  },
  { key: "heap", label: "heap after the journey", unit: MB, target: "≤ 1.6 × bare" },
  {
    key: "takeover",
    label: "app has taken over the start screen",
    unit: ms,
    target: "–",
    ratio: false,
    appOnly: true,
  },
];

const cell = (values, unit) => {
  const m = median(values);
  return `${unit(m)} (${unit(Math.min(...values))}–${unit(Math.max(...values))})`;
};

/** The table of medians; `bare` (the bare React + MUI page's runs) adds its columns. */
function table(title, plain, app, bare = undefined) {
  const head =
    bare === undefined
      ? ["plain page", "this app", "app ÷ plain"]
      : ["plain page", "bare React + MUI", "this app", "app ÷ plain", "bare ÷ plain", "app ÷ bare"];
  const lines = [
    `\n${title}`,
    "",
    `| figure | ${head.join(" | ")} | target |`,
    `|---|${head.map(() => "---|").join("")}---|`,
  ];
  for (const f of FIGURES) {
    const ratio = (runs, against = plain) =>
      f.ratio === false
        ? "–"
        : (
            median(runs.map((run) => run[f.key])) / median(against.map((run) => run[f.key]))
          ).toFixed(2);
    const value = (runs) =>
      f.appOnly && runs !== app
        ? "–"
        : cell(
            runs.map((run) => run[f.key]),
            f.unit,
          );
    const cells =
      bare === undefined
        ? [value(plain), value(app), ratio(app)]
        : [value(plain), value(bare), value(app), ratio(app), ratio(bare), ratio(app, bare)];
    lines.push(`| ${f.label} | ${cells.join(" | ")} | ${f.target} |`);
  }
  lines.push("", `Medians of ${app.length} runs each, range in brackets.`);
  return lines.join("\n");
}

const EARLY_FIGURES = [
  { key: "tapAt", label: "made at (from the page's opening)", ratio: false },
  { key: "dashboard", label: "→ dashboard painted" },
  { key: "player", label: "bird tap at the dashboard's first paint → player painted" },
  { key: "play", label: "Play at the player's first paint → audio playing" },
];

/** The early-tap journeys' medians, first and warm visits, beside the plain page's. */
function earlyTable(title, plain, app) {
  const lines = [
    `\n${title}`,
    "",
    "| figure | visit | plain page | this app | app ÷ plain | target |",
    "|---|---|---|---|---|---|",
  ];
  for (const { at, label } of EARLY) {
    for (const visit of ["cold", "warm"]) {
      for (const f of EARLY_FIGURES) {
        const of = (runs) => runs.flatMap((run) => (run[at] ? [run[at][visit][f.key]] : []));
        const name =
          f.key === "dashboard" || f.key === "tapAt"
            ? `${label} ${f.label}`
            : `(${label}) ${f.label}`;
        const ratio = f.ratio === false ? "–" : (median(of(app)) / median(of(plain))).toFixed(2);
        const runs = (values) => (values.length === app.length ? "" : ` [${values.length} runs]`);
        lines.push(
          `| ${name} | ${visit === "cold" ? "first" : "warm (offline cache installed)"} | ${cell(of(plain), ms)}${runs(of(plain))} | ${cell(of(app), ms)}${runs(of(app))} | ${ratio} | ${f.ratio === false ? "–" : "≤ 1.5"} |`,
        );
      }
    }
  }
  lines.push(
    "",
    `Every tap made at the frame its screen was painted (the start tap no earlier than the page's deferred scripts have run), from the tap's input time. Medians of ${app.length} runs each, range in brackets.`,
  );
  return lines.join("\n");
}

const EARLY_TIMEOUT_MS = 120_000;

const EARLY = [
  { at: 250, label: "start tap at 250 ms" },
  { at: "picture", label: "start tap at the start picture's paint" },
];

/**
 * Alternated journeys on the plain page and the app, and with `withBare` the bare page too;
 * with `early`, the early-tap journeys of the plain page and the app as well.
 */
async function compare(name, distDir, steps, withBare = false, early = false) {
  const server = await serveFolder(distDir);
  const paths = { plain: writePlainPage(distDir, steps), app: "" };
  if (withBare) paths.bare = writeBarePage(distDir, steps);
  const pages = Object.keys(paths);
  const runs = Object.fromEntries(pages.map((which) => [which, []]));
  const browser = await launch();
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // Each page takes each place in the order in turn.
      const order = pages.map((_, i) => pages[(i + run) % pages.length]);
      for (const which of order) {
        const url = server.url + paths[which];
        const figures = await journey(browser, url, steps, distDir);
        if (early && which !== "bare") {
          for (const { at } of EARLY) {
            // A run that hangs (a busy machine, a worker that never installs) is left out.
            const context = await browser.newContext({
              viewport: VIEWPORT,
              serviceWorkers: "allow",
            });
            let timer;
            const deadline = new Promise((_, fail) => {
              timer = setTimeout(() => {
                fail(new Error(`no end after ${EARLY_TIMEOUT_MS / 1000} s`));
                void context.close();
              }, EARLY_TIMEOUT_MS);
            });
            figures[at] = await Promise.race([
              earlyJourneys(context, url, steps, distDir, at, which === "app"),
              deadline,
            ])
              .then(
                (done) => {
                  clearTimeout(timer);
                  return done;
                },
                (error) => {
                  clearTimeout(timer);
                  throw error;
                },
              )
              .catch((error) => {
                process.stderr.write(`${name}: ${which}, early taps at ${at}: ${error.message}\n`);
                return undefined;
              });
          }
        }
        runs[which].push(figures);
      }
      process.stderr.write(`${name}: run ${run + 1} of ${RUNS}\n`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return runs;
}

// What a heap snapshot counts as compiled code: the code objects, their instructions and the
// tables beside them (deoptimisation data, offsets, embedded objects).
const CODE_PARTS = new Set([
  "system / Code",
  "system / InstructionStream",
  "system / TrustedByteArray",
  "system / ProtectedFixedArray",
  "system / TrustedWeakFixedArray",
]);

/** Bytes of compiled code in the heap, from a snapshot. */
async function compiledCode(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(""));
  const fields = snapshot.meta.node_fields;
  const [type, name, size] = ["type", "name", "self_size"].map((f) => fields.indexOf(f));
  const code = snapshot.meta.node_types[0].indexOf("code");
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] === code && CODE_PARTS.has(strings[nodes[i + name]]))
      bytes += nodes[i + size];
  }
  return bytes;
}

/**
 * Heap after a forced collection, after `visits` player visits with a Play tap each. With
 * `compilersOff`, the script engine's optimising compilers are off: the machine code it makes of
 * functions that have grown hot is left out, and what remains is what the page keeps. With
 * `code`, a snapshot at each of those points also counts the compiled code in that heap.
 */
async function visits(distDir, steps, total, compilersOff = false, code = undefined) {
  const server = await serveFolder(distDir);
  const browser = await launch(compilersOff ? ["--js-flags=--no-opt --no-maglev"] : []);
  const figures = {};
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: "block" });
    await answerRemoteTrack(context, distDir, steps);
    await context.addInitScript(returningUser);
    await context.addInitScript(driver);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(server.url);
    await inPage(cdp, "__driver.started()");
    await tap(page, cdp, steps.start.caption);
    for (let visit = 1; visit <= total; visit += 1) {
      const title = steps.players[visit % steps.players.length];
      await tap(page, cdp, title);
      await tap(page, cdp, "Play");
      await inPage(cdp, `__driver.shown("Pause")`);
      await inPage(cdp, "history.back()");
      await inPage(cdp, `__driver.shown(${JSON.stringify(title)})`);
      if (visit === 25 || visit === 100 || visit === total) {
        figures[visit] = await heapAfterCollection(cdp);
        if (code !== undefined) code[visit] = await compiledCode(cdp);
      }
    }
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
  return figures;
}

const app = await generatedAppOf(args.app);
const steps = journeyOf(app);
mkdirSync(OUT, { recursive: true });
const report = [
  `Benchmark of ${app.appName}${args.app === undefined ? "" : ` (--app ${args.app})`}, ${new Date().toISOString()}`,
  "Chromium, 412 × 915, CPU slowed 4×, a fresh context per run, the pages alternated.",
];
const print = (text) => {
  report.push(text);
  console.log(text);
};
console.log(report.join("\n"));

const only = args.only;
let smallStart;
if (only === undefined || only === "trilwen") {
  const dist = build("app");
  const { plain, app: runs, bare } = await compare(app.appName, dist, steps, true, true);
  smallStart = median(runs.map((r) => r.start));
  print(table(`${app.appName} (${app.activities.length} activities)`, plain, runs, bare));
  print(earlyTable(`${app.appName}: taps as soon as each screen is painted`, plain, runs));
}
if (only === undefined || only === "large") {
  const large = manyActivities(app, Number(args.copies));
  const module = join(OUT, "large-app.mjs");
  writeFileSync(module, `export const generatedApp = ${JSON.stringify(large)};\n`);
  const dist = build("large", { APP: module });
  const { plain, app: runs } = await compare("large", dist, steps);
  print(
    table(
      `${large.activities.length} activities (${args.copies} copies of the list dashboard and its players)`,
      plain,
      runs,
    ),
  );
  if (smallStart !== undefined) {
    print(
      `start picture with ${large.activities.length} activities ÷ with ${app.activities.length}: ${(median(runs.map((r) => r.start)) / smallStart).toFixed(2)} (target ≤ 1.2)`,
    );
  }
}
if (only === undefined || only === "first-visit") {
  const server = await serveFolder(build("app"));
  const browser = await launch();
  try {
    print(
      await firstVisitTable(browser, server.url, {
        runs: RUNS,
        initScript: returningUser,
        viewport: VIEWPORT,
        steps,
      }),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
if (only === undefined || only === "visits") {
  const dist = build("app");
  const total = Number(args.visits);
  const line = (heap) => {
    const growth = ((heap[total] - heap[25]) / heap[25]) * 100;
    return `${Object.entries(heap)
      .map(([visit, bytes]) => `after ${visit} visits ${MB(bytes)} (${bytes} B)`)
      .join(", ")}; ${total} against 25: ${growth >= 0 ? "+" : ""}${growth.toFixed(1)} %`;
  };
  print(
    `\nHeap after a forced collection: ${line(await visits(dist, steps, total))} (target within 5 %)`,
  );
  print(
    `The same with the optimising compilers off (what the page keeps, without the machine code of hot functions): ${line(await visits(dist, steps, total, true))}`,
  );
  if (args.code) {
    // A run of its own: the snapshots are left out of the figures above.
    const code = {};
    const heap = await visits(dist, steps, total, false, code);
    const parts = Object.keys(heap).map(
      (visit) =>
        `after ${visit} visits ${MB(heap[visit])}, of which compiled code ${MB(code[visit])}, the rest ${MB(heap[visit] - code[visit])}`,
    );
    print(`Compiled code in the heap (one more run, with snapshots): ${parts.join("; ")}`);
  }
}
writeFileSync(join(OUT, "report.md"), report.join("\n") + "\n");
