// The faces of the families the app's data names, and the runtime's own.
import "virtual:app-fonts.css";
import { createRoot } from "react-dom/client";
import { startApp } from "./app/startup";
import { loadGeneratedApp } from "./config/generated-source";
import { generatedAppSource } from "virtual:generated-app";
import { createWebPlatform } from "./platform/web-platform";

const platform = createWebPlatform();

// The failure callback is the second argument of then, so it logs only a failed load, not an error
// thrown by startApp.
void loadGeneratedApp(generatedAppSource, { assets: platform.assets }).then(
  (generated) =>
    startApp({
      platform,
      generated,
      mount: (shell) => {
        const root = document.getElementById("root");
        if (root === null) throw new Error("No #root element");
        // Drawn under the page's own start screen, which stays on top until the app hands over.
        const container = document.createElement("div");
        root.prepend(container);
        createRoot(container).render(shell);
      },
    }),
  (error: unknown) =>
    platform.debugLog.log(`Startup: the app's data could not be loaded: ${String(error)}`),
);
