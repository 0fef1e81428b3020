import type { ReactNode } from "react";
import { useNavigationScope } from "../navigation-scope";
import { onDemandComponent, useOnDemand } from "../../ui/on-demand-component";
import { LoadFailure } from "../../ui/load-failure";
import { useHolder } from "../../ui/use-holder";
import { CrossFade } from "./cross-fade";
import { usePageSearch } from "./page-search";

// The results list loads with the page's first search and then stays, keeping its state.
const { code: resultsCode, Component: SearchResultsView } = onDemandComponent(
  async () => (await import("./search-results-view")).SearchResultsView,
);

export const RESULTS_NOT_LOADED = "Search results could not be loaded.";

/** The page's own content, or its search results while a search is under way. */
export function SearchablePageContent({ children }: { children: ReactNode }) {
  const { results } = usePageSearch();
  const searching = useHolder(results).kind !== "cleared";
  const log = useNavigationScope().platform.debugLog;
  const status = useOnDemand(resultsCode, searching, log, "search results");
  return (
    <CrossFade
      showSecond={searching}
      first={children}
      second={
        status.kind === "failed" ? (
          <LoadFailure text={RESULTS_NOT_LOADED} onRetry={status.retry} sx={{ m: 2 }} />
        ) : (
          <SearchResultsView />
        )
      }
    />
  );
}
