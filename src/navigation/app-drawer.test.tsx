import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderApp } from "../app/testing/render-app";
import type { GeneratedApp } from "../app/config/generated-app";
import type { ActivityConfig } from "../app/config/app-config";
import { generatedApp } from "../generated/app";

// Trilwen has no drawer page: open About as the start page, with a drawer.
const withDrawer: GeneratedApp = {
  ...generatedApp,
  defaultRoute: "/about",
  activities: generatedApp.activities.map((a) =>
    a.kind === "about" ? { ...a, navigationType: "drawer" } : a,
  ),
};

describe("the drawer", () => {
  it("lists the header, the activities with dividers and About", async () => {
    await renderApp(withDrawer);
    await userEvent.click(await screen.findByRole("button", { name: "Open navigation menu" }));
    const menu = await screen.findByRole("navigation", { name: "Navigation menu" });
    expect(within(menu).getByText("Header Title")).toBeInTheDocument();
    const rows = within(menu)
      .getAllByRole("button")
      .map((b) => b.textContent);
    expect(rows).toEqual([
      "SPLASH",
      "DASHBOARD",
      ...generatedApp.activities.slice(0, 16).map((a) => a.title),
      "About",
    ]);
    expect(within(menu).getAllByRole("separator")).toHaveLength(3);
  });

  it("closes before the navigation listeners run, then navigates", async () => {
    const { scope } = await renderApp(withDrawer);
    const seen: string[] = [];
    scope.dispatcher.addListener({
      beforeNavigation: async (config: ActivityConfig) => {
        seen.push(
          // The menu is a route of its own: popping it steps the history back to the page.
          `${config.title} at history entry ${scope.platform.history.index}`,
        );
        return false;
      },
      onNavigate: () => undefined,
    });
    await userEvent.click(await screen.findByRole("button", { name: "Open navigation menu" }));
    await userEvent.click(await screen.findByRole("button", { name: "DASHBOARD" }));
    await waitFor(() => expect(seen).toEqual(["DASHBOARD at history entry 0"]));
    expect(await screen.findByRole("heading", { name: "Bird Songs" })).toBeInTheDocument();
  });
});
