import type { ActivityEntry } from "../app/config/app-config";

/** The first entry whose path equals `path` exactly (case-sensitive). */
export function entryFor(
  activities: readonly ActivityEntry[],
  path: string,
): ActivityEntry | undefined {
  return activities.find((entry) => entry.config.path === path);
}
