import type { NavigatorObserver, Route } from "../navigation/navigator";
import type { CrashReporter } from "../platform/crash-reporter/crash-reporter";

/** Pages by their route path, dialogs and menus by their kind: never by what they show. */
const routeLabel = (route: Route | undefined): string | undefined =>
  route === undefined ? undefined : (route.name ?? `(${route.kind})`);

/** Records every push and pop as a navigation breadcrumb of the crash reports. */
export class NavigationBreadcrumbObserver implements NavigatorObserver {
  constructor(private readonly client: CrashReporter) {}

  pushed(route: Route, previous: Route | undefined): void {
    this.client.addNavigationBreadcrumb({
      action: "push",
      from: routeLabel(previous),
      to: routeLabel(route),
    });
  }

  popped(route: Route, previous: Route | undefined): void {
    this.client.addNavigationBreadcrumb({
      action: "pop",
      from: routeLabel(route),
      to: routeLabel(previous),
    });
  }
}
