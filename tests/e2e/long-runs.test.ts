import type { CDPSession, Page } from "@playwright/test";
import { expect, test } from "./fixtures";

// Long sessions must not pile up media elements, listeners, nodes or heap.
test.describe.configure({ timeout: 240_000 });

const BIRDS = ["COMMON NIGHTINGALE", "EURASIAN BLACKBIRD", "SONG THRUSH", "EUROPEAN ROBIN"];

interface Census {
  readonly heap: number;
  readonly listeners: number;
  readonly nodes: number;
  readonly mediaElements: number;
  readonly mediaSessionHandlers: number;
}

/** Counts what the page holds after a forced collection. */
async function census(page: Page, cdp: CDPSession): Promise<Census> {
  // The console keeps the debug log's recent lines for the test; they are not the app's.
  await cdp.send("Runtime.discardConsoleEntries");
  // Released nodes are swept after a collection, a little later: collect until the counts hold.
  let metrics: { name: string; value: number }[] = [];
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  for (let round = 0; round < 20; round += 1) {
    const before = [metric("Nodes"), metric("JSEventListeners")].join();
    await cdp.send("HeapProfiler.collectGarbage");
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    ({ metrics } = await cdp.send("Performance.getMetrics"));
    if ([metric("Nodes"), metric("JSEventListeners")].join() === before) break;
  }
  const prototype = await cdp.send("Runtime.evaluate", {
    expression: "HTMLMediaElement.prototype",
  });
  const media = await cdp.send("Runtime.queryObjects", {
    prototypeObjectId: prototype.result.objectId!,
  });
  const mediaElements = await cdp.send("Runtime.callFunctionOn", {
    objectId: media.objects.objectId!,
    functionDeclaration: "function () { return this.length; }",
    returnByValue: true,
  });
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return {
    heap: usedSize,
    listeners: metric("JSEventListeners"),
    nodes: metric("Nodes"),
    mediaElements: mediaElements.result.value as number,
    mediaSessionHandlers: await page.evaluate(() => window.mediaSessionHandlers?.size ?? 0),
  };
}

declare global {
  interface Window {
    mediaSessionHandlers?: Set<string>;
  }
}

async function start(page: Page) {
  // Remembers which media-session actions have a handler now.
  await page.addInitScript(() => {
    const session = navigator.mediaSession;
    const set = session.setActionHandler.bind(session);
    const handlers = (window.mediaSessionHandlers = new Set());
    session.setActionHandler = (action, handler) => {
      if (handler === null) handlers.delete(action);
      else handlers.add(action);
      set(action, handler);
    };
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  await page.goto("/");
  await page
    .getByRole("button", { name: "Dashboard button" })
    .click({ position: { x: 200, y: 500 } });
  await expect(page.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
  return cdp;
}

const dashboard = (page: Page) => page.getByRole("main", { name: "Dashboard page" });
const player = (page: Page) => page.getByRole("main", { name: "Audio player page" });

/** Opens a player and goes back: two navigations. */
async function visit(page: Page, bird: string, play: boolean) {
  await dashboard(page).getByRole("button", { name: bird, exact: true }).click();
  const screen = player(page);
  await expect(screen.getByRole("button", { name: /^(Play|Pause)$/ })).toBeVisible();
  const shown = await screen.elementHandle();
  if (play) {
    await screen.getByRole("button", { name: "Play", exact: true }).click();
    await screen.getByRole("button", { name: "Pause", exact: true }).click();
    await expect(screen.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  }
  await page.goBack();
  // Gone from the document, not only hidden (other players may be drawn ahead, hidden).
  await expect.poll(() => shown!.evaluate((element) => element.isConnected)).toBe(false);
  await shown!.dispose();
  await expect(dashboard(page).getByRole("button", { name: bird, exact: true })).toBeVisible();
}

function expectNoGrowth(first: Census, last: Census) {
  // React may still hold the page it removed last (about 90 nodes and a dozen listeners) until
  // its next commit, so one page's worth comes and goes. A leak adds some every round, and the
  // runs go on for eighty rounds or more after the first count.
  expect(last.listeners).toBeLessThan(first.listeners + 25);
  expect(last.nodes).toBeLessThan(first.nodes + 120);
  // The one that plays, and at most two released ones the collector has not reached yet.
  expect(last.mediaElements).toBeLessThanOrEqual(3);
  expect(last.mediaSessionHandlers).toBeLessThanOrEqual(first.mediaSessionHandlers);
  expect(last.heap).toBeLessThanOrEqual(first.heap * 1.1);
}

test("1,000 navigations leave listeners, nodes, media elements and heap where they were", async ({
  page,
}) => {
  const cdp = await start(page);
  let first: Census | undefined;
  for (let pair = 1; pair <= 500; pair += 1) {
    await visit(page, BIRDS[pair % BIRDS.length]!, false);
    if (pair === 50) first = await census(page, cdp);
  }
  const last = await census(page, cdp);
  console.log(
    `1,000 navigations: after 100 ${JSON.stringify(first)}, after 1000 ${JSON.stringify(last)}`,
  );
  expectNoGrowth(first!, last);
});

test("100 play and stop cycles leave listeners, nodes, media elements and heap where they were", async ({
  page,
}) => {
  const cdp = await start(page);
  let first: Census | undefined;
  for (let cycle = 1; cycle <= 100; cycle += 1) {
    await visit(page, BIRDS[cycle % 2]!, true);
    if (cycle === 20) first = await census(page, cdp);
  }
  const last = await census(page, cdp);
  console.log(
    `100 play/stop cycles: after 20 ${JSON.stringify(first)}, after 100 ${JSON.stringify(last)}`,
  );
  expect(last.mediaSessionHandlers).toBeGreaterThan(0);
  expectNoGrowth(first!, last);
});
