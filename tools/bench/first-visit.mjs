// A first visit on a slow link, with and without the offline worker: the bytes that cross the
// link and when the last of them arrives. A proxy in front of the app's server makes the link:
// 60 ms of round trip on every connection, 9 Mbit/s shared by all of them, so the worker's own
// fetches are slowed as the page's are (the browser's network emulation slows the page's only).
import { createServer, connect } from "node:net";

const LINK = { bitsPerSecond: 9e6, roundTripMs: 60 };
// The link counts as done once nothing has crossed it for this long.
const QUIET_MS = 3000;

// The way down is shared in turns of this many bytes, one connection after another, as the
// connections of a real link share it; a connection's turn waits until its bytes have travelled.
const SLICE = 8 * 1024;

function slowLink(targetPort) {
  // Paths asked for, and those whose answer carried the whole file (not a 304 that the HTTP
  // cache filled in).
  const stats = { bytes: 0, lastAt: 0, requests: [], downloads: [] };
  const oneWay = LINK.roundTripMs / 2;
  const later = (ms) => new Promise((done) => setTimeout(done, Math.max(0, ms)));
  // Connections with bytes waiting to go down, served in turn.
  const waiting = [];
  let sending = false;
  const send = () => {
    if (sending) return;
    const now = performance.now();
    const index = waiting.findIndex((line) => line.queue[0].at <= now);
    if (index < 0) {
      const next = Math.min(...waiting.map((line) => line.queue[0].at));
      if (Number.isFinite(next)) {
        sending = true;
        void later(next - now).then(() => ((sending = false), send()));
      }
      return;
    }
    const [line] = waiting.splice(index, 1);
    const slice = line.queue.shift();
    if (line.queue.length > 0) waiting.push(line);
    sending = true;
    void later((slice.bytes.length * 8 * 1000) / LINK.bitsPerSecond).then(() => {
      stats.bytes += slice.bytes.length;
      stats.lastAt = performance.now();
      line.client.write(slice.bytes);
      if (line.queue.length === 0) line.drained?.();
      sending = false;
      send();
    });
  };
  const server = createServer((client) => {
    const upstream = connect(targetPort, "127.0.0.1");
    const line = { client, queue: [], drained: undefined };
    let up = Promise.resolve();
    // Answers come in the order of the connection's requests.
    const asked = [];
    client.on("data", (chunk) => {
      for (const [, path] of chunk.toString("latin1").matchAll(/^(?:GET|HEAD) (\S+) HTTP/gm)) {
        stats.requests.push(path);
        asked.push(path);
      }
      up = up.then(() => later(oneWay)).then(() => upstream.write(chunk));
    });
    upstream.on("data", (chunk) => {
      for (const [, status] of chunk.toString("latin1").matchAll(/^HTTP\/1\.1 (\d{3}) /gm)) {
        const path = asked.shift();
        // A media element's byte ranges of one file are not downloads of it.
        if (path !== undefined && status === "200") stats.downloads.push(path);
      }
      const at = performance.now() + oneWay;
      if (line.queue.length === 0) waiting.push(line);
      for (let offset = 0; offset < chunk.length; offset += SLICE) {
        line.queue.push({ at, bytes: chunk.subarray(offset, offset + SLICE) });
      }
      send();
    });
    const end = () => {
      void up.then(() => upstream.end());
      if (line.queue.length === 0) client.end();
      else line.drained = () => client.end();
    };
    client.on("end", end);
    upstream.on("end", end);
    client.on("error", () => upstream.destroy());
    upstream.on("error", () => client.destroy());
  });
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        stats,
        close: () => new Promise((done) => server.close(done)),
      }),
    );
  });
}

async function oneVisit(browser, serverUrl, worker, { initScript, viewport, steps }) {
  const link = await slowLink(Number(new URL(serverUrl).port));
  const context = await browser.newContext({
    viewport,
    serviceWorkers: worker ? "allow" : "block",
  });
  try {
    await context.addInitScript(initScript);
    await context.addInitScript(() => {
      // Play's tap, and the first media element's playing after it.
      document.addEventListener(
        "pointerdown",
        () => {
          window.__firstVisit = { tap: performance.now() };
        },
        true,
      );
      // Media elements outside the document tell only their own listeners.
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function () {
        this.addEventListener("playing", (event) => {
          if (window.__firstVisit !== undefined) window.__firstVisit.playing ??= event.timeStamp;
        });
        return play.call(this);
      };
    });
    const page = await context.newPage();
    const start = performance.now();
    await page.goto(link.url);
    // The journey, each tap as soon as its button shows, while the worker fills its cache.
    if (steps !== undefined) {
      await page.getByRole("button", { name: steps.start.caption }).first().click();
      await page.getByRole("button", { name: steps.player.button }).first().click();
      await page.getByRole("button", { name: "Play", exact: true }).click();
      await page.waitForFunction(() => window.__firstVisit?.playing !== undefined, undefined, {
        timeout: 60_000,
      });
    }
    const play = await page.evaluate(() =>
      window.__firstVisit?.playing === undefined
        ? undefined
        : window.__firstVisit.playing - window.__firstVisit.tap,
    );
    if (worker) {
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 180_000,
      });
    }
    while (link.stats.lastAt === 0 || performance.now() - link.stats.lastAt < QUIET_MS) {
      await new Promise((done) => setTimeout(done, 250));
    }
    const seen = new Map();
    for (const path of link.stats.downloads) seen.set(path, (seen.get(path) ?? 0) + 1);
    return {
      play,
      bytes: link.stats.bytes,
      lastMs: link.stats.lastAt - start,
      requests: link.stats.requests.length,
      twice: [...seen.values()].filter((count) => count > 1).length,
    };
  } finally {
    await context.close();
    await link.close();
  }
}

/**
 * `runs` first visits each way, alternated, on the build `serverUrl` serves; a table of medians.
 * `initScript` sets the visitor up (a returning user, so no notice waits for an answer); with
 * `steps` (the benchmark's journey) it opens the first player and taps Play on the way.
 */
export async function firstVisitTable(browser, serverUrl, { runs, ...visit }) {
  const results = { without: [], with: [] };
  for (let run = 0; run < runs; run += 1) {
    const order = run % 2 === 0 ? ["without", "with"] : ["with", "without"];
    for (const which of order) {
      results[which].push(await oneVisit(browser, serverUrl, which === "with", visit));
    }
  }
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  const figure = (which, key) => median(results[which].map((result) => result[key]));
  const rows = [
    ["Play → playing, each tap at its screen's first paint", (v) => `${Math.round(v)} ms`, "play"],
    ["bytes over the link", (v) => `${(v / 1e6).toFixed(2)} MB`, "bytes"],
    ["last byte arrives", (v) => `${(v / 1000).toFixed(1)} s`, "lastMs"],
    ["requests", (v) => String(v), "requests"],
    ["files downloaded more than once", (v) => String(v), "twice"],
  ];
  return [
    `\nFirst visit on a ${LINK.bitsPerSecond / 1e6} Mbit/s link with ${LINK.roundTripMs} ms round trips (medians of ${runs})`,
    "",
    "| figure | without the offline worker | with it |",
    "|---|---|---|",
    ...rows.map(
      ([label, format, key]) =>
        `| ${label} | ${format(figure("without", key))} | ${format(figure("with", key))} |`,
    ),
  ].join("\n");
}
