import type { DebugLog } from "./debug-log";

/** Installs the offline cache of a production build; the dev server has none. */
export function registerServiceWorker(log: DebugLog): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register("./sw.js")
      .then(() => log.log("Offline cache: service worker registered"))
      .catch((error: unknown) => log.log(`Offline cache: registration failed: ${String(error)}`));
  };
  // The app's code may arrive after the page has loaded (the start screen fetches it).
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register);
}
