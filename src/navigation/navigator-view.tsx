import {
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from "react";
import { useNavigationScope } from "./navigation-scope";
import { useDrawnStack, type ShowAhead } from "./drawn-stack";
import type { Navigator } from "./navigator";
import {
  DrawnAboveAnotherContext,
  PageAboveAnotherContext,
  PageActiveContext,
  PageOpenedAtLaunchContext,
  PageShowsNowContext,
  PreparePageContext,
} from "./page-activity";
import { PageSlots, pagesToPrepare } from "./page-slots";
import { ActivityRoute } from "./screen-registry";

/** How many of the pages each page opens are drawn ahead, hidden, so a tap only shows one. */
export const PREPARED_PAGE_LIMIT = 2;

const NONE: readonly string[] = [];

/**
 * Draws the navigator's stack: pages bottom up (only the top one shown), modals above. The first
 * pages that the pages of the stack open are drawn too, hidden: right after the hand-over for
 * the first screen, once the page is idle for a later stack.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const { config, platform } = useNavigationScope();
  // The frames' elements and the keys of the last render, for showing a page drawn ahead.
  const [frames] = useState(() => new Map<string, HTMLElement>());
  const arranged = useRef<ReturnType<PageSlots["arrange"]> | undefined>(undefined);
  const [slots] = useState(() => new PageSlots());
  const [prepared, setPrepared] = useState(NONE);
  const showAhead = useCallback<ShowAhead>(
    (from, to) => {
      const last = arranged.current;
      const below = from.at(-1);
      const pushed = to.at(-1);
      if (last === undefined || below?.route.kind !== "page" || pushed?.route.kind !== "page")
        return undefined;
      if (to.length !== from.length + 1 || from.some((entry, i) => entry !== to[i]))
        return undefined;
      const name = pushed.route.name;
      const slot = last.spare.find((candidate) => candidate.name === name);
      const shown = slot === undefined ? undefined : frames.get(slot.key);
      const hidden = frames.get(last.keyOf(below.route.id));
      if (slot === undefined || shown === undefined || hidden === undefined) return undefined;
      showFrame(shown, "shown");
      showFrame(hidden, "covered");
      return () => {
        showFrame(shown, "ahead");
        showFrame(hidden, "shown");
        // The page was on screen and may have been used: it goes, and is drawn afresh.
        slots.retire(slot.key);
        startTransition(() => setPrepared((names) => [...names]));
      };
    },
    [frames, slots],
  );
  const entries = useDrawnStack(navigator.entries, platform.idle, showAhead);
  const topPage = entries.findLastIndex((entry) => entry.route.kind === "page");
  // The stack's pages as one value, so that modals coming and going change nothing here.
  const pageNames = entries.flatMap(({ route }) => (route.kind === "page" ? [route.name] : []));
  const stackKey = pageNames.join("\n");

  // The first page is committed with its content: the page's own start screen can go.
  const hasPage = topPage >= 0;
  useEffect(() => {
    if (hasPage) void platform.startScreen.handOver();
  }, [hasPage, platform.startScreen]);

  // The first screen's pages are drawn in the frame after its hand-over, when a first tap may
  // come at any moment, rather than once idle, which on a busy start can be seconds later. A later
  // stack, one a tap on the start screen opened too, waits until idle: its tap has started work
  // of its own (a track loading).
  const launchStack = useRef<{ readonly key: string; drawn: boolean } | undefined>(undefined);
  useEffect(() => {
    if (stackKey === "") return;
    launchStack.current ??= { key: stackKey, drawn: false };
    const first = launchStack.current;
    let live = true;
    let cancelFrame: (() => void) | undefined;
    const draw = () => {
      if (!live) return;
      first.drawn = true;
      const names = pagesToPrepare(config.activities, stackKey.split("\n"), PREPARED_PAGE_LIMIT);
      startTransition(() => setPrepared(names));
    };
    if (first.drawn || first.key !== stackKey) {
      platform.idle.whenIdle(draw);
    } else {
      void platform.startScreen.handOver().then(() => {
        if (live) cancelFrame = platform.idle.afterPaint(draw);
      });
    }
    return () => {
      live = false;
      cancelFrame?.();
    };
  }, [stackKey, config.activities, platform.idle, platform.startScreen]);

  // A press on an item draws its page while the finger is down; the next list drawn ahead
  // replaces it.
  // A page drawn already asks for no render at all: the tap that follows should find the
  // thread free.
  const drawnNames = useRef<readonly string[]>(NONE);
  const prepare = useCallback((name: string) => {
    if (drawnNames.current.includes(name)) return;
    startTransition(() =>
      setPrepared((names) => (names.includes(name) ? names : [...names, name])),
    );
  }, []);

  const arrangement = slots.arrange(entries, prepared);
  const { keyOf, spare } = arrangement;
  useLayoutEffect(() => {
    arranged.current = arrangement;
    drawnNames.current = [...pageNames, ...prepared];
  });
  const register = useCallback(
    (key: string, element: HTMLElement | null) => {
      if (element === null) frames.delete(key);
      else frames.set(key, element);
    },
    [frames],
  );
  const launch = entries.length <= 1;
  const drawnAbove = useContext(DrawnAboveAnotherContext);
  // One list, so that a prepared page keeps its element when it becomes a page of the stack.
  const children = [
    ...entries.map((entry, index) => {
      if (entry.route.kind === "page") {
        return (
          <PageFrame
            key={keyOf(entry.route.id)}
            frameKey={keyOf(entry.route.id)}
            register={register}
            name={entry.route.name}
            visible={index === topPage}
            atLaunch={launch}
            aboveAnother={index > 0 || drawnAbove}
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
      <PageFrame
        key={slot.key}
        frameKey={slot.key}
        register={register}
        name={slot.name}
        visible={false}
        atLaunch={false}
        aboveAnother
      />
    )),
  ];
  return (
    <PreparePageContext.Provider value={prepare}>
      <div style={{ position: "fixed", inset: 0, overflow: "hidden" }}>{children}</div>
    </PreparePageContext.Provider>
  );
}

/**
 * How a page frame is drawn: shown; drawn ahead of being opened, hidden but laid out and styled,
 * so that showing it costs little; or covered by the page above it. A covered page stays laid
 * out too: with its contents skipped (`content-visibility`), its lazily drawn tiles skipped
 * drawing again once Back uncovered it, and a tap in those first frames fell through them. In
 * either hidden state nothing of the page can be seen, focused, tapped or found.
 */
type FrameState = "shown" | "ahead" | "covered";

const FRAME_STYLES: Readonly<
  Record<FrameState, Readonly<Pick<CSSProperties, "visibility" | "contentVisibility">>>
> = {
  shown: { visibility: "visible" },
  ahead: { visibility: "hidden" },
  covered: { visibility: "hidden" },
};

/** What a frame's element says about whether its page shows; the render says the same. */
function showFrame(element: HTMLElement, state: FrameState): void {
  const { visibility = "", contentVisibility = "" } = FRAME_STYLES[state];
  element.style.visibility = visibility;
  element.style.contentVisibility = contentVisibility;
  element.setAttribute("aria-hidden", String(state !== "shown"));
}

/** One page; a prepared page and the page it becomes are drawn by the same element. */
function PageFrame(props: {
  frameKey: string;
  register: (key: string, element: HTMLElement | null) => void;
  name: string;
  visible: boolean;
  atLaunch: boolean;
  /** A prepared page is always opened above the page that prepared it. */
  aboveAnother: boolean;
}): ReactNode {
  const { frameKey, register, name, visible, aboveAnother } = props;
  const element = useRef<HTMLDivElement | null>(null);
  const ref = useCallback(
    (frame: HTMLDivElement | null) => {
      element.current = frame;
      register(frameKey, frame);
    },
    [frameKey, register],
  );
  // The element is shown before the render says so when a tap shows a page drawn ahead.
  const showsNow = useCallback(() => element.current?.getAttribute("aria-hidden") === "false", []);
  // Fixed when the page is first drawn, so the next push does not re-render the page.
  const [atLaunch] = useState(props.atLaunch);
  // The same element each time, so showing a page re-renders only what reads whether it shows.
  const route = useMemo(() => <ActivityRoute path={name} />, [name]);
  const [wasShown, setWasShown] = useState(visible);
  if (visible && !wasShown) setWasShown(true);
  const state: FrameState = visible ? "shown" : wasShown ? "covered" : "ahead";
  return (
    <div
      ref={ref}
      style={{ position: "absolute", inset: 0, ...FRAME_STYLES[state] }}
      // Hidden is enough: nothing in a hidden page can be seen, focused, tapped or found, and
      // an inert attribute as well would make the browser restyle both pages on every tap.
      aria-hidden={!visible}
      data-page-frame=""
    >
      <PageActiveContext.Provider value={visible}>
        <PageShowsNowContext.Provider value={showsNow}>
          <PageOpenedAtLaunchContext.Provider value={atLaunch}>
            <PageAboveAnotherContext.Provider value={aboveAnother}>
              {route}
            </PageAboveAnotherContext.Provider>
          </PageOpenedAtLaunchContext.Provider>
        </PageShowsNowContext.Provider>
      </PageActiveContext.Provider>
    </div>
  );
}
