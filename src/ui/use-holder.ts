import { useMemo, useSyncExternalStore } from "react";
import type { StateHolder } from "./state-holder";

/** Renders from a state holder's current record and re-renders on each change. */
export function useHolder<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}

/**
 * Renders from a part of a holder's record and re-renders only when `isEqual` says the part
 * changed, so a field that changes often redraws only what shows it. `select` and `isEqual`
 * are best defined once, outside the component.
 */
export function useHolderPart<S, P>(
  holder: StateHolder<S>,
  select: (state: S) => P,
  isEqual: (a: P, b: P) => boolean,
): P {
  const read = useMemo(() => partReader(holder, select, isEqual), [holder, select, isEqual]);
  return useSyncExternalStore(holder.subscribe, read, read);
}

/** The part of the holder's current record; the same object for as long as it is equal. */
function partReader<S, P>(
  holder: StateHolder<S>,
  select: (state: S) => P,
  isEqual: (a: P, b: P) => boolean,
): () => P {
  let last: { readonly state: S; readonly part: P } | undefined;
  return () => {
    const state = holder.getSnapshot();
    if (last !== undefined && last.state === state) return last.part;
    const part = select(state);
    last = { state, part: last !== undefined && isEqual(last.part, part) ? last.part : part };
    return last.part;
  };
}

/** Whether two records hold the same values under the same keys, compared by identity. */
export function sameFields<R extends object>(a: R, b: R): boolean {
  const keys = Object.keys(a) as (keyof R)[];
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]))
  );
}
