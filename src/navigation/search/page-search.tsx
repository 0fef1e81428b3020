import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import { useNavigationScope } from "../navigation-scope";
import type { ActivityConfig } from "../../config/app-config";
import { useHolder } from "../../ui/use-holder";
import { useNavigator } from "../navigator-context";
import { SearchResultsHolder } from "./search-results";
import { SearchToggleHolder } from "./search-toggle";

export interface PageSearch {
  readonly toggle: SearchToggleHolder;
  readonly results: SearchResultsHolder;
  /** What the search field calls on every change, by the page's search type. */
  readonly searchByType: (query: string) => void;
  /** The search field, so the results view can take the focus (and the keyboard) away. */
  readonly field: { current: HTMLInputElement | null };
}

const PageSearchContext = createContext<PageSearch | null>(null);

/** The page's search: its toggle and results live as long as the page. */
export function PageSearchProvider({
  config,
  children,
}: {
  config: ActivityConfig;
  children: ReactNode;
}) {
  const scope = useNavigationScope();
  const navigator = useNavigator();
  const [search] = useState<PageSearch>(() => {
    const results = new SearchResultsHolder(scope.platform.fuzzyMatcher);
    return {
      toggle: new SearchToggleHolder(),
      results,
      field: { current: null },
      searchByType: (query) => {
        // Only tag search has a behaviour; the other types search nothing.
        if (config.searchType === "activityTags")
          void results.search(query, scope.config.activities);
      },
    };
  });
  const open = useHolder(search.toggle).kind === "open";

  // While the search is open, the back action closes it instead of leaving the page.
  useEffect(() => {
    if (!open) return;
    let closedByBack = true;
    void navigator
      .showModal("search", () => null)
      .then(() => {
        if (closedByBack) search.toggle.closeSearch();
      });
    const route = navigator.top;
    return () => {
      closedByBack = false;
      if (route !== undefined) navigator.closeModal(route.id);
    };
  }, [open, navigator, search]);

  return <PageSearchContext.Provider value={search}>{children}</PageSearchContext.Provider>;
}

export function usePageSearch(): PageSearch {
  const search = useContext(PageSearchContext);
  if (search === null) throw new Error("usePageSearch() outside a page");
  return search;
}
