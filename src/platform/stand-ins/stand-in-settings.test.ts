import { describe, expect, it } from "vitest";
import { FakeDebugLog } from "../debug-log/debug-log-fake";
import { choiceSetting, numberSetting, parseStandInSettings } from "./stand-in-settings";

describe("stand-in settings", () => {
  it.each([
    ["not JSON", "{", "not JSON"],
    ["an array", "[1]", "not an object"],
    ["null", "null", "not an object"],
    ["a section that is not an object", '{"ads": 3}', '"ads" is not an object'],
  ])("reads %s as the defaults and logs it", (_name, text, message) => {
    const log = new FakeDebugLog();
    expect(parseStandInSettings(text, log)).toEqual({});
    expect(log.lines.join("\n")).toContain(message);
  });

  it("reads typed values and logs the wrong ones as absent", () => {
    const log = new FakeDebugLog();
    const settings = parseStandInSettings(
      '{"ads": {"initDelayMs": 4000, "bannerLoad": "fail", "__proto__": {"x": 1}}, "device": {"androidApiLevel": "19"}}',
      log,
    );
    // Only the "19" below is logged, being a text where a number is needed. `toString` is absent
    // from the section but inherited by ordinary objects; it must read as absent without a log
    // line.
    expect(numberSetting(settings, "ads", "initDelayMs", log)).toBe(4000);
    expect(choiceSetting(settings, "ads", "bannerLoad", ["succeed", "fail"], log)).toBe("fail");
    expect(numberSetting(settings, "device", "androidApiLevel", log)).toBeUndefined();
    expect(numberSetting(settings, "ads", "toString", log)).toBeUndefined();
    expect(log.lines).toEqual([
      "Stand-in settings: device.androidApiLevel must be a number of at least 0, ignored",
    ]);
  });
});
