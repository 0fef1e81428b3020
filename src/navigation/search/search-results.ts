import type { ActivityConfig, ActivityEntry } from "../../config/app-config";
import { StateHolder } from "../../ui/state-holder";
import type { FuzzyMatcher } from "../../platform/fuzzy-matcher/fuzzy-matcher";

export type SearchResultsState =
  | { readonly kind: "cleared" }
  | {
      readonly kind: "searching";
      readonly results: readonly ActivityConfig[];
      readonly loading: boolean;
    }
  | { readonly kind: "failed" };

/**
 * One page's search over the activities' tags. Only the latest search may show: a search that
 * finishes after a newer query or after the page was cleared is dropped.
 */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  private previous: readonly ActivityConfig[] = [];
  private latest = 0;
  private lastQuery: { query: string; activities: readonly ActivityEntry[] } | undefined;

  constructor(private readonly matcher: FuzzyMatcher) {
    super({ kind: "cleared" });
  }

  async search(query: string, activities: readonly ActivityEntry[]): Promise<void> {
    if (query === "") {
      this.latest += 1;
      this.emit({ kind: "cleared" });
      return;
    }
    // Typing a word separator does not start a new search, nor set aside the running one.
    if (query.length >= 2 && query.endsWith(" ")) return;
    this.lastQuery = { query, activities };
    const search = ++this.latest;
    this.emit({ kind: "searching", results: this.previous, loading: true });
    let outcome: SearchResultsState;
    try {
      const results = await this.match(query, activities);
      if (search !== this.latest) return;
      this.previous = results;
      outcome = { kind: "searching", results, loading: false };
    } catch {
      outcome = { kind: "failed" };
    }
    if (search === this.latest) this.emit(outcome);
  }

  /** Runs a failed search again: the matcher's code may have failed to load. */
  async retry(): Promise<void> {
    if (this.state.kind !== "failed" || this.lastQuery === undefined) return;
    await this.search(this.lastQuery.query, this.lastQuery.activities);
  }

  private async match(
    query: string,
    activities: readonly ActivityEntry[],
  ): Promise<readonly ActivityConfig[]> {
    const index = new Map<string, ActivityConfig[]>();
    for (const { config } of activities) {
      if (config.tags.length === 0) continue;
      const text = config.tags.join(" ");
      const configs = index.get(text);
      if (configs === undefined) index.set(text, [config]);
      else configs.push(config);
    }
    if (index.size === 0) return [];
    const results = new Set<ActivityConfig>();
    for (const match of await this.matcher([...index.keys()], query)) {
      for (const config of index.get(match.text) ?? []) results.add(config);
    }
    return [...results];
  }
}

/** Titles longer than 70 characters are cut to 69 and an ellipsis. */
export const resultTitle = (title: string): string =>
  title.length > 70 ? title.slice(0, 69) + "..." : title;
