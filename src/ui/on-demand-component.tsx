import {
  Component,
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type JSX,
  type ReactNode,
} from "react";
import type { DebugLog } from "../platform/debug-log/debug-log";
import { LoadFailure } from "./load-failure";
import { loadOrLog, onDemand, type OnDemand } from "./on-demand";

// The React side of code loaded on demand: a hook, a component that draws once its code is
// there, one that suspends until then, and the slot that holds a suspending one in a larger
// view. All of them read one `OnDemand`.

/** Where a part's code stands for one use of the part. */
export type OnDemandStatus =
  | { readonly kind: "unwanted" }
  | { readonly kind: "loading" }
  | { readonly kind: "loaded" }
  | { readonly kind: "failed"; readonly retry: () => void };

/**
 * Whether a part's code is there, fetching it once the part is wanted. `wanted` is false, or
 * the current use of the part: a failed load is logged and kept for that use only, so the
 * part can show its failure; Retry, a new use or wanting it again fetches it anew.
 */
export function useOnDemand<T>(
  code: OnDemand<T>,
  wanted: boolean | number,
  log: DebugLog,
  part: string,
): OnDemandStatus {
  const [, setLoaded] = useState(false);
  // Each use and each Retry is an attempt of its own; a failure answers only its attempt.
  const [tries, setTries] = useState({ wanted, attempt: 0 });
  if (tries.wanted !== wanted) setTries({ wanted, attempt: tries.attempt + 1 });
  const attempt = tries.wanted === wanted ? tries.attempt : tries.attempt + 1;
  const [failedAttempt, setFailedAttempt] = useState<number>();
  const isWanted = wanted !== false;
  useEffect(() => {
    if (!isWanted || code.loaded !== undefined) return;
    let current = true;
    void loadOrLog(code, log, part).then((value) => {
      if (!current) return;
      if (value === undefined) setFailedAttempt(attempt);
      else setLoaded(true);
    });
    return () => {
      current = false;
    };
  }, [code, isWanted, log, part, attempt]);
  const retry = useCallback(
    () => setTries((current) => ({ ...current, attempt: current.attempt + 1 })),
    [],
  );
  if (!isWanted) return { kind: "unwanted" };
  if (code.loaded !== undefined) return { kind: "loaded" };
  return failedAttempt === attempt ? { kind: "failed", retry } : { kind: "loading" };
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

export interface OnDemandSlotProps {
  /** Written in the debug log with what went wrong. */
  readonly part: string;
  /** Shown in the part's place when its code could not be fetched. */
  readonly failedText: string;
  readonly log: DebugLog;
  readonly children: ReactNode;
}

/**
 * The place of a suspending part inside a larger view: while its code loads the place is
 * empty, and when the part fails only the place shows it (with Retry for code that could not
 * be fetched); the view around it keeps working. A new slot fetches a failed part anew.
 */
export class OnDemandSlot extends Component<OnDemandSlotProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  constructor(props: OnDemandSlotProps) {
    super(props);
    retryFailedLoads();
  }

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    this.props.log.log(`${this.props.part} failed: ${String(error)}`);
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState({ error: undefined });
  };

  override render() {
    const { error } = this.state;
    if (error === undefined) return <Suspense fallback={null}>{this.props.children}</Suspense>;
    return isCodeLoadError(error) ? (
      <LoadFailure text={this.props.failedText} onRetry={this.retry} sx={{ m: 1 }} />
    ) : (
      <LoadFailure text={`${this.props.part} could not be shown.`} sx={{ m: 1 }} />
    );
  }
}
