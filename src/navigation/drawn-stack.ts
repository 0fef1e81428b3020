import { startTransition, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { StateHolder } from "../ui/state-holder";
import type { IdleTasks } from "../platform/idle-tasks/idle-tasks";
import type { StackEntry } from "./navigator";

/**
 * Shows at once, by the elements' own attributes, what a change of the stack from `from` (as
 * last drawn) to `to` would show, where it can; answers how to undo that, or `undefined` to
 * leave it all to the render.
 */
export type ShowAhead = (
  from: readonly StackEntry[],
  to: readonly StackEntry[],
) => (() => void) | undefined;

/** A change shown ahead of its render. */
interface EarlyShow {
  readonly target: readonly StackEntry[];
  readonly undo: () => void;
  readonly cancel: () => void;
}

/**
 * The stack as the view draws it. A change that `showAhead` can show at once (a tap opening a
 * page drawn ahead) is rendered once that frame is painted, as work that yields to input: the
 * tap's frame carries the page without waiting for the render. Any other change is rendered
 * straight away; an early show not yet rendered is undone first, so that every render starts
 * from what the last one drew.
 */
export function useDrawnStack(
  holder: StateHolder<readonly StackEntry[]>,
  idle: IdleTasks,
  showAhead: ShowAhead,
): readonly StackEntry[] {
  const [drawn, setDrawn] = useState(holder.state);
  const committed = useRef(drawn);
  const requested = useRef(drawn);
  const early = useRef<EarlyShow | undefined>(undefined);

  useLayoutEffect(() => {
    committed.current = drawn;
    // The render now draws what was shown early; the elements are its own again.
    if (early.current?.target === drawn) early.current = undefined;
  }, [drawn]);

  useEffect(() => {
    const draw = (next: readonly StackEntry[]) => {
      requested.current = next;
      setDrawn(next);
    };
    const undoEarly = () => {
      const shown = early.current;
      early.current = undefined;
      shown?.cancel();
      shown?.undo();
    };
    const onChange = (next: readonly StackEntry[]) => {
      if (early.current !== undefined) {
        undoEarly();
      } else if (requested.current === committed.current) {
        const undo = showAhead(committed.current, next);
        if (undo !== undefined) {
          const cancel = idle.afterPaint(() => startTransition(() => draw(next)));
          early.current = { target: next, undo, cancel };
          return;
        }
      }
      draw(next);
    };
    if (holder.state !== requested.current) draw(holder.state);
    const subscription = holder.changes.subscribe(onChange);
    return () => {
      subscription.unsubscribe();
      // The next run draws the holder's state from what the last render drew.
      undoEarly();
    };
  }, [holder, idle, showAhead]);
  return drawn;
}
