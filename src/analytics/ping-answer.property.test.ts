/*
 * Feeds generated input to the ping answer's decoder and to the function that applies its
 * switches, and accepts a PingAnswerError as the only way to fail. The first property works on raw
 * text; the second skips decoding and passes generated records, with a target that records calls
 * and a fixed draw in place of a random source. Both time the function under test through
 * SlowestCall and report after the runs.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { propertyParameters, SlowestCall } from "../lib/testing/properties";
import {
  applyPingAnswer,
  decodePingAnswer,
  MAX_SPLASH_DELAY_MS,
  PingAnswerError,
  type PingAnswerTarget,
} from "./ping-answer";

type Call = readonly [key: "isEnabled" | "interstitialDelay" | "splash", value: unknown];

/**
 * Calls land in the caller's array as they happen, so a run that throws halfway still shows what
 * was applied before the throw.
 */
function recordingTarget(calls: Call[]): PingAnswerTarget {
  return {
    setServerEnabled: (enabled) => calls.push(["isEnabled", enabled]),
    setMinInterval: (milliseconds) => calls.push(["interstitialDelay", milliseconds]),
    publishSplashDelay: (milliseconds) => calls.push(["splash", milliseconds]),
  };
}

/**
 * Leaves out 1 to match the draw in [0, 1) that applyPingAnswer expects.
 */
const unitInterval = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });
const splashBound = fc.integer({ min: 0, max: MAX_SPLASH_DELAY_MS });

// Each key absent, well formed, or anything at all.
const anyValue = fc.oneof(fc.jsonValue(), fc.constant(undefined));
const answer = fc.record(
  {
    isEnabled: fc.oneof(fc.boolean(), anyValue),
    interstitialDelay: fc.oneof(fc.nat(), fc.integer(), anyValue),
    splashDelayMin: fc.oneof(splashBound, anyValue),
    splashDelayMax: fc.oneof(splashBound, anyValue),
    other: anyValue,
  },
  { requiredKeys: [] },
);

describe("the ping answer on any input", () => {
  it("decodes any text into a JSON object or a PingAnswerError, nothing else", () => {
    const slowest = new SlowestCall();
    const body = fc.oneof(
      fc.string({ maxLength: 200 }),
      fc.json(),
      answer.map((a) => JSON.stringify(a)),
    );
    fc.assert(
      fc.property(body, (text) => {
        try {
          const decoded = slowest.measure(() => decodePingAnswer(text));
          expect(typeof decoded === "object" && decoded !== null && !Array.isArray(decoded)).toBe(
            true,
          );
        } catch (error) {
          // A failed expectation inside the try is caught here too, but it is no PingAnswerError,
          // so the run still fails.
          expect(error).toBeInstanceOf(PingAnswerError);
        }
      }),
      propertyParameters,
    );
    slowest.report("decodePingAnswer");
  });

  it("applies only well-formed switches, in order, and refuses the rest with a PingAnswerError", () => {
    const slowest = new SlowestCall();
    fc.assert(
      fc.property(answer, unitInterval, (fields, draw) => {
        const calls: Call[] = [];
        let refused = false;
        try {
          slowest.measure(() => applyPingAnswer(fields, recordingTarget(calls), () => draw));
        } catch (error) {
          expect(error).toBeInstanceOf(PingAnswerError);
          refused = true;
        }
        const order = calls.map(([key]) => key);
        // Filtering the fixed order by the keys that were called gives the one accepted sequence;
        // a swapped or repeated call makes the two lists differ.
        expect(order).toEqual(
          (["isEnabled", "interstitialDelay", "splash"] as const).filter((key) =>
            order.includes(key),
          ),
        );
        for (const [key, value] of calls) {
          if (key === "isEnabled") expect(value).toBe(fields.isEnabled);
          if (key === "interstitialDelay") expect(value).toBe(fields.interstitialDelay);
          if (key === "splash") {
            // A splash call means both bounds passed validation, so the casts hold. With bounds
            // 100 and 300 and a draw of 0.5 the delay is 100 + floor(0.5 * 201) = 200.
            const [min, max] = [fields.splashDelayMin as number, fields.splashDelayMax as number];
            expect(
              Number.isInteger(value) && (value as number) >= min && (value as number) <= max,
            ).toBe(true);
          }
        }
        // States the acceptance rules a second time, apart from the code under test. The loose
        // comparison counts null and undefined alike as absent, and the bounds are compared with
        // each other only when both are numbers; equal bounds pass.
        const wellFormed =
          (fields.isEnabled == null || typeof fields.isEnabled === "boolean") &&
          (fields.interstitialDelay == null ||
            (Number.isSafeInteger(fields.interstitialDelay) &&
              (fields.interstitialDelay as number) >= 0)) &&
          [fields.splashDelayMin, fields.splashDelayMax].every(
            (bound) =>
              bound == null ||
              (Number.isInteger(bound) &&
                (bound as number) >= 0 &&
                (bound as number) <= MAX_SPLASH_DELAY_MS),
          ) &&
          !(
            typeof fields.splashDelayMin === "number" &&
            typeof fields.splashDelayMax === "number" &&
            fields.splashDelayMax < fields.splashDelayMin
          );
        expect(refused).toBe(!wellFormed);
      }),
      propertyParameters,
    );
    slowest.report("applyPingAnswer");
  });
});
