/** The app's lifecycle states; the web build only ever reports "paused" and "resumed". */
export type AppLifecycleState = "resumed" | "inactive" | "paused" | "hidden" | "detached";

/** Tells listeners when the app goes to the background and comes back. */
export interface AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}
