import type { ReactNode } from "react";
import { useHolder } from "../../app/use-holder";
import { CrossFade } from "./cross-fade";
import { usePageSearch } from "./page-search";
import { SearchResultsView } from "./search-results-view";

/** The page's own content, or its search results while a search is under way. */
export function SearchablePageContent({ children }: { children: ReactNode }) {
  const { results } = usePageSearch();
  const searching = useHolder(results).kind !== "cleared";
  return <CrossFade showSecond={searching} first={children} second={<SearchResultsView />} />;
}
