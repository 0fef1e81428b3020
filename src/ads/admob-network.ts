import type { DebugLog } from "../platform/debug-log/debug-log";
import type { MobileAds } from "../platform/mobile-ads/mobile-ads";

/** How long start-up waits for the ads SDK; its own start-up goes on after that. */
export const ADMOB_INIT_LIMIT_MS = 3000;

/** Starts the ads SDK, waiting at most the limit; always answers true. */
export async function initialiseAdMob(
  ads: MobileAds,
  log: DebugLog,
  limitMs = ADMOB_INIT_LIMIT_MS,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<"timeout">((resolve) => {
    timer = setTimeout(() => resolve("timeout"), limitMs);
  });
  try {
    const status = await Promise.race([ads.initialize(), timeout]);
    if (status === "timeout") {
      log.log(":::Admob initialize timeout:::");
    } else {
      log.log(":::Admob adapters:::");
      for (const [name, adapter] of Object.entries(status.adapterStatuses)) {
        log.log(`${name}::${adapter.description}`);
      }
    }
  } catch {
    log.log(":::Admob initialize timeout:::");
  } finally {
    clearTimeout(timer);
  }
  return true;
}
