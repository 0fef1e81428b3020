import { useHolder } from "../app/use-holder";
import type { Navigator } from "./navigator";
import { PageActiveContext } from "./page-activity";
import { ActivityRoute } from "./screen-registry";

/** Draws the navigator's stack: pages bottom up (only the top one shown), modals above. */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const entries = useHolder(navigator.entries);
  const topPage = entries.findLastIndex((entry) => entry.route.kind === "page");
  return (
    <div style={{ position: "fixed", inset: 0, overflow: "hidden" }}>
      {entries.map((entry, index) => {
        if (entry.route.kind === "page") {
          const visible = index === topPage;
          return (
            <div
              key={entry.route.id}
              style={{ position: "absolute", inset: 0, visibility: visible ? "visible" : "hidden" }}
              aria-hidden={!visible}
              inert={!visible}
            >
              <PageActiveContext.Provider value={visible}>
                <ActivityRoute path={entry.route.name} />
              </PageActiveContext.Provider>
            </div>
          );
        }
        if (!("build" in entry)) return null;
        const routeId = entry.route.id;
        const content = entry.build((result) => navigator.closeModal(routeId, result));
        // A route that draws nothing (an open search) must not cover the page.
        if (content === null) return null;
        return (
          <div key={routeId} style={{ position: "absolute", inset: 0 }}>
            {content}
          </div>
        );
      })}
    </div>
  );
}
