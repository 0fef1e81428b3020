import type { UuidGenerator } from "./uuid-generator";

/** Distinct, well-formed version-1 identifiers in a predictable order. */
export class FakeUuidGenerator implements UuidGenerator {
  made = 0;

  v1(): string {
    this.made += 1;
    const serial = this.made.toString(16).padStart(8, "0");
    return `${serial}-0000-1000-8000-000000000000`;
  }
}
