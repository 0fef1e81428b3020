/*
 * Checks the player screen's time and speed labels against fixed tables, with values at the edges
 * of a minute and an hour and below zero.
 */
import { describe, expect, it } from "vitest";
import { speedLabel } from "./speed-options";
import { durationText, timeText } from "./time-text";

describe("timeText", () => {
  // Fractions are cut, not rounded, so 59999 ms stays at 00:59. The match starts after the sign,
  // so -1000 ms shows as 00:01.
  it.each([
    [0, "00:00"],
    [59_999, "00:59"],
    [83_456, "01:23"],
    [3_599_000, "59:59"],
    [3_723_000, "1:02:03"],
    [36_000_000, "10:00:00"],
    [-1_000, "00:01"],
  ])("shows %d ms as %s", (milliseconds, text) => {
    expect(timeText(milliseconds)).toBe(text);
  });

  it("starts from the standard text with microseconds", () => {
    expect(durationText(83_456)).toBe("0:01:23.456000");
    expect(durationText(3_723_000.5)).toBe("1:02:03.000500");
    expect(durationText(-1_500)).toBe("-0:00:01.500000");
  });
});

describe("speedLabel", () => {
  it.each([
    [1, "1.0x"],
    [2, "2.0x"],
    [0.25, "0.25x"],
    [1.5, "1.5x"],
  ])("labels %d as %s", (speed, label) => {
    expect(speedLabel(speed)).toBe(label);
  });
});
