/*
 * Checks which hosts count as reserved, how a DSN's host is read and what `scrubEvent` leaves in a
 * report.
 */
import { describe, expect, it } from "vitest";
import { dsnHost, isReservedHost, scrubEvent } from "./crash-reporter-rules";

describe("crash-reporting rules", () => {
  // The capitals and final dot in "EXAMPLE.ORG." are normalised away first. "notexample.com" shows
  // that a domain matches only whole or after a dot, and "invalid.io" that a reserved suffix
  // counts only at the end.
  it.each([
    ["crash.moxora.invalid", true],
    ["events.moxora.example.com", true],
    ["EXAMPLE.ORG.", true],
    ["ingest.test", true],
    ["localhost", true],
    ["o1.ingest.example-sentry.io", false],
    ["notexample.com", false],
    ["invalid.io", false],
  ])("%s is reserved: %s", (host, reserved) => {
    expect(isReservedHost(host)).toBe(reserved);
  });

  it("reads the host of a DSN, and nothing from a text that is not one", () => {
    expect(dsnHost("https://0123@crash.moxora.invalid/3141592")).toBe("crash.moxora.invalid");
    expect(dsnHost("not a dsn")).toBeUndefined();
  });

  it("keeps the page address without its query, no referrer, and only navigation breadcrumbs", () => {
    // Each part that must go sits beside one that must stay: query and fragment beside the path,
    // referrer beside the user agent, console and click breadcrumbs beside a navigation one.
    const event = scrubEvent({
      request: {
        url: "https://app.moxora.test/audioplayer_1?q=what+I+typed#frag",
        headers: { Referer: "https://search.test/?q=private", "User-Agent": "Chromium" },
      },
      breadcrumbs: [
        { category: "console", message: "typed text" },
        { category: "ui.click", message: "button 'EURASIAN WREN'" },
        { category: "navigation", data: { to: "/about" } },
      ],
    });
    expect(event).toEqual({
      request: {
        url: "https://app.moxora.test/audioplayer_1",
        headers: { "User-Agent": "Chromium" },
      },
      breadcrumbs: [{ category: "navigation", data: { to: "/about" } }],
    });
  });
});
