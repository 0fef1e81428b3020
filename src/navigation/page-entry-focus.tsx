import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";
import type { IdleTasks } from "../platform/idle-tasks/idle-tasks";
import type { InputModality } from "../platform/input-modality/input-modality";
import { usePageActive } from "./page-activity";

const HEADING = 'h1, h2, [role="heading"]';
const CONTROL =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), [tabindex="0"]';

/** Tells the page frame that the page's own content (its heading, its controls) is drawn. */
export const PageContentShownContext = createContext<() => void>(() => undefined);

/** A screen calls it from the part that draws its content, once that part is committed. */
export function useReportContentShown(): void {
  const shown = useContext(PageContentShownContext);
  useEffect(() => shown(), [shown]);
}

/**
 * Moves the focus to the page's heading, or its first control, each time the page comes to the
 * top, once its content is drawn; keyboard and screen-reader users start on the new page. The
 * first page of a launch keeps the focus where it is. The frame draws `focusKeeper` anywhere
 * inside it: only that element follows the page's coming and going, not the whole page. The
 * focus moves once the page's first frame is painted: moving it makes the browser work out the
 * page's styles at once, which would hold the tap's frame back. The moved focus shows its ring
 * only when the latest input was a key: after a tap, or on a page opened from a link, the
 * browser would otherwise draw one for nobody.
 */
export function usePageEntryFocus(
  initialPage: boolean,
  idle: IdleTasks,
  modality: InputModality,
): {
  readonly mainRef: RefObject<HTMLElement | null>;
  readonly onContentShown: () => void;
  readonly focusKeeper: ReactNode;
} {
  const mainRef = useRef<HTMLElement | null>(null);
  const [contentShown, setContentShown] = useState(false);
  const onContentShown = useCallback(() => setContentShown(true), []);
  const focusKeeper = (
    <EntryFocus
      mainRef={mainRef}
      contentShown={contentShown}
      initialPage={initialPage}
      idle={idle}
      modality={modality}
    />
  );
  return { mainRef, onContentShown, focusKeeper };
}

function EntryFocus(props: {
  mainRef: RefObject<HTMLElement | null>;
  contentShown: boolean;
  initialPage: boolean;
  idle: IdleTasks;
  modality: InputModality;
}): null {
  const { mainRef, contentShown, initialPage, idle, modality } = props;
  const active = usePageActive();
  const skipNextRef = useRef(initialPage);
  useEffect(() => {
    const element = mainRef.current;
    if (!active || !contentShown || element === null) return;
    if (skipNextRef.current) {
      skipNextRef.current = false;
      return;
    }
    return idle.afterPaint(() => {
      if (element.matches(":focus-within")) return;
      const heading = element.querySelector<HTMLElement>(HEADING);
      const target = heading ?? element.querySelector<HTMLElement>(CONTROL);
      if (target === null) return;
      if (target === heading && !target.hasAttribute("tabindex")) target.tabIndex = -1;
      target.focus({ preventScroll: true, focusVisible: modality.latest() === "key" });
    });
  }, [active, contentShown, mainRef, idle, modality]);
  return null;
}
