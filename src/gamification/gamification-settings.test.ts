/*
 * Feeds raw JSON text through the parser and then the section reader, both writing to one fake
 * log, and compares the settings and the log lines.
 */
import { describe, expect, it } from "vitest";
import { FakeDebugLog } from "../platform/debug-log/debug-log-fake";
import { parseStandInSettings } from "../platform/stand-ins/stand-in-settings";
import { gamificationSettings, REFRESH_PERIOD_MS } from "./gamification-settings";

describe("gamification settings", () => {
  // Each row gives the text, the expected period and address, and the exact log lines in order;
  // the second row also shows the trailing slash being dropped.
  it.each([
    ["nothing", "{}", REFRESH_PERIOD_MS, undefined, []],
    [
      "a short period and a server",
      '{"gamification": {"refreshPeriodMs": 800, "serverUrl": "https://g.example.com/"}}',
      800,
      "https://g.example.com",
      [],
    ],
    [
      "a period that would spin and a server that is no web address",
      '{"gamification": {"refreshPeriodMs": 0, "serverUrl": "javascript:alert(1)"}}',
      REFRESH_PERIOD_MS,
      undefined,
      [
        "Stand-in settings: gamification.refreshPeriodMs must be at least 100, ignored",
        "Stand-in settings: gamification.serverUrl must be an http or https address, ignored",
      ],
    ],
  ])("reads %s", (_name, text, refreshPeriodMs, serverUrl, lines) => {
    const log = new FakeDebugLog();
    const settings = gamificationSettings(parseStandInSettings(text, log), log);
    expect(settings).toEqual({ refreshPeriodMs, serverUrl });
    // The empty lists matter too: accepted or absent values must leave no line.
    expect(log.lines).toEqual(lines);
  });
});
