/** The message that lets a waiting worker take over; the page sends it when it reloads. */
export const SKIP_WAITING = "SKIP_WAITING";

/** The top-level folders of the build's files, such as "bundle" or "downloaded_assets". */
export function assetFolders(urls: readonly string[]): readonly string[] {
  const folders = new Set<string>();
  for (const url of urls) {
    const path = url.replace(/^\.?\//, "");
    const slash = path.indexOf("/");
    if (slash > 0) folders.add(path.slice(0, slash));
  }
  return [...folders].sort();
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** Matches a path (with its query) under one of `folders`, below the worker's scope path. */
export function underFolders(scopePath: string, folders: readonly string[]): RegExp {
  if (folders.length === 0) return /$^/;
  const base = scopePath.endsWith("/") ? scopePath : `${scopePath}/`;
  return new RegExp(`^${escape(base)}(?:${folders.map(escape).join("|")})/`);
}

/** The worker's word to the open pages that its install failed. */
export const PRECACHE_FAILED = "PRECACHE_FAILED";

export interface PrecacheFailedMessage {
  readonly type: typeof PRECACHE_FAILED;
  readonly cause: string;
  /** An installed version stays and keeps working offline. */
  readonly previousVersion: boolean;
}

/** A message from a worker, read without trusting its shape. */
export function precacheFailure(data: unknown): PrecacheFailedMessage | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { type, cause, previousVersion } = data as Record<string, unknown>;
  if (type !== PRECACHE_FAILED || typeof cause !== "string") return undefined;
  return { type, cause: cause.slice(0, 500), previousVersion: previousVersion === true };
}

/**
 * The page's word to an installing worker that it is fetching what it needs now (a track's
 * first bytes): while `held`, the worker starts no file of its low-priority rest.
 */
export const HOLD_FILLING = "HOLD_FILLING";

export interface HoldFillingMessage {
  readonly type: typeof HOLD_FILLING;
  readonly held: boolean;
}

/** Whether a message from the page holds the filling back, or `undefined` if it is not that. */
export function fillingHeld(data: unknown): boolean | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const { type, held } = data as Record<string, unknown>;
  if (type !== HOLD_FILLING || typeof held !== "boolean") return undefined;
  return held;
}
