import type { Theme } from "@mui/material";
import type { NavigationScope } from "./navigation-scope";
import { RETRY_LABEL } from "../ui/load-failure";
import { codeToOpen, onDemand } from "../ui/on-demand";
import type { Navigator } from "./navigator";

export const DRAWER_NOT_LOADED = "The navigation menu could not be loaded.";

// The drawer and its sheet load when it is first opened.
const drawerMenu = onDemand(async () => (await import("./drawer-menu")).DrawerMenu);

/** Opens the app drawer as a menu route, so the back action closes it before the page. */
export async function openDrawerMenu(
  scope: NavigationScope,
  navigator: Navigator,
  theme: Theme,
): Promise<void> {
  const DrawerMenu = await codeToOpen(drawerMenu, scope.platform.debugLog, "drawer", () =>
    scope.snackBars.offer(DRAWER_NOT_LOADED, RETRY_LABEL),
  );
  if (DrawerMenu === undefined) return;
  await navigator.showModal<void>("menu", (close) => (
    <DrawerMenu
      theme={theme}
      onClose={() => close()}
      drawer={scope.config.drawer}
      onActivity={(target) => {
        close();
        void scope.dispatcher.navigate(target, navigator);
      }}
      onAbout={() => {
        close();
        navigator.pushNamed("/about");
      }}
    />
  ));
}
