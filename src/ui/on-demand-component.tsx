import { lazy, useEffect, useState, type ComponentType, type JSX } from "react";
import type { DebugLog } from "../platform/debug-log/debug-log";
import { loadOrLog, onDemand, type OnDemand } from "./on-demand";

// The React side of code loaded on demand: a hook, a component that draws once its code is
// there, and one that suspends until then. All of them read one `OnDemand`.

/**
 * Whether a part's code is there, fetching it once the part is wanted. A failed load is
 * logged and tried again the next time the part is wanted.
 */
export function useOnDemand<T>(
  code: OnDemand<T>,
  wanted: boolean,
  log: DebugLog,
  part: string,
): boolean {
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (!wanted || code.loaded !== undefined) return;
    let current = true;
    void loadOrLog(code, log, part).then((value) => {
      if (current && value !== undefined) setLoaded(true);
    });
    return () => {
      current = false;
    };
  }, [code, wanted, log, part]);
  return code.loaded !== undefined;
}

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

/** Code that could not be fetched, as opposed to code that failed while it ran. */
export class CodeLoadError extends Error {
  override readonly name = "CodeLoadError";
}

export const isCodeLoadError = (error: unknown): error is CodeLoadError =>
  error instanceof CodeLoadError;

const failedLoads = new Set<() => void>();

/**
 * Lets every suspending component whose load failed fetch its code again on its next render.
 * Called by a Retry and when a screen opens, never by the failure itself: a network that
 * stays down must not turn into a loop of attempts.
 */
export function retryFailedLoads(): void {
  const renewals = [...failedLoads];
  failedLoads.clear();
  renewals.forEach((renew) => renew());
}

/**
 * A component that suspends until its code is there and then draws in the same frame, with
 * no fallback. A failed load reaches the nearest error boundary as a `CodeLoadError` and is
 * kept for this component until `retryFailedLoads`; a successful one is kept for good.
 */
export function suspendingComponent<P extends object>(
  code: OnDemand<ComponentType<P>>,
): (props: P) => JSX.Element {
  const attempt = () =>
    lazy(() =>
      code.load().then(
        (Loaded) => ({ default: Loaded }),
        (error: unknown) => {
          failedLoads.add(() => (pending = attempt()));
          throw new CodeLoadError(`Could not load code: ${String(error)}`, { cause: error });
        },
      ),
    );
  let pending = attempt();
  return function Suspending(props) {
    const Loaded = code.loaded;
    if (Loaded !== undefined) return <Loaded {...props} />;
    const Pending = pending;
    return <Pending {...props} />;
  };
}
