/*
 * Forwards the window's uncaught errors and unhandled promise rejections to a listener until it
 * unsubscribes.
 */
import type { UncaughtErrors } from "./uncaught-errors";

export const webUncaughtErrors: UncaughtErrors = {
  subscribe(listener) {
    // `event.error` can be null, so the message text stands in.
    const onError = (event: ErrorEvent) => listener(event.error ?? event.message);
    const onRejection = (event: PromiseRejectionEvent) => listener(event.reason);
    window.addEventListener("error", onError);
    window.addEventListener("unhandledrejection", onRejection);
    return () => {
      window.removeEventListener("error", onError);
      window.removeEventListener("unhandledrejection", onRejection);
    };
  },
};
