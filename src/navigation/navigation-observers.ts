import type { ActivityConfig } from "../config/app-config";
import type { DeviceOrientation, OrientationControl } from "../platform/orientation/orientation";
import type { NavigationDispatcher } from "./navigation-dispatcher";
import type { NavigatorObserver, Route } from "./navigator";

/**
 * orientationsFor returns these shared arrays themselves, not copies, hence the readonly types.
 */
const PORTRAIT: readonly DeviceOrientation[] = ["portraitUp", "portraitDown"];
const ANY: readonly DeviceOrientation[] = [
  "landscapeRight",
  "landscapeLeft",
  "portraitUp",
  "portraitDown",
];

/** Players, podcasts and radios are laid out for portrait only. */
export const orientationsFor = (routeName: string): readonly DeviceOrientation[] =>
  ["audio", "podcast", "radio"].some((word) => routeName.includes(word)) ? PORTRAIT : ANY;

/** Told whenever the page on top changes. */
export interface PageChangeListener {
  onPageChanged(): void;
}

/** Sets the screen orientation by route and tells the player tracker the page changed. */
export class OrientationObserver implements NavigatorObserver {
  constructor(
    private readonly tracker: PageChangeListener,
    private readonly orientation: OrientationControl,
  ) {}

  pushed(route: Route, _previous: Route | undefined): void {
    this.apply(route.name);
  }

  /**
   * The route underneath is the one now visible, so its name decides.
   */
  popped(_route: Route, previous: Route | undefined): void {
    this.apply(previous?.name);
  }

  private apply(name: string | undefined): void {
    // Modals have no name: opening one keeps the orientation of the page below, but the tracker is
    // told all the same.
    if (name !== undefined) this.orientation.setPreferredOrientations(orientationsFor(name));
    this.tracker.onPageChanged();
  }
}

/** Runs the listener chain for every activity page the user goes back from. */
export class RouteTracker implements NavigatorObserver {
  /**
   * Name of the page last pushed or popped. After a pop it is the page just left, not the one
   * showing; modals leave it unchanged.
   */
  private currentName: string | undefined;

  constructor(
    private readonly dispatcher: NavigationDispatcher,
    private readonly configsByPath: ReadonlyMap<string, ActivityConfig>,
  ) {}

  pushed(route: Route, _previous: Route | undefined): void {
    if (route.name !== undefined) this.currentName = route.name;
  }

  popped(route: Route, previous: Route | undefined): void {
    if (route.name !== undefined) this.currentName = route.name;
    const config =
      this.currentName === undefined ? undefined : this.configsByPath.get(this.currentName);
    if (previous !== undefined && config !== undefined && route.kind === "page") {
      // The page is already off the stack, so the continuation does nothing; the chain runs for
      // its listeners and its log entry.
      void this.dispatcher.runChain(config, () => undefined);
    }
  }
}
