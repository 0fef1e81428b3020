import { useTheme } from "@mui/material";
import { useNavigationScope } from "../navigation-scope";
import { cssColour } from "../../config/colours";
import { onDemandComponent, useOnDemand } from "../../ui/on-demand-component";
import { useHolder } from "../../ui/use-holder";
import { usePageSearch } from "./page-search";

// The text field and its input machinery load when a search is first opened.
const { code: fieldCode, Component: SearchField } = onDemandComponent(
  async () => (await import("./search-text-field")).SearchField,
);

/** A strip in the scheme's surface colour over the app bar while the search is open. */
export function SearchBar() {
  const { app } = useTheme();
  const { toggle } = usePageSearch();
  const open = useHolder(toggle).kind === "open";
  const loaded = useOnDemand(
    fieldCode,
    open,
    useNavigationScope().platform.debugLog,
    "search field",
  );
  if (!open) return null;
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
      {loaded && <SearchField />}
    </div>
  );
}
