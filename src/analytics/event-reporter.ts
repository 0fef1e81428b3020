import type { Observable } from "rxjs";
import type { EventServerConfig } from "../config/app-config";
import type { AppLifecycle, AppLifecycleState } from "../platform/app-lifecycle/app-lifecycle";
import type { DebugLog } from "../platform/debug-log/debug-log";
import type { HmacSha1 } from "../platform/hmac-sha1/hmac-sha1";
import type { HttpClient, HttpRequest } from "../platform/http-client/http-client";
import type { Platform } from "../platform/platform";
import { applyPingAnswer, decodePingAnswer, type PingAnswerTarget } from "./ping-answer";
import { requestSignature } from "./request-signature";
import { SingleSubscriberStream } from "./single-subscriber-stream";

/** What the event server steers in the interstitial manager. */
export interface InterstitialControls {
  setMinInterval(milliseconds: number): void;
  replaceSuppressedRoutes(routes: readonly string[]): void;
}

export interface EventReporterDeps {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly hmacSha1: HmacSha1;
  readonly log: DebugLog;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  /** A uniform draw in [0, 1). */
  readonly random?: () => number;
}

export const PING_PATH = "/v3/ping/";
export const EVENT_PATH = "/v3/event/";
export const PING_PERIOD_MS = 30 * 60 * 1000;
/** So that a hanging request cannot hold up the ping chain for the rest of the run. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** The answers are a few switches; anything this long is refused unread. */
export const MAX_ANSWER_LENGTH = 1024 * 1024;

const describe = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

const preview = (value: unknown): string => {
  const text = JSON.stringify(value);
  return text.length > 500 ? `${text.slice(0, 500)}…` : text;
};

/**
 * The app's client of the builder's event server: it pings at creation, on every resume and
 * 30 minutes after each ping while the app is in the foreground, applies the switches the server
 * answers with, and reports interstitial impressions in signed requests. Nothing it does fails
 * to the app: every failure is written to the debug log.
 */
export class EventReporter {
  private launchFlag = true;
  private resumeFlag = false;
  private paused = false;
  private enabledByServer = true;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly splash = new SingleSubscriberStream<number>();
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(
    readonly config: EventServerConfig,
    readonly interstitialManager: InterstitialControls,
    private readonly deps: EventReporterDeps,
  ) {
    this.now = deps.now ?? Date.now;
    this.random = deps.random ?? Math.random;
    deps.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    if (config.enabled) void this.ping();
  }

  /** The server's last "isEnabled"; true until it says otherwise. */
  get serverEnabled(): boolean {
    return this.enabledByServer;
  }

  /** Splash delays in milliseconds drawn from the server's range; buffered until subscribed. */
  get splashDelays(): Observable<number> {
    return this.splash.observable;
  }

  /** Ends the splash-delay stream, when the app's root goes away. */
  close(): void {
    this.splash.close();
  }

  async ping(): Promise<void> {
    if (!this.config.enabled) return;
    const log = this.deps.log;
    try {
      const url = this.pingUrl();
      log.log(`Ping url -> ${url}`);
      const response = await this.deps.http.send(this.request(url));
      const answer = decodePingAnswer(response.body);
      log.log(`Ping answer: ${preview(answer)}`);
      applyPingAnswer(answer, this.answerTarget, this.random);
    } catch (error) {
      log.log(`Ping error: ${describe(error)}`);
    } finally {
      this.armNextPing();
    }
  }

  onLifecycleChange(state: AppLifecycleState): void {
    if (!this.config.enabled) return;
    if (state === "paused") {
      this.paused = true;
      this.resumeFlag = true;
      this.cancelPingTimer();
    } else if (state === "resumed") {
      this.paused = false;
      void this.ping();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const parts = { a: this.config.appKey, t: String(this.now()), n: "admob", e: "i" };
      const signature = await requestSignature(this.deps.hmacSha1, this.config.signingKey, parts);
      const url = this.url(EVENT_PATH, [
        ["_v", "3"],
        ["a", parts.a],
        ["n", parts.n],
        ["e", parts.e],
        ["t", parts.t],
        ["_s", signature],
      ]);
      this.deps.log.log(`Report url -> ${url}`);
      await this.deps.http.send(this.request(url));
    } catch (error) {
      this.deps.log.log(`Report error: ${describe(error)}`);
    }
  }

  private readonly answerTarget: PingAnswerTarget = {
    setServerEnabled: (enabled) => {
      this.enabledByServer = enabled;
      this.deps.log.log(`Ping applied: isEnabled = ${enabled}`);
    },
    setMinInterval: (milliseconds) => {
      this.interstitialManager.setMinInterval(milliseconds);
      this.deps.log.log(`Ping applied: interstitialDelay = ${milliseconds}`);
    },
    publishSplashDelay: (milliseconds) => {
      this.splash.add(milliseconds);
      this.deps.log.log(`Ping applied: splash delay = ${milliseconds}`);
    },
  };

  private pingUrl(): string {
    const launch = this.launchFlag;
    const resume = this.resumeFlag;
    this.launchFlag = false;
    this.resumeFlag = false;
    return this.url(PING_PATH, [
      ["_v", "3"],
      ["a", this.config.appKey],
      ["l", launch ? "1" : "0"],
      ["f", resume ? "1" : "0"],
      ["_cb", String(this.now())],
    ]);
  }

  /** https on the default port of `baseUrl`'s host; its own scheme, port and path are not used. */
  private url(path: string, parameters: readonly (readonly [string, string])[]): string {
    const host = new URL(this.config.baseUrl).hostname;
    if (host === "")
      throw new Error(`The event server address has no host: ${this.config.baseUrl}`);
    return `https://${host}${path}?${new URLSearchParams(parameters.map(([k, v]) => [k, v]))}`;
  }

  private request(url: string): HttpRequest {
    return { method: "GET", url, timeoutMs: REQUEST_TIMEOUT_MS, maxBodyLength: MAX_ANSWER_LENGTH };
  }

  /** One pending ping at most, and none while the app is in the background. */
  private armNextPing(): void {
    this.cancelPingTimer();
    if (this.paused) return;
    this.pingTimer = setTimeout(() => void this.ping(), PING_PERIOD_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}

/** The reporter over the platform's adapters. */
export function createEventReporter(
  config: EventServerConfig,
  interstitialManager: InterstitialControls,
  platform: Platform,
): EventReporter {
  return new EventReporter(config, interstitialManager, {
    http: platform.http,
    lifecycle: platform.lifecycle,
    hmacSha1: platform.hmacSha1,
    log: platform.debugLog,
  });
}
