import type { Observable } from "rxjs";

/**
 * The installed build and its successor: `current` while the page runs the newest build it
 * knows of, `ready` once a new build is installed and waits to take over, `switching` after
 * the page asked for it (the page reloads then).
 */
export type AppUpdateState =
  { readonly kind: "current" } | { readonly kind: "ready" } | { readonly kind: "switching" };

/**
 * An install of the offline cache that failed: `nothing` is kept offline yet, or the version
 * installed before stays. The next visit tries again.
 */
export interface OfflineInstallFailure {
  readonly cause: string;
  readonly offline: "nothing" | "previousVersion";
}

/** The offline cache and the switch to a new build, taken only when the page asks. */
export interface AppUpdates {
  /** The current state, then every change. */
  readonly states: Observable<AppUpdateState>;
  /** Each failed install of the offline cache, as it happens. */
  readonly installFailures: Observable<OfflineInstallFailure>;
  /** Installs the offline cache once the page is idle; later calls do nothing. */
  start(): void;
  /** Lets the waiting build take over, then reloads the page into it. */
  reload(): void;
}
