export interface FuzzyMatch {
  readonly text: string;
  /** 0 is an exact match, 1 no match at all. */
  readonly score: number;
}

/** An approximate string matcher: the texts that match `query`, best first. */
export type FuzzyMatcher = (
  texts: readonly string[],
  query: string,
) => Promise<readonly FuzzyMatch[]>;
