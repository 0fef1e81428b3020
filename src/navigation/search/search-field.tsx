import { useTheme } from "@mui/material";
import { useNavigationScope } from "../navigation-scope";
import { cssColour } from "../../config/colours";
import { LoadFailure } from "../../ui/load-failure";
import { onDemandComponent, useOnDemand, type OnDemandStatus } from "../../ui/on-demand-component";
import { useHolder } from "../../ui/use-holder";
import { usePageSearch } from "./page-search";

// The text field and its input machinery load when a search is first opened.
const { code: fieldCode, Component: SearchField } = onDemandComponent(
  async () => (await import("./search-text-field")).SearchField,
);

export const SEARCH_NOT_LOADED = "Search could not be loaded.";

/** Whether the page's search is open, and how the search field's code stands. */
export function useSearchField(): OnDemandStatus {
  const open = useHolder(usePageSearch().toggle).kind === "open";
  return useOnDemand(fieldCode, open, useNavigationScope().platform.debugLog, "search field");
}

/**
 * A strip in the scheme's surface colour over the app bar while the search is open. When the
 * field's code could not be fetched the bar keeps its own controls, and Retry shows below it.
 */
export function SearchBar({ status }: { status: OnDemandStatus }) {
  const { app } = useTheme();
  if (status.kind === "unwanted") return null;
  if (status.kind === "failed")
    return (
      <LoadFailure
        text={SEARCH_NOT_LOADED}
        onRetry={status.retry}
        sx={{ position: "absolute", top: "100%", insetInline: 8, mt: 1, boxShadow: 3 }}
      />
    );
  return (
    <div
      style={{
        position: "absolute",
        insetInline: 0,
        bottom: 0,
        height: 56,
        display: "flex",
        alignItems: "center",
        padding: "0 8px",
        // The field's text and icons take the scheme's own colours: a fixed white would leave
        // a dark scheme's light text unreadable.
        backgroundColor: cssColour(app.scheme.surface),
        color: cssColour(app.scheme.onSurface),
        borderBottom: `0.3px solid ${cssColour(app.scheme.onBackground)}`,
      }}
    >
      {status.kind === "loaded" && <SearchField />}
    </div>
  );
}
