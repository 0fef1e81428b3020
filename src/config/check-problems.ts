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

export interface CheckEnvironment {
  assetExists(key: string): boolean;
  readonly fontFamilies: ReadonlySet<string>;
}
