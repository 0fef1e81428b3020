/*
 * Checks that `WebCrashReporter` loads its client only after both `init` and `start`, keeps what
 * happens between them and then hands it over in a set order. `setup` gives the reporter a
 * recording client, a bare `EventTarget` as the page and a stepping clock. The tests raise errors
 * by dispatching events on that page and compare the recorded calls or the log lines.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeDebugLog } from "../debug-log/debug-log-fake";
import { ERRORS_KEPT_BEFORE_START, type CrashReporterOptions } from "./crash-reporter";
import { WebCrashReporter, type CrashClient } from "./crash-reporter-web";

const options: CrashReporterOptions = {
  dsn: "https://0123@crash.moxora.invalid/3141592",
  release: "r",
  sampleRate: 1,
  beforeSend: (event) => event,
};

/** What the SDK's client was handed, in order. */
function recordingClient() {
  // One list for all methods, so a test can check the order between different kinds of call.
  const calls: string[] = [];
  const client: CrashClient = {
    init: () => calls.push("init"),
    setUser: (id) => calls.push(`user ${id}`),
    setTags: (tags) => calls.push(`tags ${JSON.stringify(tags)}`),
    captureException: async (error, hint) => {
      calls.push(`captured ${String(error)} ${JSON.stringify(hint)}`);
      await Promise.resolve();
    },
    captureUncaught: (error) => calls.push(`uncaught ${String(error)}`),
    // The time is printed only when given, which tells a kept breadcrumb from one passed on
    // without a time.
    addNavigationBreadcrumb: (crumb, at) =>
      calls.push(`crumb ${crumb.action} ${crumb.to}${at === undefined ? "" : ` at ${at}`}`),
  };
  return { calls, client };
}

function setup(load?: () => Promise<CrashClient>) {
  const log = new FakeDebugLog();
  const page = new EventTarget();
  const { calls, client } = recordingClient();
  // Asynchronous, as loading the SDK's code is.
  const loadClient = vi.fn(load ?? (() => Promise.resolve(client)));
  // Every reading moves the clock on by a second, so the first one gives 2000.
  let clock = 1_000;
  const reporter = new WebCrashReporter(log, loadClient, page, () => (clock += 1_000));
  const uncaught = (error: Error) => page.dispatchEvent(new ErrorEvent("error", { error }));
  // A plain event with a `reason` added, the property that a real rejection event carries its
  // error in.
  const rejected = (reason: unknown) =>
    page.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason }));
  return { log, calls, reporter, loadClient, uncaught, rejected };
}

describe("the web crash-reporting client", () => {
  it("loads nothing until started, then hands over the scope, breadcrumbs and errors it kept, in order", async () => {
    const { calls, reporter, loadClient, uncaught, rejected } = setup();
    // Raised before `init`, and absent from the expected calls below: keeping errors begins at
    // `init`.
    uncaught(new Error("before set-up"));
    reporter.init(options);
    await reporter.captureException(new Error("early"), "Player");
    uncaught(new Error("nobody caught me"));
    rejected(new Error("nor me"));
    reporter.addNavigationBreadcrumb({ action: "push", from: undefined, to: "/home" });
    reporter.setUser("4821");
    reporter.setTags({ appId: "a" });
    // Lets a microtask pass, so a load begun just behind the calls above would show.
    await Promise.resolve();
    expect(loadClient).not.toHaveBeenCalled();

    reporter.start();
    // The repeated start must not load the client again; the call count below checks this.
    reporter.start();
    // Loading is asynchronous, so the kept items reach the client some time after `start` returns.
    await vi.waitFor(() => expect(calls).toContain("init"));
    await reporter.captureException(new Error("late"), { at: "x" });
    // The client's own handlers hear what comes now.
    uncaught(new Error("after the start"));
    expect(loadClient).toHaveBeenCalledTimes(1);
    // User, tags and breadcrumb come before the errors although they were recorded after them, so
    // the client has its scope when it captures. The breadcrumb's 2000 is the clock's first
    // reading, the time it was recorded and not the time of the handover.
    expect(calls).toEqual([
      "init",
      "user 4821",
      'tags {"appId":"a"}',
      "crumb push /home at 2000",
      'captured Error: early "Player"',
      "uncaught Error: nobody caught me",
      "uncaught Error: nor me",
      'captured Error: late {"at":"x"}',
    ]);
  });

  it("keeps only the first errors until it starts, and says how many it left out", async () => {
    const { calls, log, reporter } = setup();
    reporter.init(options);
    // Three more than the limit, numbered from e0: the last three are left out, which gives the 3
    // in the log line.
    for (let i = 0; i < ERRORS_KEPT_BEFORE_START + 3; i += 1) {
      await reporter.captureException(new Error(`e${i}`), "Player");
    }
    reporter.start();
    await vi.waitFor(() => expect(calls).toContain("init"));
    const captured = calls.filter((call) => call.startsWith("captured"));
    expect(captured).toHaveLength(ERRORS_KEPT_BEFORE_START);
    // The oldest error survives, so later ones are turned away and do not push out earlier ones.
    expect(captured[0]).toBe('captured Error: e0 "Player"');
    expect(log.lines).toContain("Crash reporting: 3 errors before the start were not kept");
  });

  it("starts at set-up when asked to start before it", async () => {
    const { calls, reporter, loadClient } = setup();
    // Without options there is nothing to load yet; the request is remembered and `init` acts on
    // it.
    reporter.start();
    expect(loadClient).not.toHaveBeenCalled();
    reporter.init(options);
    await vi.waitFor(() => expect(calls).toEqual(["init"]));
  });

  it("logs a client that cannot be loaded, and the app goes on", async () => {
    const { log, reporter, uncaught } = setup(() => Promise.reject(new Error("offline")));
    reporter.init(options);
    await reporter.captureException(new Error("early"), "Player");
    reporter.start();
    await vi.waitFor(() =>
      expect(log.lines).toContain(
        "Crash reporting: the client could not be loaded: Error: offline; 1 kept errors dropped",
      ),
    );
    // After the failed load, neither a page error nor a direct capture may throw or reject into
    // the app.
    uncaught(new Error("later"));
    await expect(reporter.captureException(new Error("later"), "Player")).resolves.toBeUndefined();
  });
});
