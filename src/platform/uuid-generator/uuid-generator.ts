/** Makes RFC 4122 identifiers in their 36-character text form. */
export interface UuidGenerator {
  /** A time-based (version 1) identifier. */
  v1(): string;
}
