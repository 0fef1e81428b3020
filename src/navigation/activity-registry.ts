import type { ActivityEntry } from "../config/app-config";

// One index per activity list: the lists are built once and never change, and a dashboard asks
// for an entry for each item it resolves.
const indexes = new WeakMap<readonly ActivityEntry[], ReadonlyMap<string, ActivityEntry>>();

function indexOf(activities: readonly ActivityEntry[]): ReadonlyMap<string, ActivityEntry> {
  let index = indexes.get(activities);
  if (index === undefined) {
    const byPath = new Map<string, ActivityEntry>();
    for (const entry of activities) {
      if (!byPath.has(entry.config.path)) byPath.set(entry.config.path, entry);
    }
    index = byPath;
    indexes.set(activities, index);
  }
  return index;
}

/** The first entry whose path equals `path` exactly (case-sensitive). */
export function entryFor(
  activities: readonly ActivityEntry[],
  path: string,
): ActivityEntry | undefined {
  return indexOf(activities).get(path);
}
