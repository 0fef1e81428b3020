/*
 * Renders whole apps and examines the app bar through roles and accessible names. The first group
 * follows the overflow menu of a page with four actions, from the split into buttons and rows to
 * the result of choosing a row. There the navigator's entries and the history index show whether
 * the menu left anything behind. The second group measures the toolbar at several window sizes.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { renderApp } from "../app/testing/render-app";
import type { GeneratedApp } from "../config/generated-app";
import { generatedApp as trilwen } from "../generated/app";
import { generatedApp as sampler } from "../generated-sampler/app";
import { MATERIAL_GLYPHS } from "../ui/material-icons";
import { HUB_TITLE, navigationFixture } from "./testing/navigation-fixture";

describe("the app bar of a page with four actions", () => {
  it("shows two as buttons with their glyphs and the rest in the overflow menu", async () => {
    await renderApp(navigationFixture);
    // Starting from the title's own header keeps buttons elsewhere on the page out of the list.
    const bar = (await screen.findByRole("heading", { name: HUB_TITLE })).closest("header")!;
    const buttons = within(bar).getAllByRole("button");
    // Search, Share, Website and About make four actions, one over the limit of three, so only the
    // first two stay as buttons. The menu and More buttons do not count towards that limit.
    expect(buttons.map((button) => button.getAttribute("aria-label"))).toEqual([
      "Open navigation menu",
      "Search",
      "Share",
      "More",
    ]);
    // The data's share glyph (0xe593) is the font's 0xe80d.
    expect(buttons[2]!.querySelector("[data-icon]")?.getAttribute("data-icon")).toBe(
      String.fromCodePoint(MATERIAL_GLYPHS.share),
    );

    await userEvent.click(buttons[3]!);
    const menu = await screen.findByRole("menu");
    // The two overflowed actions come first; the privacy entry is appended after them.
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((row) => row.textContent),
    ).toEqual(["Website", "About", "Privacy policy"]);
  });

  it("opens the privacy policy again from the overflow menu, over the page", async () => {
    const { navigator } = await renderApp(navigationFixture);
    await userEvent.click(await screen.findByRole("button", { name: "More" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Privacy policy" }));
    const dialog = await screen.findByRole("dialog", { name: "Privacy Policy" });
    expect(screen.queryByRole("menu")).toBeNull();
    // No menu entry lies between page and dialog, so the menu's route was gone before the dialog
    // opened.
    expect(navigator.entries.state.map((entry) => entry.route.kind)).toEqual(["page", "dialog"]);
    await userEvent.click(within(dialog).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("opens About from the overflow menu for good", async () => {
    const { scope, navigator } = await renderApp(navigationFixture);
    await userEvent.click(await screen.findByRole("button", { name: "More" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "About" }));
    await waitFor(() => expect(navigator.top?.name).toBe("/about"));
    // The top is checked again once history has settled, because a late step back from the closing
    // menu could remove the new page.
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
    // Launching an address adds no route: one entry remains and history is back at its start.
    expect(navigator.entries.state).toHaveLength(1);
    expect(scope.platform.history.index).toBe(0);
  });
});

/**
 * The DOM typings do not know this property of the test window, hence the cast through unknown.
 */
const { happyDOM } = window as unknown as {
  happyDOM: { setViewport(viewport: { width: number; height: number }): void };
};

describe("the app bar's height", () => {
  // Restores one viewport after each case, so a size does not carry over into the next test.
  afterEach(() => happyDOM.setViewport({ width: 1024, height: 768 }));

  // A phone held upright, a phone on its side and a desktop window; a bar with an overflow
  // menu, a dashboard's bar with search and the player's bar.
  it.each([
    [412, 915],
    [915, 412],
    [1280, 800],
  ])("is 56 at %i × %i", async (width, height) => {
    happyDOM.setViewport({ width, height });
    const apps: readonly GeneratedApp[] = [
      navigationFixture,
      sampler,
      { ...trilwen, defaultRoute: trilwen.activities[0]!.path },
    ];
    for (const app of apps) {
      const { view } = await renderApp(app);
      const toolbar = await waitFor(() => {
        const found = document.querySelector("header > .MuiToolbar-root");
        expect(found).not.toBeNull();
        return found!;
      });
      // Material UI's Toolbar changes its default minimum height with width and orientation, so
      // this holds only while the app bar overrides it.
      expect(getComputedStyle(toolbar)).toMatchObject({ minHeight: "56px", height: "56px" });
      // querySelector returns the first match in the document, so an app left mounted would be
      // measured again in place of the next one.
      view.unmount();
    }
  });
});
