/*
 * Watches what the app sends to the event server and to the crash-report endpoint, which
 * page.route answers in their place. The first test drives launch, resume and a 30 minute wait on
 * a controlled clock and reads each ping's query. The other two throw uncaught errors and read the
 * envelopes, or show that no request went out. Clock, init scripts and routes are set before
 * page.goto, because the app already acts on them while it starts.
 */
import type { Page, Route } from "@playwright/test";
import { eventServer } from "../../src/generated/deployment";
import { expect, test } from "./fixtures";

const EVENT_SERVER = `https://${new URL(eventServer.baseUrl).hostname}/**`;
const CRASH_ENDPOINT = "https://crash.moxora.invalid/**";
/**
 * The answers stand for another origin than the page's, so without this header the browser would
 * withhold them from a cross-origin fetch.
 */
const CORS = { "access-control-allow-origin": "*" };

/** What a phone does when the app goes to the background and comes back. */
async function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  // An own property on document hides the browser's getter. It must be configurable, or the second
  // call would throw on redefining it. Changing the value fires nothing by itself, so the event is
  // dispatched by hand, after the value is in place.
  await page.evaluate((value) => {
    Object.defineProperty(document, "visibilityState", { value, configurable: true });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

/**
 * These two flags tell the pings apart: launch is l=1 f=0, resume l=0 f=1, the later timed one l=0
 * f=0. A missing parameter would read as "null".
 */
const flags = (url: URL) => `l=${url.searchParams.get("l")} f=${url.searchParams.get("f")}`;

test("pings the event server at launch, on resume and 30 minutes later, applying what it answers", async ({
  page,
  log,
}) => {
  const start = new Date("2026-12-22T12:00:00Z").getTime();
  // Time goes on running from the start value, so the first ping's _cb is compared with "at least
  // start", not with an exact number.
  await page.clock.install({ time: start });
  const pings: URL[] = [];
  // One answer per ping, in order: a valid one, then one whose isEnabled has the wrong type. The
  // third ping finds no entry and gets "{}".
  const answers = ['{"isEnabled": false}', '{"isEnabled": "no", "interstitialDelay": 5000}'];
  await page.route(EVENT_SERVER, async (route: Route) => {
    // Stored before the answer is picked, so the first ping has length 1 and takes answer 0.
    pings.push(new URL(route.request().url()));
    await route.fulfill({
      headers: CORS,
      contentType: "application/json",
      body: answers[pings.length - 1] ?? "{}",
    });
  });
  await page.goto("/");

  await expect.poll(() => pings.length).toBe(1);
  const first = pings[0]!;
  expect(first.pathname).toBe("/v3/ping/");
  expect([...first.searchParams.keys()]).toEqual(["_v", "a", "l", "f", "_cb"]);
  expect(first.searchParams.get("_v")).toBe("3");
  expect(first.searchParams.get("a")).toBe(eventServer.appKey);
  expect(flags(first)).toBe("l=1 f=0");
  expect(Number(first.searchParams.get("_cb"))).toBeGreaterThanOrEqual(start);
  await expect.poll(() => log).toContain("Ping applied: isEnabled = false");
  expect(log).toContain(`Ping url -> ${first.href}`);

  await setVisibility(page, "hidden");
  await setVisibility(page, "visible");
  await expect.poll(() => pings.map(flags)).toEqual(["l=1 f=0", "l=0 f=1"]);
  await expect
    .poll(() => log.find((line) => line.startsWith("Ping error: ")))
    .toContain('"isEnabled" must be true or false, not the text "no"');
  // The second answer adds no line here, not even for the interstitialDelay of 5000 that came
  // beside the wrong isEnabled.
  expect(log.filter((line) => line.startsWith("Ping applied: "))).toEqual([
    "Ping applied: isEnabled = false",
  ]);

  // 1,800,000 ms, with due timers fired on the way. The exact list below also shows that this
  // stretch brings one ping, not several.
  await page.clock.runFor(30 * 60 * 1000);
  await expect.poll(() => pings.map(flags)).toEqual(["l=1 f=0", "l=0 f=1", "l=0 f=0"]);

  await expect
    .poll(() => log)
    .toContain(
      'Analytics event: v3-app-launch {"builderVersion":"2.65.3","packageName":"com.moxora.trilwen","projectId":"3141592"}',
    );
  await expect.poll(() => log).toContain("Firebase: default app [DEFAULT] started");
});

/**
 * Just the fields the test reads. They are optional because the parsed JSON is cast, not checked.
 */
interface SentEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { value?: string }[] };
  request?: { url?: string };
  breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
}

/** The error events among the envelopes the endpoint received. */
function errorEvents(envelopes: readonly string[]): SentEvent[] {
  return envelopes.flatMap((envelope) => {
    const lines = envelope.split("\n").filter((line) => line !== "");
    const events: SentEvent[] = [];
    for (let i = 1; i + 1 < lines.length; i += 2) {
      const header = JSON.parse(lines[i]!) as { type?: string };
      if (header.type === "event") events.push(JSON.parse(lines[i + 1]!) as SentEvent);
    }
    return events;
  });
}

test("an uncaught error reaches the crash-report endpoint with release, user and tags; a sampled-out one does not", async ({
  page,
  log,
  baseURL,
}) => {
  // Runs before the page's own scripts, so the functions kept here are the browser's own, and the
  // random number is already fixed when the app starts.
  await page.addInitScript(() => {
    window.localStorage.setItem(
      "moxora.standIns",
      JSON.stringify({ crashReporting: { sendToReservedDomains: true } }),
    );
    (window as unknown as { nativeFunctions: Record<string, unknown> }).nativeFunctions = {
      addEventListener: EventTarget.prototype.addEventListener,
      setTimeout: window.setTimeout,
      requestAnimationFrame: window.requestAnimationFrame,
    };
    // Above the sample rate of 0.1: dropped.
    Math.random = () => 0.5;
  });
  const envelopes: string[] = [];
  await page.route(CRASH_ENDPOINT, async (route) => {
    envelopes.push(route.request().postData() ?? "");
    await route.fulfill({ headers: CORS, body: "{}" });
  });
  await page.route(EVENT_SERVER, (route) => route.fulfill({ headers: CORS, body: "{}" }));
  // The query and the fragment are bait: the reported URL must be the bare "/", and "secret" may
  // appear in no envelope.
  await page.goto("/?secret=typed-by-the-user#also-secret");
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
  await expect.poll(() => log.some((l) => l.startsWith("Crash reporting: scope user"))).toBe(true);
  // The client's code loads once the first screen is up; the sample rate applies from then.
  await expect.poll(() => log.some((l) => l.startsWith("Crash reporting: started"))).toBe(true);
  // The client leaves the browser's listener and timer functions as they were.
  const patched = await page.evaluate(() => {
    const before = (window as unknown as { nativeFunctions: Record<string, unknown> })
      .nativeFunctions;
    const now: Record<string, unknown> = {
      addEventListener: EventTarget.prototype.addEventListener,
      setTimeout: window.setTimeout,
      requestAnimationFrame: window.requestAnimationFrame,
    };
    // Compared by identity, so a wrapper that behaves the same would still be listed.
    return Object.keys(now).filter((name) => now[name] !== before[name]);
  });
  expect(patched).toEqual([]);

  await page.evaluate(() => {
    console.log("text the user typed");
    // Timers of equal delay fire in the order they were set: the first error meets 0.5, then the
    // number drops to 0.05, under the rate of 0.1, and the second error meets that. Throwing
    // inside a timer makes the error uncaught in the page instead of rejecting page.evaluate.
    setTimeout(() => {
      throw new Error("sampled out");
    });
    setTimeout(() => {
      Math.random = () => 0.05;
    });
    setTimeout(() => {
      throw new Error("reported");
    });
  });

  await expect.poll(() => errorEvents(envelopes).length).toBeGreaterThan(0);
  const events = errorEvents(envelopes);
  expect(events.map((e) => e.exception?.values?.at(-1)?.value)).toEqual(["reported"]);
  const [event] = events;
  expect(event!.release).toBe("com.moxora.trilwen+4.1.1+1004@2.65.3");
  expect(event!.user?.id).toBe("4821");
  expect(event!.tags).toMatchObject({
    builderVersion: "2.65.3",
    appId: "com.moxora.trilwen",
    appVersion: "4.1.1",
    versionCode: "1004",
  });
  expect(event!.request?.url).toBe(new URL("/", baseURL).href);
  // The start route's push, by its route path: the only breadcrumb.
  expect(event!.breadcrumbs).toEqual([
    expect.objectContaining({
      category: "navigation",
      data: { state: "didPush", to: expect.stringMatching(/^\/dashboard_/) },
    }),
  ]);
  // Searched as raw text, so a leak shows in whatever item or field it sits, not just in the error
  // events.
  const everything = envelopes.join("\n");
  expect(everything).not.toContain("secret");
  expect(everything).not.toContain("text the user typed");
});

test("nothing is sent for the placeholder DSN on a reserved domain", async ({ page, log }) => {
  const requests: string[] = [];
  await page.route(CRASH_ENDPOINT, async (route) => {
    requests.push(route.request().url());
    await route.fulfill({ headers: CORS, body: "{}" });
  });
  // 0.05 is under the sample rate, so sampling cannot be the reason that nothing is sent.
  await page.addInitScript(() => {
    Math.random = () => 0.05;
  });
  await page.goto("/");
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error("kept at home");
    });
  });
  // Waiting for the line about the event comes first; an empty request list read earlier could
  // just mean that the error had not been handled yet.
  await expect
    .poll(() => log.filter((l) => l.startsWith("Crash reporting: not sent to a reserved domain")))
    .toContainEqual(expect.stringContaining("event"));
  expect(log).toContain("Crash reporting: event Error: kept at home");
  expect(requests).toEqual([]);
});
