import "@fontsource/roboto/300.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "@fontsource/lato/700.css";
import "@fontsource/open-sans/700.css";
import { createRoot } from "react-dom/client";
import { startApp } from "./app/startup";
import { generatedApp } from "virtual:generated-app";
import { createWebPlatform } from "./platform/web-platform";

const platform = createWebPlatform();

void startApp({
  platform,
  generated: generatedApp,
  mount: (shell) => {
    const container = document.getElementById("root");
    if (container === null) throw new Error("No #root element");
    createRoot(container).render(shell);
  },
});
