import { useSyncExternalStore } from "react";
import type { StateHolder } from "./state-holder";

/** Renders from a state holder's current record and re-renders on each change. */
export function useHolder<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
