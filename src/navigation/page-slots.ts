import type { ActivityEntry } from "../config/app-config";
import { resolveItems } from "./resolve-items";
import { entryFor } from "./activity-registry";
import type { StackEntry } from "./navigator";

/** A page drawn ahead of being opened, hidden, under the key it keeps once opened. */
export interface PreparedSlot {
  readonly key: string;
  readonly name: string;
}

/**
 * The route names of the pages that the page at `path` opens, in the order it shows them,
 * each once, at most `limit`. A page whose links do not resolve opens nothing here; the page
 * itself shows why.
 */
export function pagesOpenedFrom(
  activities: readonly ActivityEntry[],
  path: string,
  limit: number,
): readonly string[] {
  const config = entryFor(activities, path)?.config;
  if (config?.kind !== "dashboard") return [];
  let links;
  try {
    links = resolveItems(config, activities);
  } catch {
    return [];
  }
  const names: string[] = [];
  for (const link of links) {
    if (names.length >= limit) break;
    if (link.kind === "titleListGroup") continue;
    const name = link.target.path;
    if (name !== path && !names.includes(name)) names.push(name);
  }
  return names;
}

/** How many pages from the top of the stack keep the pages they open drawn ahead. */
const PREPARING_DEPTH = 2;

/**
 * The pages to keep drawn ahead for a stack of pages (bottom first): what the top page opens,
 * then what the page under it opens, leaving out pages already in the stack. Keeping what the
 * page below opens means that coming back to it finds its drawings still there; a page deeper
 * down has its drawings made again once it is that near the top, so what is kept drawn does
 * not grow with the stack.
 */
export function pagesToPrepare(
  activities: readonly ActivityEntry[],
  stack: readonly string[],
  limit: number,
): readonly string[] {
  const names: string[] = [];
  for (const path of stack.slice(-PREPARING_DEPTH).reverse()) {
    for (const name of pagesOpenedFrom(activities, path, limit)) {
      if (!stack.includes(name) && !names.includes(name)) names.push(name);
    }
  }
  return names;
}

/**
 * Gives every page of the stack, and every prepared page, the key of the element that draws it.
 * A page pushed while a prepared page of its name is drawn takes over that page's key, so the
 * prepared drawing becomes the page instead of a new one being built. Called with the same
 * arguments, it answers the same: renders may repeat.
 */
export class PageSlots {
  private readonly keys = new Map<number, string>();
  private spare: readonly PreparedSlot[] = [];
  private preparedNames: readonly string[] = [];
  private nextKey = 1;

  /**
   * Drops a prepared page's drawing, shown but closed before it became a page of the stack: the
   * next arrangement leaves it out, and the next list of prepared pages draws its name afresh.
   */
  retire(key: string): void {
    this.spare = this.spare.filter((slot) => slot.key !== key);
  }

  arrange(
    entries: readonly StackEntry[],
    prepared: readonly string[],
  ): { readonly keyOf: (routeId: number) => string; readonly spare: readonly PreparedSlot[] } {
    if (prepared !== this.preparedNames) {
      this.preparedNames = prepared;
      // A name still wanted keeps its drawing.
      this.spare = prepared.map(
        (name) =>
          this.spare.find((slot) => slot.name === name) ?? {
            key: `prepared-${this.nextKey++}`,
            name,
          },
      );
    }
    const live = new Set<number>();
    for (const { route } of entries) {
      if (route.kind !== "page") continue;
      live.add(route.id);
      if (this.keys.has(route.id)) continue;
      const slot = this.spare.find((candidate) => candidate.name === route.name);
      if (slot === undefined) {
        this.keys.set(route.id, `page-${route.id}`);
      } else {
        this.keys.set(route.id, slot.key);
        this.spare = this.spare.filter((candidate) => candidate !== slot);
      }
    }
    for (const id of this.keys.keys()) if (!live.has(id)) this.keys.delete(id);
    // A press can ask for a page after its push was drawn: the stack draws it already.
    const stacked = new Set(
      entries.flatMap(({ route }) => (route.kind === "page" ? [route.name] : [])),
    );
    if (this.spare.some((slot) => stacked.has(slot.name))) {
      this.spare = this.spare.filter((slot) => !stacked.has(slot.name));
    }
    const keys = this.keys;
    return {
      keyOf: (routeId) => keys.get(routeId) ?? `page-${routeId}`,
      spare: this.spare,
    };
  }
}
