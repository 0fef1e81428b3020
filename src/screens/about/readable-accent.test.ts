/*
 * Checks the contrast formula against two known ratios, then picks a label for three accents, each
 * over its own quarter-strength tint.
 */
import { describe, expect, it } from "vitest";
import { blend, contrast, readableAccent } from "./readable-accent";

describe("readableAccent", () => {
  it("measures contrast as WCAG does", () => {
    expect(contrast(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrast(0xff767676, 0xffffffff)).toBeCloseTo(4.54, 2);
  });

  it.each([
    ["keeps a blue accent that reads on its tint", 0xff265795, 0xffffffff, 0xff000000, true],
    ["darkens a grey-green accent at 4.3 : 1", 0xff4a635f, 0xfffafdfb, 0xff000000, false],
    ["lightens an accent on a dark page", 0xff4a635f, 0xff0e1514, 0xffdde4e2, false],
  ])("%s", (_what, accent, page, ink, keeps) => {
    const fill = blend(accent, page, 0.25);
    const label = readableAccent(accent, fill, ink);
    expect(contrast(label, fill)).toBeGreaterThanOrEqual(4.5);
    // Step 0 mixes in no ink, so an opaque accent that already reaches 4.5 comes back as the
    // identical number.
    expect(label === accent).toBe(keeps);
  });
});
