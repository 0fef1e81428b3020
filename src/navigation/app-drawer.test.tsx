/*
 * Opens the drawer in rendered apps and checks what it lists, how its items navigate, which edge
 * it comes from and whether its colours are readable. The navigation tests look at the navigator
 * both at once and after history has settled, since closing the drawer and opening a page both
 * involve routes. The player activities of the generated app serve as expected values for the
 * fixture's rows.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { contrastOf, darkSampler } from "../app/testing/contrast";
import { renderApp } from "../app/testing/render-app";
import type { ActivityConfig } from "../config/app-config";
import { generatedApp } from "../generated/app";
import { generatedApp as sampler } from "../generated-sampler/app";
import { navigationFixture } from "./testing/navigation-fixture";

const players = generatedApp.activities.filter((activity) => activity.kind === "audioPlayer");
/**
 * The tests click the row with this title and expect its path on top.
 */
const wren = players.find((player) => player.title === "EURASIAN WREN")!;

describe("the drawer", () => {
  it("lists the header, the activities with their glyphs and dividers, and About", async () => {
    await renderApp(navigationFixture);
    await userEvent.click(await screen.findByRole("button", { name: "Open navigation menu" }));
    const menu = await screen.findByRole("navigation", { name: "Navigation menu" });
    expect(within(menu).getByText("Header Title")).toBeInTheDocument();
    const rows = within(menu).getAllByRole("button");
    // Each row's glyph, and its text.
    const glyphAndText = (row: HTMLElement) =>
      (row.querySelector("[data-icon]")?.getAttribute("data-icon") ?? "") + row.textContent;
    // Each string is the row's glyph character followed by its text, so one comparison covers
    // icons, titles and order. About stands last because the drawer adds it after the configured
    // items.
    expect(rows.map(glyphAndText)).toEqual([
      "\u{f00a}SPLASH",
      "\u{f00a}DASHBOARD",
      ...players.map((player) => `\u{f001}${player.title}`),
      "\u{e88f}About",
    ]);
    // Font Awesome 5 tells its solid style apart by weight 900, so the family alone would not be
    // enough. The pattern accepts the family name with or without quotes.
    const glyph = rows[0]!.querySelector("[data-code-point]") as HTMLElement;
    expect(glyph.style.fontFamily).toMatch(/^"?FontAwesome5_Solid"?$/);
    expect(glyph.style.fontWeight).toBe("900");
    // Two of these come from the configured items; the third is the fixed line above About.
    expect(within(menu).getAllByRole("separator")).toHaveLength(3);
  });

  it("closes before the navigation listeners run, then opens the page for good", async () => {
    const { scope, navigator } = await renderApp(navigationFixture);
    const seen: string[] = [];
    scope.dispatcher.addListener({
      beforeNavigation: async (config: ActivityConfig) => {
        // Records what is on top at the moment the listener runs. Returning false does not stop
        // the navigation, as the page opens below.
        seen.push(`${config.title} over ${navigator.top?.kind}`);
        return false;
      },
      onNavigate: () => undefined,
    });
    await userEvent.click(await screen.findByRole("button", { name: "Open navigation menu" }));
    await userEvent.click(await screen.findByRole("button", { name: /EURASIAN WREN/ }));
    await waitFor(() => expect(navigator.top?.name).toBe(wren.path));
    // A late history step from the closing drawer could still take the new page away, so the top
    // is checked again afterwards.
    await scope.platform.history.settled();

    // A single record ending in "page" shows that the listener ran once and that the drawer's
    // route had already left the stack.
    expect(seen).toEqual(["EURASIAN WREN over page"]);
    expect(navigator.top?.name).toBe(wren.path);
    expect(screen.getByRole("main", { name: "Audio player page" })).toBeVisible();
    // Filtering by name sets other events aside, and the exact comparison then also catches a
    // navigation logged twice.
    const navigations = scope.platform.analyticsSdk.events.filter(
      (event) => event.name === "v3-navigation",
    );
    expect(navigations).toEqual([
      { name: "v3-navigation", parameters: { to: "AudioPlayerActivity" } },
    ]);
  });

  it("opens About for good", async () => {
    const { scope, navigator } = await renderApp(navigationFixture);
    await userEvent.click(await screen.findByRole("button", { name: "Open navigation menu" }));
    const menu = await screen.findByRole("navigation", { name: "Navigation menu" });
    await userEvent.click(within(menu).getByRole("button", { name: "About" }));
    await waitFor(() => expect(navigator.top?.name).toBe("/about"));
    await scope.platform.history.settled();
    expect(navigator.top?.name).toBe("/about");
    expect(screen.getByRole("main", { name: "About page" })).toBeVisible();
  });

  // The start edge is left for English and right for Hebrew, which is written from right to left.
  it.each([
    ["en-US", { left: "0px" }],
    ["he-IL", { right: "0px" }],
  ])("opens from the start edge under %s", async (locale, edge) => {
    await renderApp(navigationFixture, { locales: [locale] });
    // The button's label follows the locale, so the pattern accepts either language.
    await userEvent.click(
      await screen.findByRole("button", { name: /^(Open navigation menu|פתיחת תפריט הניווט)$/ }),
    );
    // Looked up by role alone, since the menu's name is translated too.
    const menu = await screen.findByRole("navigation");
    expect(menu.closest(".MuiDrawer-paper")).toHaveStyle(edge);
  });
});

describe("the drawer's colours", () => {
  it.each([
    ["dark", darkSampler],
    ["light", sampler],
  ])("its header texts and About icon read on the %s scheme", async (_name, app) => {
    await renderApp(app);
    await userEvent.click(await screen.findByRole("button", { name: "Open navigation menu" }));
    const menu = await screen.findByRole("navigation", { name: "Navigation menu" });
    // The header comes first; its title also names an item below it.
    for (const text of [app.drawer!.headerTitle, app.drawer!.headerSubtitle]) {
      // 4.5 is the usual minimum contrast ratio for normal text; the icon below is a graphic and
      // needs only 3.
      expect(contrastOf(within(menu).getAllByText(text!)[0]!)).toBeGreaterThanOrEqual(4.5);
    }
    // Measures the glyph itself, because the icon has a colour of its own, apart from the row's
    // text.
    const about = within(menu)
      .getByRole("button", { name: "About" })
      .querySelector<HTMLElement>("[data-glyph]")!;
    expect(contrastOf(about)).toBeGreaterThanOrEqual(3);
  });
});
