// A first visit on a slow link, with and without the offline worker: the bytes that cross the
// link and when the last of them arrives. A proxy in front of the app's server makes the link:
// 60 ms of round trip on every connection, 9 Mbit/s shared by all of them, so the worker's own
// fetches are slowed as the page's are (the browser's network emulation slows the page's only).
import { createServer, connect } from "node:net";

const LINK = { bitsPerSecond: 9e6, roundTripMs: 60 };
// The link counts as done once nothing has crossed it for this long.
const QUIET_MS = 3000;

function slowLink(targetPort) {
  // Paths asked for, and those whose answer carried the file (not a 304 that the HTTP cache
  // filled in).
  const stats = { bytes: 0, lastAt: 0, requests: [], downloads: [] };
  let linkFreeAt = 0;
  const oneWay = LINK.roundTripMs / 2;
  const server = createServer((client) => {
    const upstream = connect(targetPort, "127.0.0.1");
    // Each direction keeps its chunks in order; the way down shares the link's rate.
    let up = Promise.resolve();
    let down = Promise.resolve();
    // Answers come in the order of the connection's requests.
    const asked = [];
    const later = (ms) => new Promise((done) => setTimeout(done, Math.max(0, ms)));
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
        if (path !== undefined && (status === "200" || status === "206")) {
          stats.downloads.push(path);
        }
      }
      const now = performance.now();
      linkFreeAt =
        Math.max(linkFreeAt, now + oneWay) + (chunk.length * 8 * 1000) / LINK.bitsPerSecond;
      const due = linkFreeAt;
      down = down
        .then(() => later(due - performance.now()))
        .then(() => {
          stats.bytes += chunk.length;
          stats.lastAt = performance.now();
          client.write(chunk);
        });
    });
    const end = () => {
      up.then(() => upstream.end());
      down.then(() => client.end());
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

async function oneVisit(browser, serverUrl, worker, initScript, viewport) {
  const link = await slowLink(Number(new URL(serverUrl).port));
  const context = await browser.newContext({
    viewport,
    serviceWorkers: worker ? "allow" : "block",
  });
  try {
    await context.addInitScript(initScript);
    const page = await context.newPage();
    const start = performance.now();
    await page.goto(link.url);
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
 * `initScript` sets the visitor up (a returning user, so no notice waits for an answer).
 */
export async function firstVisitTable(browser, serverUrl, { runs, initScript, viewport }) {
  const results = { without: [], with: [] };
  for (let run = 0; run < runs; run += 1) {
    const order = run % 2 === 0 ? ["without", "with"] : ["with", "without"];
    for (const which of order) {
      results[which].push(
        await oneVisit(browser, serverUrl, which === "with", initScript, viewport),
      );
    }
  }
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  const figure = (which, key) => median(results[which].map((result) => result[key]));
  const rows = [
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
