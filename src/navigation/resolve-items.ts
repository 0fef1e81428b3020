import type { ActivityEntry, ActivityLink, DashboardActivity } from "../config/app-config";
import { linkFor } from "../config/build-app-config";
import { entryFor } from "./activity-registry";

// Records are frozen, so the cache sits beside them; a new record starts with an empty one.
const resolved = new WeakMap<DashboardActivity, readonly ActivityLink[]>();

export class DashboardItemError extends Error {
  override readonly name = "DashboardItemError";
}

/**
 * The links a dashboard shows, in order. Resolved once per record and then reused, even if
 * the activity list changes later. A reference that does not resolve is a defect of the
 * generated data and fails naming it.
 */
export function resolveItems(
  dashboard: DashboardActivity,
  activities: readonly ActivityEntry[],
): readonly ActivityLink[] {
  const cached = resolved.get(dashboard);
  if (cached !== undefined) return cached;
  const items = Object.freeze(
    dashboard.items.map(({ path, anchorId }, index) => {
      const where = `Dashboard "${dashboard.path}" item ${index + 1}`;
      const entry = entryFor(activities, path);
      if (entry === undefined) {
        throw new DashboardItemError(`${where}: no activity has the path "${path}"`);
      }
      if (!Object.hasOwn(entry.links, anchorId)) {
        throw new DashboardItemError(
          `${where}: activity "${path}" has no link for anchor "${anchorId}"`,
        );
      }
      try {
        return linkFor(entry, anchorId);
      } catch (error) {
        throw new DashboardItemError(`${where}: ${String(error)}`, { cause: error });
      }
    }),
  );
  resolved.set(dashboard, items);
  return items;
}
