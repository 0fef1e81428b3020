import type { ReactNode } from "react";
import type { ActivityConfig, AppBarActionConfig } from "../config/app-config";

/** One app-bar action: an icon button, and the same action as an overflow-menu row. */
export interface AppBarAction {
  readonly key: string;
  readonly icon: ReactNode;
  /** The accessible name and tooltip of the icon button, and the text of the menu row. */
  readonly label: string;
  readonly tooltip?: string;
  readonly onPress: () => void;
}

export interface ActionHandlers {
  readonly openSearch: () => void;
  readonly openAbout: () => void;
  readonly openUrl: (url: string) => void;
  readonly iconFor: (action: "search" | "about" | AppBarActionConfig) => ReactNode;
}

/** Search where the page has one, the activity's own actions, then About (not on About). */
export function appBarActions(config: ActivityConfig, handlers: ActionHandlers): AppBarAction[] {
  const own = config.kind === "about" ? config.aboutActions : config.appBarActions;
  const actions: AppBarAction[] = [];
  if (config.searchType !== "none") {
    actions.push({
      key: "search",
      icon: handlers.iconFor("search"),
      label: "Search",
      tooltip: "Search",
      onPress: handlers.openSearch,
    });
  }
  const ownActions: AppBarAction[] = own.map((action, index) => ({
    key: `own-${index}`,
    icon: handlers.iconFor(action),
    label: action.label,
    onPress: () => handlers.openUrl(action.url),
  }));
  actions.push(...ownActions);
  if (config.path !== "/about") {
    actions.push({
      key: "about",
      icon: handlers.iconFor("about"),
      label: "About",
      onPress: handlers.openAbout,
    });
  }
  return actions;
}

/** Up to three actions show as buttons; from four on, the first two do and the rest overflow. */
export function splitActions<T>(actions: readonly T[]): { buttons: T[]; overflow: T[] } {
  if (actions.length <= 3) return { buttons: [...actions], overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}
