// @vitest-environment node
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { deploymentSettings } from "../src/generated/deployment";
import type { GeneratedApp } from "../src/config/generated-app";
import { generatedApp } from "../src/generated/app";
import { contentSecurityPolicy, remoteTrackOrigins } from "./content-security-policy";

const directive = (policy: string, name: string) =>
  policy
    .split("; ")
    .find((entry) => entry.startsWith(`${name} `))
    ?.split(" ")
    .slice(1);

describe("the content security policy", () => {
  it("allows the event server and the crash-reporting endpoint by name, from the settings", () => {
    const placeholders = contentSecurityPolicy(deploymentSettings({}));
    expect(directive(placeholders, "connect-src")).toEqual([
      "'self'",
      "blob:",
      "https://events.moxora.example.com",
      "https://crash.moxora.invalid",
    ]);
    const overridden = contentSecurityPolicy(
      deploymentSettings({
        VITE_EVENT_SERVER_URL: "https://ping.example.org/base",
        VITE_CRASH_REPORTING_DSN: "https://key@o1.ingest.example.net:8443/42",
      }),
    );
    expect(directive(overridden, "connect-src")).toEqual([
      "'self'",
      "blob:",
      "https://ping.example.org",
      "https://o1.ingest.example.net:8443",
    ]);
  });

  it("keeps everything else to our own files, frames to https, and nothing to objects", () => {
    const policy = contentSecurityPolicy(deploymentSettings({}));
    expect(directive(policy, "default-src")).toEqual(["'self'"]);
    expect(directive(policy, "script-src")).toEqual(["'self'"]);
    expect(directive(policy, "frame-src")).toEqual(["'self'", "https:"]);
    expect(directive(policy, "object-src")).toEqual(["'none'"]);
    expect(directive(policy, "base-uri")).toEqual(["'none'"]);
    expect(directive(policy, "img-src")).toEqual(["'self'", "blob:", "https:"]);
    expect(directive(policy, "worker-src")).toEqual(["'self'"]);
  });

  it("lets the page play the app's remote tracks, by their origins", () => {
    const player = (paths: readonly string[]) =>
      ({
        kind: "audioPlayer",
        playlist: {
          tracks: paths.map((path) => ({
            sourceType: path.startsWith("asset:") ? "assets" : "remote",
            path: path.replace("asset:", ""),
            metadata: { title: "", artist: "" },
          })),
        },
      }) as const;
    const app = {
      ...generatedApp,
      activities: [
        ...generatedApp.activities,
        player(["https://media.example.com/a.mp3", "asset:downloaded_assets/b.mp3"]),
        player(["https://media.example.com/c.mp3", "http://radio.example.net:8000/live", "x"]),
      ],
    } as unknown as GeneratedApp;
    const origins = remoteTrackOrigins(app);
    expect(origins).toEqual(["https://media.example.com", "http://radio.example.net:8000"]);
    expect(
      directive(contentSecurityPolicy(deploymentSettings({}), [], origins), "media-src"),
    ).toEqual(["'self'", "blob:", "https://media.example.com", "http://radio.example.net:8000"]);
    expect(remoteTrackOrigins(generatedApp)).toEqual([]);
  });

  it("allows the page's own inline scripts by their digests", () => {
    const script = "document.documentElement.dataset.ready = '1';";
    const digest = createHash("sha256").update(script).digest("base64");
    expect(
      directive(contentSecurityPolicy(deploymentSettings({}), [script]), "script-src"),
    ).toEqual(["'self'", `'sha256-${digest}'`]);
  });

  it.each([
    ["an event server that is not https", { VITE_EVENT_SERVER_URL: "http://events.example.com" }],
    ["a DSN that is not an address", { VITE_CRASH_REPORTING_DSN: "not a dsn" }],
  ])("refuses %s", (_what, env) => {
    expect(() => contentSecurityPolicy(deploymentSettings(env))).toThrow(/is not/);
  });
});
