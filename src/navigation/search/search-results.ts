import type { ActivityConfig, ActivityEntry } from "../../app/config/app-config";
import { StateHolder } from "../../app/state-holder";
import type { FuzzyMatcher } from "../../platform/fuzzy-matcher";

export type SearchResultsState =
  | { readonly kind: "cleared" }
  | {
      readonly kind: "searching";
      readonly results: readonly ActivityConfig[];
      readonly loading: boolean;
    }
  | { readonly kind: "failed" };

/** One page's search over the activities' tags. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  private previous: readonly ActivityConfig[] = [];

  constructor(private readonly matcher: FuzzyMatcher) {
    super({ kind: "cleared" });
  }

  async search(query: string, activities: readonly ActivityEntry[]): Promise<void> {
    if (query === "") {
      this.emit({ kind: "cleared" });
      return;
    }
    // Typing a word separator does not start a new search.
    if (query.length >= 2 && query.endsWith(" ")) return;
    this.emit({ kind: "searching", results: this.previous, loading: true });
    try {
      const results = await this.match(query, activities);
      this.previous = results;
      this.emit({ kind: "searching", results, loading: false });
    } catch {
      this.emit({ kind: "failed" });
    }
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
