import { startTransition, useCallback, useEffect, useMemo, useState, type ReactNode } from "react";
import { useAppScope } from "../app/app-scope";
import { useHolder } from "../app/use-holder";
import type { Navigator } from "./navigator";
import {
  PageAboveAnotherContext,
  PageActiveContext,
  PageOpenedAtLaunchContext,
  PreparePageContext,
} from "./page-activity";
import { PageSlots, pagesToPrepare } from "./page-slots";
import { ActivityRoute } from "./screen-registry";

/** How many of the pages each page opens are drawn ahead, hidden, so a tap only shows one. */
export const PREPARED_PAGE_LIMIT = 2;

const NONE: readonly string[] = [];

/**
 * Draws the navigator's stack: pages bottom up (only the top one shown), modals above. Once the
 * page is idle, the first pages that the pages of the stack open are drawn too, hidden and inert.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const { config, platform } = useAppScope();
  const entries = useHolder(navigator.entries);
  const topPage = entries.findLastIndex((entry) => entry.route.kind === "page");
  // The stack's pages as one value, so that modals coming and going change nothing here.
  const pageNames = entries.flatMap(({ route }) => (route.kind === "page" ? [route.name] : []));
  const stackKey = pageNames.join("\n");
  const [slots] = useState(() => new PageSlots());
  const [prepared, setPrepared] = useState(NONE);

  // The first page is committed with its content: the page's own start screen can go.
  const hasPage = topPage >= 0;
  useEffect(() => {
    if (hasPage) void platform.startScreen.handOver();
  }, [hasPage, platform.startScreen]);

  useEffect(() => {
    if (stackKey === "") return;
    let live = true;
    platform.idle.whenIdle(() => {
      if (!live) return;
      const names = pagesToPrepare(config.activities, stackKey.split("\n"), PREPARED_PAGE_LIMIT);
      startTransition(() => setPrepared(names));
    });
    return () => {
      live = false;
    };
  }, [stackKey, config.activities, platform.idle]);

  // A press on an item draws its page while the finger is down; the next idle list replaces it.
  const prepare = useCallback(
    (name: string) =>
      startTransition(() =>
        setPrepared((names) => (names.includes(name) ? names : [...names, name])),
      ),
    [],
  );

  const { keyOf, spare } = slots.arrange(entries, prepared);
  const launch = entries.length <= 1;
  // One list, so that a prepared page keeps its element when it becomes a page of the stack.
  const children = [
    ...entries.map((entry, index) => {
      if (entry.route.kind === "page") {
        return (
          <PageFrame
            key={keyOf(entry.route.id)}
            name={entry.route.name}
            visible={index === topPage}
            atLaunch={launch}
            aboveAnother={index > 0}
          />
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
    }),
    ...spare.map((slot) => (
      <PageFrame key={slot.key} name={slot.name} visible={false} atLaunch={false} aboveAnother />
    )),
  ];
  return (
    <PreparePageContext.Provider value={prepare}>
      <div style={{ position: "fixed", inset: 0, overflow: "hidden" }}>{children}</div>
    </PreparePageContext.Provider>
  );
}

/** One page; a prepared page and the page it becomes are drawn by the same element. */
function PageFrame(props: {
  name: string;
  visible: boolean;
  atLaunch: boolean;
  /** A prepared page is always opened above the page that prepared it. */
  aboveAnother: boolean;
}): ReactNode {
  const { name, visible, aboveAnother } = props;
  // Fixed when the page is first drawn, so the next push does not re-render the page.
  const [atLaunch] = useState(props.atLaunch);
  // The same element each time, so showing a page re-renders only what reads whether it shows.
  const route = useMemo(() => <ActivityRoute path={name} />, [name]);
  return (
    <div
      style={{ position: "absolute", inset: 0, visibility: visible ? "visible" : "hidden" }}
      aria-hidden={!visible}
      inert={!visible}
    >
      <PageActiveContext.Provider value={visible}>
        <PageOpenedAtLaunchContext.Provider value={atLaunch}>
          <PageAboveAnotherContext.Provider value={aboveAnother}>
            {route}
          </PageAboveAnotherContext.Provider>
        </PageOpenedAtLaunchContext.Provider>
      </PageActiveContext.Provider>
    </div>
  );
}
