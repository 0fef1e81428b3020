/*
 * Checks crash reporting through fakes: the real reporting class wraps a fake client that records
 * options, sent events and breadcrumbs, and the assertions read those records. Errors captured
 * during start-up are kept by the client and go out only after start, so the order init, setScope,
 * capture, start matters in the main test. The helpers for the release text and the activity tag
 * are called directly on plain objects.
 */
import { describe, expect, it } from "vitest";
import { buildAppConfig } from "../config/build-app-config";
import { generatedApp } from "../generated/app";
import { FakeCrashReporter } from "../platform/crash-reporter/crash-reporter-fake";
import { FakeDebugLog } from "../platform/debug-log/debug-log-fake";
import type { Route } from "../navigation/navigator";
import {
  addActivityTag,
  ClientCrashReporting,
  crashScope,
  releaseText,
} from "./crash-reporting-client";

const config = buildAppConfig(generatedApp);

function setup() {
  const client = new FakeCrashReporter();
  const log = new FakeDebugLog();
  return { client, log, reporting: new ClientCrashReporting(client, config, log) };
}

describe("crash reporting", () => {
  it("names the release by application id, version, version code and builder version", () => {
    expect(
      releaseText({
        ...config,
        applicationId: "org.x",
        appVersion: "1.0",
        versionCode: 7,
        builderVersion: "3.2.1",
      }),
    ).toBe("org.x+1.0+7@3.2.1");
  });

  it.each([
    [
      "a text hint adds the activity tag",
      "Player",
      { tags: undefined },
      { tags: { activity: "Player" } },
    ],
    [
      "to the tags already there",
      "Player",
      { tags: { appId: "a" } },
      { tags: { appId: "a", activity: "Player" } },
    ],
    [
      "a map hint adds nothing",
      { exception: "x" },
      { tags: { appId: "a" } },
      { tags: { appId: "a" } },
    ],
    ["no hint adds nothing", undefined, {}, {}],
  ] as const)("before sending, %s", (_name, hint, event, expected) => {
    // addActivityTag changes the event it is given and returns the same object, so each row is
    // cloned to leave the shared table data untouched.
    const copy = structuredClone(event) as { tags?: Record<string, unknown> };
    expect(addActivityTag(copy, hint)).toEqual(expected);
  });

  it("sets the client up before the app runner, and sends what it kept once started, with the scope set after the runner", async () => {
    const { client, reporting } = setup();
    const order: string[] = [];
    await reporting.init(() => {
      order.push(client.options === undefined ? "runner before init" : "runner");
      // A map hint, captured before the scope is set. The event still arrives with the user and
      // all four tags, so the scope is applied at sending, not at capture; the hint's key does not
      // become a tag.
      void reporting.captureException(new Error("early"), {
        "Exception in ads initialization: ": "early",
      });
    });
    const { userId, tags } = crashScope(config);
    reporting.setScope(userId, tags);
    await reporting.captureException(new Error("late"), "AudioPlayerActivity");
    expect(client.sent).toEqual([]);
    reporting.start();
    // An uncaught error reaches the client without passing through captureException, so it has no
    // text hint and gets no activity tag.
    client.raiseUncaught(new TypeError("nobody caught me"));

    // The runner would have recorded the other text had init not set the client's options first;
    // the single entry also shows that it ran once.
    expect(order).toEqual(["runner"]);
    expect(client.options).toMatchObject({
      dsn: config.crashReporting.dsn,
      release: "com.moxora.trilwen+4.1.1+1004@2.65.3",
      sampleRate: 0.1,
    });
    expect(client.sent.map((e) => [String(e.error), e.user, e.tags])).toEqual([
      [
        "Error: early",
        "4821",
        {
          builderVersion: "2.65.3",
          appId: "com.moxora.trilwen",
          appVersion: "4.1.1",
          versionCode: "1004",
        },
      ],
      [
        "Error: late",
        "4821",
        {
          builderVersion: "2.65.3",
          appId: "com.moxora.trilwen",
          appVersion: "4.1.1",
          versionCode: "1004",
          activity: "AudioPlayerActivity",
        },
      ],
      [
        "TypeError: nobody caught me",
        "4821",
        {
          builderVersion: "2.65.3",
          appId: "com.moxora.trilwen",
          appVersion: "4.1.1",
          versionCode: "1004",
        },
      ],
    ]);
  });

  it("captures an app runner that throws and still completes", async () => {
    const { client, reporting } = setup();
    await expect(
      reporting.init(() => {
        throw new Error("runner broke");
      }),
    ).resolves.toBeUndefined();
    // The test never calls start: init does that itself after capturing the runner's error, and
    // without it this list would be empty.
    expect(client.sent.map((e) => String(e.error))).toEqual(["Error: runner broke"]);
  });

  it("records pushes and pops as breadcrumbs by route name, never by what a modal shows", () => {
    const { client, reporting } = setup();
    const page = (id: number, name: string): Route => ({ id, kind: "page", name });
    // With no name to show, the breadcrumb falls back to the kind in brackets, "(dialog)".
    const dialog: Route = { id: 3, kind: "dialog", name: undefined };
    const observer = reporting.navigationObserver;
    observer.pushed(page(1, "/dashboard_a"), undefined);
    observer.pushed(page(2, "/audioplayer_b"), page(1, "/dashboard_a"));
    observer.pushed(dialog, page(2, "/audioplayer_b"));
    // On a pop the first argument is the route that leaves, so it becomes "from"; on a push it
    // becomes "to".
    observer.popped(dialog, page(2, "/audioplayer_b"));
    expect(client.breadcrumbs).toEqual([
      { action: "push", from: undefined, to: "/dashboard_a" },
      { action: "push", from: "/dashboard_a", to: "/audioplayer_b" },
      { action: "push", from: "/audioplayer_b", to: "(dialog)" },
      { action: "pop", from: "(dialog)", to: "/audioplayer_b" },
    ]);
  });
});
