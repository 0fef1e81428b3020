import type { AppLifecycle, AppLifecycleState } from "./app-lifecycle";

/**
 * A hidden page is paused and a visible one resumed. `pagehide` covers pages that are unloaded
 * or put in the back-forward cache without a visibility change first; repeats are dropped.
 */
export const webAppLifecycle: AppLifecycle = {
  subscribe(listener) {
    let last: AppLifecycleState = document.visibilityState === "hidden" ? "paused" : "resumed";
    const report = (state: AppLifecycleState) => {
      if (state === last) return;
      last = state;
      listener(state);
    };
    const onVisibility = () => report(document.visibilityState === "hidden" ? "paused" : "resumed");
    const onPageHide = () => report("paused");
    const onPageShow = () => {
      if (document.visibilityState !== "hidden") report("resumed");
    };
    document.addEventListener("visibilitychange", onVisibility);
    window.addEventListener("pagehide", onPageHide);
    window.addEventListener("pageshow", onPageShow);
    return () => {
      document.removeEventListener("visibilitychange", onVisibility);
      window.removeEventListener("pagehide", onPageHide);
      window.removeEventListener("pageshow", onPageShow);
    };
  },
};
