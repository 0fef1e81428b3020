import { useLayoutEffect, useState } from "react";

/** A value with the step that gives it back. */
export interface Held<T> {
  readonly value: T;
  release(): void;
}

/**
 * Makes a value when the component is committed and releases it when the component leaves or
 * `create` changes. Nothing is made during render, so discarded renders leave nothing behind.
 * The value is made before the browser paints, so the first frame already draws with it.
 */
export function useCommittedResource<T>(create: () => Held<T>): T | undefined {
  const [current, setCurrent] = useState<{ readonly create: () => Held<T>; readonly value: T }>();
  useLayoutEffect(() => {
    const held = create();
    // On purpose: this second render runs before the paint, so no frame goes without it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCurrent({ create, value: held.value });
    return () => held.release();
  }, [create]);
  // A value made by an earlier `create` is never handed out after it changed.
  return current?.create === create ? current.value : undefined;
}
