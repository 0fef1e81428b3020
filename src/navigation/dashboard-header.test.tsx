/*
 * Renders the same dashboard with and without an app bar, and checks the collapsing header in the
 * first case and its absence in the second.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderApp } from "../app/testing/render-app";
import type { GeneratedApp } from "../config/generated-app";
import { generatedApp } from "../generated/app";

// Trilwen's dashboards have no app bar; give the second one its collapsing header.
const list = generatedApp.activities[17]!;
/**
 * Only the chosen activity is copied with changes, so generatedApp itself stays as it was for the
 * second test.
 */
const withHeader: GeneratedApp = {
  ...generatedApp,
  defaultRoute: list.path,
  activities: generatedApp.activities.map((a) =>
    a === list ? { ...a, showAppBar: true, showTitleInAppBar: true } : a,
  ),
};

describe("a dashboard with an app bar", () => {
  it("draws a collapsing header at its expanded height with the About action", async () => {
    await renderApp(withHeader);
    const title = await screen.findByRole("heading", { name: "DASHBOARD" });
    const header = title.closest("header")!;
    // The 350px is the area below the status bar; the safe-area inset is added on top.
    expect(header.style.height).toBe("calc(350px + env(safe-area-inset-top))");
    // The dashboard is the default route with no page beneath it, so there is nothing to go back
    // to.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "About" }));
    expect(await screen.findByText("VERSION 2.65.3 / 4.1.1")).toBeInTheDocument();
  });

  it("is a plain grid without one", async () => {
    await renderApp({ ...generatedApp, defaultRoute: list.path });
    expect(await screen.findByRole("heading", { name: "Bird Songs" })).toBeInTheDocument();
    expect(screen.queryByRole("banner")).toBeNull();
    expect(screen.queryByRole("button", { name: "About" })).toBeNull();
  });
});
