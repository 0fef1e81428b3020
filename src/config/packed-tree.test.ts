/*
 * Checks that a value packed, written as JSON text, read back and unpacked equals what JSON alone
 * would give, and that a malformed table is refused with the entry at fault. Valid values go
 * through `roundTrip`; damaged tables go straight to `unpackTree`. One case also packs the app's
 * generated data, so a change to that data can fail it.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { generatedApp } from "../generated/app";
import { packTree, unpackTree } from "./packed-tree";

const roundTrip = (value: unknown) => unpackTree(JSON.parse(JSON.stringify(packTree(value))));

describe("packed trees", () => {
  it("give back what JSON would, for any JSON value", () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The expected side goes through JSON text too: fast-check can draw -0, which is written
        // as 0, and `toEqual` tells the two apart.
        expect(roundTrip(value)).toEqual(JSON.parse(JSON.stringify(value)));
      }),
    );
  });

  it("keep the key order and JSON's view of what it cannot write", () => {
    const value = { b: 1, a: [undefined, NaN, "1", 1, true], skipped: undefined, c: null };
    const unpacked = roundTrip(value);
    expect(unpacked).toEqual({ b: 1, a: [null, null, "1", 1, true], c: null });
    // `toEqual` ignores key order and undefined properties, so the keys are compared on their own.
    expect(Object.keys(unpacked as object)).toEqual(["b", "a", "c"]);
  });

  it("hold equal subtrees once, so the app's repeated styles are shared", () => {
    const inset = () => ({ left: 0, top: 30, right: 0, bottom: 0 });
    const unpacked = roundTrip({ one: { inset: inset() }, two: { inset: inset() } }) as {
      one: { inset: object };
      two: { inset: object };
    };
    // `toBe` compares identity. The first inset becomes entry 8 and the object around it entry 9;
    // the second pair packs to the same text, so the root is `[1, 0, 9, 10, 9]`.
    expect(unpacked.one.inset).toBe(unpacked.two.inset);
    expect(unpacked.one).toBe(unpacked.two);

    const app = roundTrip(generatedApp);
    expect(app).toEqual(JSON.parse(JSON.stringify(generatedApp)));
    expect(JSON.stringify(packTree(generatedApp)).length).toBeLessThan(
      JSON.stringify(generatedApp).length * 0.75,
    );
  });

  it("make a key named __proto__ an own property, as JSON.parse does", () => {
    // Written as text because `__proto__` in an object literal would set the prototype instead of
    // making a key.
    const text = '{"links":{"__proto__":{"polluted":true}}}';
    const unpacked = roundTrip(JSON.parse(text)) as { links: Record<string, unknown> };
    expect(Object.hasOwn(unpacked.links, "__proto__")).toBe(true);
    expect(Object.getPrototypeOf(unpacked.links)).toBe(Object.prototype);
    expect((unpacked.links as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it.each([
    ["not a list", { activities: [] }, "entry 0: not a non-empty list"],
    ["an empty list", [], "entry 0: not a non-empty list"],
    ["a reference forward", ["a", [0, 2], 1], "entry 1: 2 names no earlier entry"],
    ["a reference to itself", [[0, 0]], "entry 0: 0 names no earlier entry"],
    ["a fractional reference", ["a", [0, 0.5]], "entry 1: 0.5 names no earlier entry"],
    ["a key that is a number", [7, [1, 0, 0]], "entry 1: a key that is not a string"],
    ["an object with a key and no value", ["a", [1, 0]], "entry 1: a node of no known kind"],
    ["a node of another kind", ["a", [2, 0]], "entry 1: a node of no known kind"],
    ["a bare object", ["a", { a: 0 }], "entry 1: an object outside a node"],
  ])("refuse a damaged table: %s", (_, table, where) => {
    expect(() => unpackTree(table)).toThrow(`The packed tree is damaged at ${where}`);
  });
});
