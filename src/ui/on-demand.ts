import type { DebugLog } from "../platform/debug-log/debug-log";

/**
 * Code fetched on its first use rather than with the app: a part that most runs never show.
 * A load that succeeded is kept; one that failed is tried again on the next use.
 */
export interface OnDemand<T> {
  /** What the load gave, once one has succeeded; lets a part draw in the same frame. */
  readonly loaded: T | undefined;
  load(): Promise<T>;
}

export function onDemand<T>(fetch: () => Promise<T>): OnDemand<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= fetch().then(
        (value) => (loaded = value),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** Written before the part whose code could not be fetched, and the error. */
export const CODE_NOT_LOADED_PREFIX = "Code not loaded: ";

/** The part's code, or undefined (and a debug-log line) when it could not be fetched. */
export async function loadOrLog<T>(
  code: OnDemand<T>,
  log: DebugLog,
  part: string,
): Promise<T | undefined> {
  try {
    return await code.load();
  } catch (error) {
    log.log(`${CODE_NOT_LOADED_PREFIX}${part}: ${String(error)}`);
    return undefined;
  }
}

/**
 * A question put to the user, such as a snack bar's Retry: whether they took it, and a way to
 * take it back.
 */
export interface RetryOffer {
  readonly taken: Promise<boolean>;
  withdraw(): void;
}

const declined: RetryOffer = { taken: Promise.resolve(false), withdraw: () => undefined };

const opening = new Set<OnDemand<unknown>>();
const offered = new Map<OnDemand<unknown>, Set<RetryOffer>>();

/**
 * The code of a part the user asked to open: at once when it is there; after its load on the
 * first request; and undefined for requests made while that load is still under way, so a
 * second tap in that moment opens no second copy. When the load fails, `offerRetry` asks the
 * user and the load is tried again if they take it; undefined when they do not. A request of
 * its own that opens the part meanwhile withdraws the offer.
 */
export async function codeToOpen<T>(
  code: OnDemand<T>,
  log: DebugLog,
  part: string,
  offerRetry: () => RetryOffer = () => declined,
): Promise<T | undefined> {
  if (code.loaded !== undefined) return code.loaded;
  if (opening.has(code)) return undefined;
  for (;;) {
    opening.add(code);
    let loaded: T | undefined;
    try {
      loaded = await loadOrLog(code, log, part);
    } finally {
      opening.delete(code);
    }
    if (loaded !== undefined) {
      offered.get(code)?.forEach((offer) => offer.withdraw());
      return loaded;
    }
    // While the offer stands, a tap on the part's own control is a new request of its own.
    const offer = offerRetry();
    const offers = offered.get(code) ?? new Set();
    offered.set(code, offers.add(offer));
    const taken = await offer.taken;
    offers.delete(offer);
    if (!taken) return undefined;
    // Opened meanwhile by a request of its own: one copy is enough.
    if (code.loaded !== undefined) return undefined;
  }
}
