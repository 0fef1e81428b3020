/*
 * Drives EventReporter against fake HTTP, lifecycle and log adapters on a faked clock, and judges
 * it by the URLs it sends, the lines it logs and the switches it applies. Building the reporter
 * already sends the launch ping, so a test gives that ping's answer to setup and uses answerNext
 * only for later requests. Pending promises have to finish before a test changes the answer, or
 * the launch ping could be caught half-way. The signature test swaps in the web HMAC and checks it
 * against Node's own.
 */
import { createHmac } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EventServerConfig } from "../config/app-config";
import { FakeAppLifecycle } from "../platform/app-lifecycle/app-lifecycle-fake";
import { FakeDebugLog } from "../platform/debug-log/debug-log-fake";
import { FakeHmacSha1 } from "../platform/hmac-sha1/hmac-sha1-fake";
import { webHmacSha1 } from "../platform/hmac-sha1/hmac-sha1-web";
import type { HmacSha1 } from "../platform/hmac-sha1/hmac-sha1";
import {
  FakeHttpClient,
  okResponse,
  type FakeHttpAnswer,
} from "../platform/http-client/http-client-fake";
import { EventReporter, PING_PERIOD_MS, REQUEST_TIMEOUT_MS } from "./event-reporter";

const NOW = 1_766_428_800_000;
const CONFIG: EventServerConfig = {
  baseUrl: "https://events.moxora.test",
  appKey: "0b6f4c1e-7d2a-4e8b-9c3f-5a1d2e3f4b6c",
  signingKey: "3f9a1c2e",
  enabled: true,
};

function setup(
  options: {
    config?: Partial<EventServerConfig>;
    answer?: FakeHttpAnswer;
    random?: () => number;
    hmac?: HmacSha1;
  } = {},
) {
  const http = new FakeHttpClient();
  const lifecycle = new FakeAppLifecycle();
  const log = new FakeDebugLog();
  const intervals: number[] = [];
  let answer: FakeHttpAnswer | Promise<FakeHttpAnswer> = options.answer ?? okResponse("{}");
  http.answerWith(() => answer);
  const reporter = new EventReporter(
    { ...CONFIG, ...options.config },
    { setMinInterval: (ms) => intervals.push(ms), replaceSuppressedRoutes: () => undefined },
    {
      http,
      lifecycle,
      hmacSha1: options.hmac ?? new FakeHmacSha1(),
      log,
      random: options.random ?? Math.random,
    },
  );
  const pings = () =>
    http.requests
      .map((request) => new URL(request.url))
      .filter((url) => url.pathname === "/v3/ping/");
  // Short form of each ping's launch and resume flags, in sending order: "l=0 f=1" is the first
  // ping after a resume.
  const flags = () =>
    pings().map((url) => `l=${url.searchParams.get("l")} f=${url.searchParams.get("f")}`);
  return {
    reporter,
    http,
    lifecycle,
    log,
    intervals,
    pings,
    flags,
    answerNext: (next: FakeHttpAnswer | Promise<FakeHttpAnswer>) => {
      answer = next;
    },
  };
}

/**
 * Lets pending promise steps and timers due now run without moving the clock, so the 30-minute
 * ping stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before setup: the reporter takes Date.now when it is built, and one taken before the
  // clock is faked would go on giving real time.
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("EventReporter pings", () => {
  it("carries the launch and resume flags, to https on the fixed path of the base host", async () => {
    // Scheme, port 8443, path and query are all there to be ignored; only the host name may reach
    // the ping URL.
    const { pings, flags, lifecycle } = setup({
      config: { baseUrl: "http://events.moxora.test:8443/some/path?x=1" },
    });
    await settle();
    const first = pings()[0]!;
    expect(`${first.origin}${first.pathname}`).toBe("https://events.moxora.test/v3/ping/");
    expect([...first.searchParams]).toEqual([
      ["_v", "3"],
      ["a", CONFIG.appKey],
      ["l", "1"],
      ["f", "0"],
      ["_cb", String(NOW)],
    ]);

    // Paused: the pending ping is cancelled, and nothing is sent in the background.
    lifecycle.change("paused");
    await vi.advanceTimersByTimeAsync(2 * PING_PERIOD_MS);
    expect(flags()).toEqual(["l=1 f=0"]);

    lifecycle.change("resumed");
    await settle();
    // The pause set the resume flag and building this URL clears it, so the timed ping after it
    // carries f=0 again.
    expect(flags()).toEqual(["l=1 f=0", "l=0 f=1"]);
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(flags()).toEqual(["l=1 f=0", "l=0 f=1", "l=0 f=0"]);
    // One pending timer at most: a resume while one is armed does not add a second.
    lifecycle.change("resumed");
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    // Three pings so far, one sent at once by this resume and one by the timer it re-armed; a
    // leftover second timer would make six.
    expect(flags()).toHaveLength(5);
  });

  it("arms no ping when the app was paused while a ping was in flight", async () => {
    let answer: (value: FakeHttpAnswer) => void = () => undefined;
    const { flags, lifecycle, answerNext } = setup();
    await settle();
    // The ping of the coming resume stays unanswered until the test resolves it, so the second
    // pause falls while it is in flight.
    answerNext(new Promise<FakeHttpAnswer>((resolve) => (answer = resolve)));
    lifecycle.change("paused");
    lifecycle.change("resumed");
    await settle();
    lifecycle.change("paused");
    // The answer now ends the ping, whose last step arms the next one unless the app is paused; a
    // timer armed here would fire within the two periods below.
    answer(okResponse("{}"));
    await vi.advanceTimersByTimeAsync(2 * PING_PERIOD_MS);
    expect(flags()).toEqual(["l=1 f=0", "l=0 f=1"]);
  });

  it("sends nothing and ignores the lifecycle when disabled", async () => {
    const { reporter, http, lifecycle } = setup({ config: { enabled: false } });
    lifecycle.change("paused");
    lifecycle.change("resumed");
    await reporter.ping();
    await reporter.reportInterstitialImpression();
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(http.requests).toEqual([]);
    // The server's switch is separate from the configured one: it starts true and only an answer
    // changes it, and none came.
    expect(reporter.serverEnabled).toBe(true);
  });
});

describe("EventReporter answers", () => {
  const delays = (reporter: EventReporter) => {
    const seen: number[] = [];
    reporter.splashDelays.subscribe((delay) => seen.push(delay));
    return seen;
  };

  // Columns: title, answer body, server switch afterwards, intervals applied, splash delays drawn,
  // and part of the logged error. Keys take effect in the order isEnabled, interstitialDelay,
  // splash range, and the first bad one stops the rest but keeps what was already applied: with a
  // delay of 1.5, isEnabled false stays and the splash range 1 to 1 draws nothing.
  it.each([
    ["isEnabled false", '{"isEnabled": false}', false, [], [], undefined],
    [
      "all keys",
      '{"isEnabled": false, "interstitialDelay": 60000, "splashDelayMin": 1500, "splashDelayMax": 1500, "other": 1}',
      false,
      [60000],
      [1500],
      undefined,
    ],
    [
      "null keys change nothing",
      '{"isEnabled": null, "interstitialDelay": null}',
      true,
      [],
      [],
      undefined,
    ],
    [
      "a text isEnabled stops at once",
      '{"isEnabled": "false", "interstitialDelay": 5000}',
      true,
      [],
      [],
      '"isEnabled" must be true or false, not the text "false"',
    ],
    [
      "a fractional delay keeps isEnabled",
      '{"isEnabled": false, "interstitialDelay": 1.5, "splashDelayMin": 1, "splashDelayMax": 1}',
      false,
      [],
      [],
      '"interstitialDelay" must be a whole number',
    ],
    [
      "a negative delay",
      '{"interstitialDelay": -1}',
      true,
      [],
      [],
      '"interstitialDelay" must be a whole number',
    ],
    ["only a minimum draws nothing", '{"splashDelayMin": 1000}', true, [], [], undefined],
    [
      "max below min",
      '{"interstitialDelay": 9000, "splashDelayMin": 2000, "splashDelayMax": 1000}',
      true,
      [9000],
      [],
      '"splashDelayMax" (1000) is below "splashDelayMin" (2000)',
    ],
    [
      "a splash range of 10^12",
      '{"splashDelayMin": 0, "splashDelayMax": 1000000000000}',
      true,
      [],
      [],
      '"splashDelayMax" must be a whole number of milliseconds from 0 to 60000',
    ],
    [
      "prototype keys are ignored",
      '{"__proto__": {"isEnabled": false}, "constructor": {"x": 1}}',
      true,
      [],
      [],
      undefined,
    ],
    ["not JSON", "<html>busy</html>", true, [], [], "The answer is not JSON"],
    [
      "an array",
      '[{"isEnabled": false}]',
      true,
      [],
      [],
      "The answer is an array, not a JSON object",
    ],
    ["null", "null", true, [], [], "The answer is null, not a JSON object"],
    [
      "a 5 MB body",
      `{"isEnabled": false, "pad": "${"x".repeat(5 * 1024 * 1024)}"}`,
      true,
      [],
      [],
      "Response body longer than 1048576 bytes",
    ],
  ])("%s", async (_name, body, enabled, intervals, splash, error) => {
    // The reporter reads only the body of a response, so the second argument given here changes
    // nothing in the outcome.
    const { reporter, log, flags, intervals: applied } = setup({ answer: okResponse(body, 500) });
    const seen = delays(reporter);
    await settle();
    expect(reporter.serverEnabled).toBe(enabled);
    expect(applied).toEqual(intervals);
    expect(seen).toEqual(splash);
    const errors = log.lines.filter((line) => line.startsWith("Ping error: "));
    if (error === undefined) expect(errors).toEqual([]);
    else expect(errors).toEqual([expect.stringContaining(error)]);
    // A bad answer must not break the chain: the next ping is armed in either case, one period
    // later, and no longer carries the launch flag.
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(flags()).toEqual(["l=1 f=0", "l=0 f=0"]);
  });

  it("gives up on a hanging ping after 30 seconds and still arms the next", async () => {
    const { log, flags } = setup({ answer: "hang" });
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    // The _cb value is still NOW, as the URL was built before the 30-second wait.
    expect(log.lines).toContain(
      "Ping error: HttpTimeoutError: Request timed out after 30000 ms: " +
        `https://events.moxora.test/v3/ping/?_v=3&a=${CONFIG.appKey}&l=1&f=0&_cb=${NOW}`,
    );
    await vi.advanceTimersByTimeAsync(PING_PERIOD_MS);
    expect(flags()).toEqual(["l=1 f=0", "l=0 f=0"]);
  });

  it("draws each splash delay uniformly from min to max, buffered for its one subscriber", async () => {
    // One draw per splash range received. The results fit a range with both ends included:
    // 0.9999999 over the four values 1000 to 1003 gives 1003, and 0.5 over the eleven values 10 to
    // 20 gives 15.
    const draws = [0, 0.9999999, 0.5];
    const { reporter, lifecycle, answerNext } = setup({
      answer: okResponse('{"splashDelayMin": 1000, "splashDelayMax": 1003}'),
      random: () => draws.shift()!,
    });
    await settle();
    lifecycle.change("paused");
    lifecycle.change("resumed");
    await settle();
    const seen = delays(reporter);
    expect(seen).toEqual([1000, 1003]);
    answerNext(okResponse('{"splashDelayMin": 10, "splashDelayMax": 20}'));
    lifecycle.change("paused");
    lifecycle.change("resumed");
    await settle();
    expect(seen).toEqual([1000, 1003, 15]);
    const second = vi.fn();
    reporter.splashDelays.subscribe({ error: second });
    expect(second).toHaveBeenCalledWith(new Error("This stream has a single subscriber"));
  });
});

describe("EventReporter impression reports", () => {
  it("sends a signed GET whose signature an independent HMAC-SHA1 reproduces", async () => {
    const { reporter, http, log } = setup({ hmac: webHmacSha1 });
    await settle();
    // Moves the clock off the time of the launch ping, so that t proves to be the time of the
    // report.
    vi.setSystemTime(NOW + 1234);
    await reporter.reportInterstitialImpression();
    const report = new URL(http.requests.at(-1)!.url);
    expect(`${report.origin}${report.pathname}`).toBe("https://events.moxora.test/v3/event/");
    const t = String(NOW + 1234);
    // The signed text joins the values as a, t, n, e, which is not their order in the URL;
    // base64url leaves out the padding, and the result is then lower-cased.
    const expected = createHmac("sha1", CONFIG.signingKey)
      .update(`${CONFIG.appKey}:${t}:admob:i`)
      .digest("base64url")
      .toLowerCase();
    expect([...report.searchParams]).toEqual([
      ["_v", "3"],
      ["a", CONFIG.appKey],
      ["n", "admob"],
      ["e", "i"],
      ["t", t],
      ["_s", expected],
    ]);
    // SHA-1 gives 20 bytes, or 160 bits; at 6 bits a character that takes 27 characters without
    // padding.
    expect(report.searchParams.get("_s")).toMatch(/^[a-z0-9_-]{27}$/);
    expect(log.lines).toContain(`Report url -> ${report.href}`);
    expect(http.requests.at(-1)).toMatchObject({ timeoutMs: 30000, maxBodyLength: 1048576 });
  });

  it.each([
    ["the request fails", new Error("offline"), undefined, "Report error: Error: offline"],
    [
      "signing fails",
      okResponse(""),
      new Error("no subtle crypto"),
      "Report error: Error: no subtle crypto",
    ],
  ])("logs it when %s and never throws", async (_name, answer, signFailure, line) => {
    const hmac = new FakeHmacSha1();
    hmac.failure = signFailure;
    const { reporter, log, answerNext } = setup({ hmac });
    // Lets the launch ping take its own answer first, so that the one set next meets only the
    // report.
    await settle();
    answerNext(answer);
    await expect(reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(log.lines).toContain(line);
  });
});
