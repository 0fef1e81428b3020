import { useMemo, useSyncExternalStore } from "react";

/** A value with the step that gives it back. */
export interface Held<T> {
  readonly value: T;
  release(): void;
}

/** Holds the value between a subscription and its end, as an external store for React. */
function resourceStore<T>(create: () => Held<T>) {
  let held: Held<T> | undefined;
  return {
    subscribe(onChange: () => void): () => void {
      held = create();
      onChange();
      return () => {
        held?.release();
        held = undefined;
      };
    },
    snapshot: (): T | undefined => held?.value,
  };
}

/**
 * Makes a value when the component is committed and releases it when the component leaves or
 * `create` changes. Nothing is made during render, so discarded renders leave nothing behind.
 */
export function useCommittedResource<T>(create: () => Held<T>): T | undefined {
  const store = useMemo(() => resourceStore(create), [create]);
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}
