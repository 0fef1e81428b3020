/*
 * Draws the state of the page's search results as one of four bodies: a failure with Retry, a
 * spinner, a "No matches found" text or the list of matches. The state comes from the results
 * holder that the search field feeds through the page's search context, and a clicked row goes to
 * the scope's dispatcher. The view keeps no state of its own.
 */
import {
  CircularProgress,
  LinearProgress,
  List,
  ListItemButton,
  ListItemText,
} from "@mui/material";
import type { ReactNode } from "react";
import { useNavigationScope } from "../navigation-scope";
import { LoadFailure } from "../../ui/load-failure";
import { useHolder } from "../../ui/use-holder";
import { useNavigator } from "../navigator-context";
import { usePageSearch } from "./page-search";
import { resultTitle } from "./search-results";

const centred = { flex: 1, display: "grid", placeItems: "center", padding: 16 } as const;

/** The matching activities; tapping the background closes the keyboard. */
export function SearchResultsView() {
  const { dispatcher } = useNavigationScope();
  const navigator = useNavigator();
  const { results, field } = usePageSearch();
  const state = useHolder(results);
  const blur = () => field.current?.blur();

  let content: ReactNode;
  if (state.kind === "failed") {
    content = (
      <div style={centred}>
        <LoadFailure text="Error retrieving search data" onRetry={() => void results.retry()} />
      </div>
    );
  } else if (state.kind === "cleared" || state.results.length === 0) {
    // The spinner shows only while a search runs with no earlier results to display. A cleared
    // search and a finished one without matches both end at the text.
    content =
      state.kind === "searching" && state.loading ? (
        <div style={centred}>
          <CircularProgress thickness={4} aria-label="Searching" />
        </div>
      ) : (
        <div style={centred} onClick={blur}>
          No matches found
        </div>
      );
  } else {
    // Reached with at least one result. While a newer search loads, these are still the previous
    // matches, with a progress row above them.
    content = (
      <List sx={{ py: "8px", overflowY: "auto", flex: 1 }} aria-label="Search results">
        {/* Every child of the list is an item, the progress row too. */}
        {state.loading ? (
          <li>
            <LinearProgress sx={{ height: 2 }} aria-label="Searching" />
          </li>
        ) : (
          <li aria-hidden="true" style={{ height: 4 }} />
        )}
        {state.results.map((config) => (
          <li key={config.path}>
            <ListItemButton onClick={() => void dispatcher.navigate(config, navigator)}>
              <ListItemText primary={resultTitle(config.title)} />
            </ListItemButton>
          </li>
        ))}
      </List>
    );
  }
  return (
    <div
      onPointerDown={(event) => {
        // Presses on rows and buttons bubble up to here with another target and must not blur the
        // field. The centred text fills the container, so it needs its own click handler.
        if (event.target === event.currentTarget) blur();
      }}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: "transparent",
      }}
    >
      {content}
    </div>
  );
}
