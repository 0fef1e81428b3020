import type { FuzzyMatcher } from "./fuzzy-matcher";

/** The bit-parallel search holds a pattern in one 32-bit word. */
export const MAX_PATTERN_LENGTH = 32;

/**
 * Bitap matching over plain texts: close matches near the start, case-insensitive. A longer
 * query is matched by its first 32 characters.
 */
export const fuseMatcher: FuzzyMatcher = async (texts, query) => {
  // Loaded on the first search, so start-up does not carry the matcher.
  const { default: Fuse } = await import("fuse.js");
  return new Fuse(texts, {
    threshold: 0.3,
    location: 0,
    distance: 100,
    isCaseSensitive: false,
    findAllMatches: false,
    minMatchCharLength: 1,
    shouldSort: true,
    includeScore: true,
  })
    .search(query.slice(0, MAX_PATTERN_LENGTH))
    .map((result) => ({ text: result.item, score: result.score ?? 0 }));
};
