import { lazy, type ComponentType, type JSX } from "react";

/** Code that could not be fetched, as opposed to code that failed while it ran. */
export class CodeLoadError extends Error {
  override readonly name = "CodeLoadError";
}

export const isCodeLoadError = (error: unknown): error is CodeLoadError =>
  error instanceof CodeLoadError;

const failedLoads = new Set<() => void>();

/**
 * Lets every load that failed fetch its code again on its next render. Called by a Retry
 * and when a screen opens, never by the failure itself: a network that stays down must not
 * turn into a loop of attempts.
 */
export function retryFailedLoads(): void {
  const renewals = [...failedLoads];
  failedLoads.clear();
  renewals.forEach((renew) => renew());
}

/** Like `lazy`, but a failed load is not kept for the session; a successful one is. */
export function retryingLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => JSX.Element {
  const attempt = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        failedLoads.add(() => (current = attempt()));
        throw new CodeLoadError(`Could not load code: ${String(error)}`, { cause: error });
      }),
    );
  let current = attempt();
  return function RetryingLazy(props) {
    const Component = current;
    return <Component {...props} />;
  };
}
