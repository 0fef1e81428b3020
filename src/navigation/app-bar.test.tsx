import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderApp } from "../app/testing/render-app";
import { MATERIAL_ICON_PATHS } from "../ui/material-icons";
import { HUB_TITLE, navigationFixture } from "./testing/navigation-fixture";

describe("the app bar of a page with four actions", () => {
  it("shows two as buttons with their glyphs and the rest in the overflow menu", async () => {
    await renderApp(navigationFixture);
    const bar = (await screen.findByRole("heading", { name: HUB_TITLE })).closest("header")!;
    const buttons = within(bar).getAllByRole("button");
    expect(buttons.map((button) => button.getAttribute("aria-label"))).toEqual([
      "Open navigation menu",
      "Search",
      "Share",
      "More",
    ]);
    const share = buttons[2]!.querySelector("path");
    expect(share?.getAttribute("d")).toBe(MATERIAL_ICON_PATHS.share);

    await userEvent.click(buttons[3]!);
    const menu = await screen.findByRole("menu");
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((row) => row.textContent),
    ).toEqual(["Website", "About"]);
  });

  it("opens About from the overflow menu for good", async () => {
    const { scope, navigator } = await renderApp(navigationFixture);
    await userEvent.click(await screen.findByRole("button", { name: "More" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "About" }));
    await waitFor(() => expect(navigator.top?.name).toBe("/about"));
    await scope.platform.history.settled();
    expect(navigator.top?.name).toBe("/about");
    expect(navigator.entries.state.map((entry) => entry.route.kind)).toEqual(["page", "page"]);
    expect(scope.platform.history.index).toBe(1);
  });

  it("opens an own action's address from the overflow menu", async () => {
    const { scope, navigator } = await renderApp(navigationFixture);
    await userEvent.click(await screen.findByRole("button", { name: "More" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Website" }));
    await waitFor(() =>
      expect(scope.platform.urlLauncher.opened).toEqual(["https://example.com/"]),
    );
    await scope.platform.history.settled();
    expect(navigator.entries.state).toHaveLength(1);
    expect(scope.platform.history.index).toBe(0);
  });
});
