import type { ComponentType, JSX } from "react";
import { onDemand, type OnDemand } from "./on-demand";

export interface OnDemandComponent<P extends object> {
  readonly code: OnDemand<ComponentType<P>>;
  /** The component once its code has loaded (see `useOnDemand`); nothing before. */
  readonly Component: (props: P) => JSX.Element | null;
}

/** A component whose code is fetched on its first use. */
export function onDemandComponent<P extends object>(
  fetch: () => Promise<ComponentType<P>>,
): OnDemandComponent<P> {
  const code = onDemand(fetch);
  function Component(props: P) {
    const Loaded = code.loaded;
    return Loaded === undefined ? null : <Loaded {...props} />;
  }
  return { code, Component };
}
