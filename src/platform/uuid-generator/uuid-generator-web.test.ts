/*
 * Checks two identifiers made in a row: the third group must start with the version digit 1, the
 * fourth with a variant digit (8, 9, a or b), and the two must differ.
 */
import { describe, expect, it } from "vitest";
import { webUuidGenerator } from "./uuid-generator-web";

describe("webUuidGenerator", () => {
  it("makes distinct time-based identifiers in the 36-character form", () => {
    const ids = [webUuidGenerator.v1(), webUuidGenerator.v1()];
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(ids[0]).not.toBe(ids[1]);
  });
});
