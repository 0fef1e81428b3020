// @vitest-environment node
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { deploymentSettings, withDeploymentOverrides } from "../src/generated/deployment";
import type { GeneratedApp } from "../src/config/generated-app";
import { generatedApp } from "../src/generated/app";
import { contentSecurityPolicy, remoteTrackOrigins } from "./content-security-policy";

/**
 * Builds policies for two apps, one on the placeholder settings and one with servers of its own,
 * and compares them directive by directive. The policy string is parsed back into a map from
 * directive name to its list of sources, so a test can ask for one directive or walk through them
 * all. Since lists are compared whole and in order, an extra source fails a test just as a lost
 * one does. Other tests vary the deployment variables, remote tracks and inline scripts, and check
 * that unusable server addresses throw.
 */
const directives = (policy: string) =>
  new Map(
    policy.split("; ").map((entry) => {
      const [name = "", ...sources] = entry.split(" ");
      return [name, sources] as const;
    }),
  );
/**
 * Gives undefined for a directive the policy lacks, so comparing it with a list fails instead of
 * passing quietly.
 */
const directive = (policy: string, name: string) => directives(policy).get(name);

/** Trilwen on the placeholder settings, whatever the environment running the tests sets. */
const trilwen: GeneratedApp = { ...generatedApp, ...deploymentSettings({}) };

type Track = readonly [sourceType: "assets" | "remote", path: string];
/**
 * Carries little more than the fields the policy reads from a player: its kind, and the source
 * type and path of its tracks. Apps built with it therefore need the cast to `GeneratedApp`.
 */
const player = (tracks: readonly Track[]) =>
  ({
    kind: "audioPlayer",
    playlist: {
      tracks: tracks.map(([sourceType, path]) => ({
        sourceType,
        path,
        metadata: { title: "", artist: "" },
      })),
    },
  }) as const;

/**
 * An app unlike ours: its own event server and crash-report host, a remote track and web
 * pages, each on a host of its own.
 */
const thirdApp = {
  ...trilwen,
  activities: [
    ...trilwen.activities.map((activity) =>
      activity.kind === "about"
        ? {
            ...activity,
            hubLink: "https://author.pages.example.org/me",
            appBarActions: [
              { icon: activity.icon, label: "Help", url: "https://help.third.example.net/faq" },
            ],
          }
        : activity,
    ),
    player([["remote", "https://tracks.cdn.example.com/song.mp3"]]),
  ],
  eventServer: {
    baseUrl: "https://pings.third.example.net/v2",
    appKey: "third-app-key",
    signingKey: "third-signing-key",
    enabled: true,
  },
  crashReporting: { accountId: "77", dsn: "https://k3y@o7.reports.example.org:9443/12" },
} as unknown as GeneratedApp;

/**
 * Written out here instead of imported, so a change to the font hosts in the policy has to be made
 * in this list too. The order matters, as the lists are compared in order.
 */
const FONT_SERVICE = ["https://fonts.googleapis.com", "https://fonts.gstatic.com"];

describe("the content security policy", () => {
  it("keeps everything else to our own files, frames to https, and nothing to objects", () => {
    const policy = contentSecurityPolicy(trilwen);
    expect(directive(policy, "default-src")).toEqual(["'self'"]);
    expect(directive(policy, "script-src")).toEqual(["'self'"]);
    // The app's own servers come last: first the event server, then the crash-report host.
    expect(directive(policy, "connect-src")).toEqual([
      "'self'",
      "blob:",
      ...FONT_SERVICE,
      "https://events.moxora.example.com",
      "https://crash.moxora.invalid",
    ]);
    expect(directive(policy, "media-src")).toEqual(["'self'", "blob:"]);
    expect(directive(policy, "frame-src")).toEqual(["'self'", "https:"]);
    expect(directive(policy, "object-src")).toEqual(["'none'"]);
    expect(directive(policy, "base-uri")).toEqual(["'none'"]);
    expect(directive(policy, "img-src")).toEqual(["'self'", "blob:", "https:"]);
    expect(directive(policy, "worker-src")).toEqual(["'self'"]);
  });

  describe("for an app's own servers", () => {
    const ours = directives(contentSecurityPolicy(trilwen));
    const theirs = directives(contentSecurityPolicy(thirdApp));

    it.each([
      ["its event server, by host over https", "https://pings.third.example.net", "connect-src"],
      ["its crash-report DSN, with the port", "https://o7.reports.example.org:9443", "connect-src"],
      ["its remote track", "https://tracks.cdn.example.com", "media-src"],
      // They open in a window of their own, which the page's policy does not govern.
      ["its web pages", "https://help.third.example.net", undefined],
      ["its author's page", "https://author.pages.example.org", undefined],
    ])("allows %s in its directive and nowhere else", (_what, origin, where) => {
      // Walks through the whole policy, so an origin that also slipped into another directive
      // fails. Where `where` is undefined no name equals it, and the origin must be absent
      // throughout.
      for (const [name, sources] of theirs) {
        expect(sources.includes(origin), `${origin} in ${name}`).toBe(name === where);
      }
    });

    it("opens nothing beyond those origins, and keeps none of ours", () => {
      // Keeps the sources that our policy lacks in the same directive, each prefixed with the
      // directive's name. A directive missing from ours would count as wholly added.
      const added = [...theirs].flatMap(([name, sources]) =>
        sources.filter((source) => !ours.get(name)?.includes(source)).map((s) => `${name} ${s}`),
      );
      expect(added.sort()).toEqual([
        "connect-src https://o7.reports.example.org:9443",
        "connect-src https://pings.third.example.net",
        "media-src https://tracks.cdn.example.com",
      ]);
      // The difference above shows only additions; this full list also proves that the hosts of
      // our own event server and crash reports are gone.
      expect(theirs.get("connect-src")).toEqual([
        "'self'",
        "blob:",
        ...FONT_SERVICE,
        "https://pings.third.example.net",
        "https://o7.reports.example.org:9443",
      ]);
    });

    it.each([
      [
        "an event server it does not use",
        { ...thirdApp.eventServer, enabled: false },
        thirdApp.crashReporting,
        ["'self'", "blob:", ...FONT_SERVICE, "https://o7.reports.example.org:9443"],
      ],
      [
        "no crash-report DSN",
        thirdApp.eventServer,
        { ...thirdApp.crashReporting, dsn: "" },
        ["'self'", "blob:", ...FONT_SERVICE, "https://pings.third.example.net"],
      ],
    ])("opens nothing for %s", (_what, eventServer, crashReporting, connect) => {
      // The disabled event server keeps its address in the data, so the flag alone must remove it;
      // an empty DSN does the same for crash reports.
      const app = { ...thirdApp, eventServer, crashReporting };
      expect(directive(contentSecurityPolicy(app), "connect-src")).toEqual(connect);
    });
  });

  it.each([
    [
      "the event server and the DSN",
      {
        VITE_EVENT_SERVER_URL: "https://ping.example.org:8443/base",
        VITE_CRASH_REPORTING_DSN: "https://key@o1.ingest.example.net:8443/42",
      },
      [
        "'self'",
        "blob:",
        ...FONT_SERVICE,
        "https://ping.example.org",
        "https://o1.ingest.example.net:8443",
      ],
    ],
    [
      "the DSN alone",
      { VITE_CRASH_REPORTING_DSN: "https://key@o1.ingest.example.net/42" },
      [
        "'self'",
        "blob:",
        ...FONT_SERVICE,
        "https://pings.third.example.net",
        "https://o1.ingest.example.net",
      ],
    ],
    [
      "turning the event server off",
      { VITE_EVENT_SERVER_ENABLED: "false" },
      ["'self'", "blob:", ...FONT_SERVICE, "https://o7.reports.example.org:9443"],
    ],
    ["nothing", { VITE_EVENT_SERVER_URL: "" }, undefined],
  ])("lets the deployment settings override the data: %s", (_what, env, connect) => {
    // The same port 8443 is dropped from the event server, which is reached by host name on the
    // default port, but kept for the DSN, whose key and path are cut off.
    const deployed = withDeploymentOverrides(thirdApp, env);
    // The "nothing" row has no list of its own: an empty variable counts as unset, so the result
    // must equal the policy of the data alone.
    expect(directive(contentSecurityPolicy(deployed), "connect-src")).toEqual(
      connect ?? directive(contentSecurityPolicy(thirdApp), "connect-src"),
    );
    // What no variable sets stays the data's own.
    expect(deployed.eventServer.appKey).toBe("third-app-key");
    // Compares by identity: the overrides must pass on the same activities array, not a copy.
    expect(deployed.activities).toBe(thirdApp.activities);
  });

  it("lets the page play the app's remote tracks, by their origins", () => {
    const app = {
      ...trilwen,
      activities: [
        ...trilwen.activities,
        player([
          ["remote", "https://media.example.com/a.mp3"],
          ["assets", "downloaded_assets/b.mp3"],
        ]),
        player([
          ["remote", "https://media.example.com/c.mp3"],
          ["remote", "http://radio.example.net:8000/live"],
          ["remote", "x"],
        ]),
      ],
    } as unknown as GeneratedApp;
    const origins = remoteTrackOrigins(app);
    // Five tracks give two origins: a.mp3 and c.mp3 share one, the packaged track needs none, and
    // "x" does not parse as an address. Plain http is accepted for tracks, unlike for the servers.
    expect(origins).toEqual(["https://media.example.com", "http://radio.example.net:8000"]);
    expect(directive(contentSecurityPolicy(app), "media-src")).toEqual([
      "'self'",
      "blob:",
      "https://media.example.com",
      "http://radio.example.net:8000",
    ]);
    expect(remoteTrackOrigins(generatedApp)).toEqual([]);
  });

  it("allows the page's own inline scripts by their digests", () => {
    const script = "document.documentElement.dataset.ready = '1';";
    // The digest covers the script's exact text, so even a changed space gives another source.
    const digest = createHash("sha256").update(script).digest("base64");
    expect(directive(contentSecurityPolicy(trilwen, [script]), "script-src")).toEqual([
      "'self'",
      `'sha256-${digest}'`,
    ]);
  });

  it.each([
    ["an event server that is not https", { VITE_EVENT_SERVER_URL: "http://events.example.com" }],
    ["a DSN that is not an address", { VITE_CRASH_REPORTING_DSN: "not a dsn" }],
  ])("refuses %s", (_what, env) => {
    // The pattern fits both messages, "is not https" and "is not an address". Building the policy
    // inside the arrow function lets `toThrow` catch the error.
    expect(() => contentSecurityPolicy(withDeploymentOverrides(thirdApp, env))).toThrow(/is not/);
  });
});
