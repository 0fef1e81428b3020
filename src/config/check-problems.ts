/** An error fails the build; a warning is a flaw the running app survives. */
export type ProblemSeverity = "error" | "warning";

export interface GeneratedDataProblem {
  readonly severity: ProblemSeverity;
  /** Where the bad value sits, such as `activities[3].items[0].anchorId`. */
  readonly field: string;
  readonly message: string;
  /** What the field should hold. */
  readonly hint: string;
}

/** What an icon font makes of a code point that generated data names. */
export type IconGlyphCover = "drawn" | "no glyph" | "no font";

export interface CheckEnvironment {
  assetExists(key: string): boolean;
  /** The fonts catalogue: each family with the faces it has ("regular", "700italic", …). */
  readonly fontFamilies: ReadonlyMap<string, ReadonlySet<string>>;
  iconGlyph(family: string, codePoint: number): IconGlyphCover;
}
