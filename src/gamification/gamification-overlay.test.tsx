/*
 * Renders real pages through the scaffold and checks what the overlay draws on them and what its
 * buttons do. Each test goes through one helper, which answers the configuration request,
 * refreshes the controller, loads the element's code and then renders. From there the tests click,
 * send events through the fake web view, or read the log and the font requests. The cases cover
 * where the element appears, the web page dialog, the icon's side and the fonts.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { ActivityConfig } from "../config/app-config";
import { renderScreen } from "../app/testing/render-screen";
import { createTestScope } from "../app/testing/test-scope";
import { ActivityPageScaffold } from "../navigation/activity-page-scaffold";
import { okResponse } from "../platform/http-client/http-client-fake";
import { BANNER_ANSWER, ICON_ANSWER, withKeys } from "./testing/fixtures";
import { preloadGamificationElement } from "./gamification-overlay";
import { ERROR_PAGE } from "./web-page-dialog";

const ERROR_SOURCE = { kind: "asset", key: ERROR_PAGE } as const;

/** A page of `kind` under a controller that has just refreshed to `answer`. */
async function pageShowing(
  answer: Readonly<Record<string, unknown>>,
  kindOrScope: ActivityConfig["kind"] | ReturnType<typeof createTestScope> = "audioPlayer",
  listPath: (path: string) => readonly string[] = (path) => [path],
) {
  // The second argument is either a page kind or a prepared scope. A test passes a scope when
  // something must be set up before rendering, such as a failing font, and then gets the audio
  // player page.
  const kind = typeof kindOrScope === "string" ? kindOrScope : "audioPlayer";
  const scope = typeof kindOrScope === "string" ? createTestScope() : kindOrScope;
  // The kind must exist among the test configuration's activities; otherwise this lookup throws.
  const config = scope.config.activities.find((entry) => entry.config.kind === kind)!.config;
  // The list of paths is built from the page's own path, so a test can list it, alter it or leave
  // it out without knowing its value.
  scope.platform.http.answerWith(() =>
    okResponse(JSON.stringify(withKeys(answer, { activityPaths: listPath(config.path) }))),
  );
  // Comes before rendering, so the state is already "shown" when the page mounts.
  await scope.gamification.refresh();
  // The element's code arrives before the page, so it draws in the page's first frame.
  await preloadGamificationElement();
  const form = kind === "dashboard" ? "dashboard" : "general";
  const rendered = renderScreen(
    <ActivityPageScaffold config={config} form={form}>
      <p>Page content</p>
    </ActivityPageScaffold>,
    scope,
  );
  return { ...rendered, config, webViews: scope.platform.webViews, log: scope.platform.debugLog };
}

/**
 * The card is found by its region role and its label, which is the title. The query gives null
 * when there is no card, so tests can also assert its absence.
 */
const bannerCard = () => screen.queryByRole("region", { name: BANNER_ANSWER.title });

describe("the gamification overlay", () => {
  it("shows the banner card on a listed page", async () => {
    await pageShowing(BANNER_ANSWER);
    const card = bannerCard()!;
    expect(within(card).getByText(BANNER_ANSWER.text)).toBeInTheDocument();
    expect(within(card).getByRole("button", { name: "Take part" })).toBeInTheDocument();
    expect(screen.getByText("Page content")).toBeInTheDocument();
  });

  // Paths are compared exactly, so a change of letter case is enough to miss. The dashboard row
  // does list the page's own path, which shows that its page form alone keeps the element away.
  it.each([
    ["a page that is not listed", "audioPlayer", () => ["/somewhere_else"]],
    ["a path listed in another letter case", "audioPlayer", (p: string) => [p.toUpperCase()]],
    ["an empty list", "audioPlayer", () => []],
    ["a dashboard, even when listed", "dashboard", (p: string) => [p]],
  ] as const)("draws nothing on %s", async (_name, kind, listPath) => {
    await pageShowing(BANNER_ANSWER, kind, listPath);
    expect(bannerCard()).toBeNull();
  });

  it("hides the banner on close without opening a dialog", async () => {
    const { scope, webViews } = await pageShowing(BANNER_ANSWER);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(bannerCard()).toBeNull();
    expect(scope.gamification.state.kind).toBe("hidden");
    expect(screen.queryByRole("dialog")).toBeNull();
    // No web view was even created, so closing the banner can't have started a load.
    expect(webViews.views).toEqual([]);
  });

  it("opens the page in the dialog, shows progress, and closes on closeWebView", async () => {
    const { webViews } = await pageShowing(BANNER_ANSWER);
    await userEvent.click(screen.getByRole("button", { name: "Take part" }));
    // The banner is gone before the dialog is awaited, because following the link hides the
    // element first and then opens the page.
    expect(bannerCard()).toBeNull();
    const dialog = await screen.findByRole("dialog", { name: "Web page" });
    const view = webViews.last!;
    expect(view.loaded).toEqual([{ kind: "web", url: BANNER_ANSWER.url }]);
    expect(await within(dialog).findByRole("progressbar")).toBeInTheDocument();

    // The event changes React state from outside a user action, so it is wrapped in act to have
    // the update applied before the next check.
    await act(() => view.emit({ kind: "finished" }));
    expect(within(dialog).queryByRole("progressbar")).toBeNull();

    // A message for another handler must leave the dialog open.
    await act(() => view.postMessage({ handler: "somethingElse" }));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await act(() => view.postMessage({ handler: "closeWebView" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(view.disposed).toBe(true);
    // Closing the dialog doesn't bring the banner back: it stays hidden until the next refresh.
    expect(bannerCard()).toBeNull();
  });

  it("shows the packaged error page when the page fails to load", async () => {
    const { webViews, log } = await pageShowing(BANNER_ANSWER);
    await userEvent.click(screen.getByRole("button", { name: "Take part" }));
    const view = webViews.last!;
    // The first error swaps in the packaged page. The second stands for that page failing as well,
    // and the list of loads below must stay at two entries, or a broken error page would load in a
    // loop.
    await act(() => view.emit({ kind: "error", description: "net::ERR_NAME_NOT_RESOLVED" }));
    // A failing error page is not asked for again.
    await act(() => view.emit({ kind: "error", description: "offline" }));
    expect(view.loaded).toEqual([{ kind: "web", url: BANNER_ANSWER.url }, ERROR_SOURCE]);
    expect(log.has("Gamification: the web page failed to load (net::ERR_NAME_NOT_RESOLVED)")).toBe(
      true,
    );
  });

  // Two schemes that carry their content in the address, one plain http address and one without a
  // scheme: none is an absolute https address.
  it.each([
    "javascript:alert(1)",
    "data:text/html,<p>hi</p>",
    "http://promo.example.com/",
    "/relative",
  ])("never opens %s in a frame, only the error page", async (url) => {
    const { webViews, log } = await pageShowing(withKeys(BANNER_ANSWER, { url }));
    await userEvent.click(screen.getByRole("button", { name: "Take part" }));
    await screen.findByRole("dialog");
    // Compares the full list of loads, so it would also catch the address being tried before the
    // error page.
    expect(webViews.last!.loaded).toEqual([ERROR_SOURCE]);
    expect(log.lines).toContain(`Gamification: ${JSON.stringify(url)} is not an https address`);
  });

  it.each([
    ["left", "first"],
    ["right", "last"],
  ] as const)("puts the icon %s of its bubble: it is the %s element", async (location, place) => {
    await pageShowing(withKeys(ICON_ANSWER, { location }));
    const icon = screen.getByRole("button", { name: ICON_ANSWER.title });
    const row = icon.parentElement!;
    // The icon comes first in the DOM for both sides, so the visual order is worked out from the
    // style. For "right" the row is reversed: [icon, bubble] becomes [bubble, icon], and the icon
    // is last.
    const order =
      row.style.flexDirection === "row-reverse" ? [...row.children].reverse() : [...row.children];
    expect(place === "first" ? order[0] : order.at(-1)).toBe(icon);
    // The pointer's side equals the location only because the test page reads left to right.
    expect(row.querySelector("[data-pointer]")?.getAttribute("data-pointer")).toBe(location);
  });

  it("opens the icon's page and hides the icon", async () => {
    const { webViews } = await pageShowing(ICON_ANSWER);
    await userEvent.click(screen.getByRole("button", { name: ICON_ANSWER.title }));
    await screen.findByRole("dialog");
    expect(screen.queryByRole("button", { name: ICON_ANSWER.title })).toBeNull();
    expect(webViews.last!.loaded).toEqual([{ kind: "web", url: ICON_ANSWER.url }]);
  });

  it("asks the font provider for each face the banner draws, with its text", async () => {
    const { scope } = await pageShowing(withKeys(BANNER_ANSWER, { titleFonts: "Lato" }));
    // Three texts make three faces, as the body and the label differ in weight. The count rules
    // out extra requests, and the comparison below ignores their order.
    await waitFor(() => expect(scope.platform.fonts.requests).toHaveLength(3));
    expect(scope.platform.fonts.requests).toEqual(
      expect.arrayContaining([
        { family: "Lato", weight: 700, italic: false, text: BANNER_ANSWER.title },
        { family: "Roboto", weight: 400, italic: false, text: BANNER_ANSWER.text },
        { family: "Roboto", weight: 600, italic: false, text: BANNER_ANSWER.buttonText },
      ]),
    );
    const title = screen.getByText(BANNER_ANSWER.title);
    // The quotes are optional because a DOM may write the family either way. The comma shows that
    // fallback families follow.
    expect(title.style.fontFamily).toMatch(/^"?Lato"?,/);
  });

  it("draws a face the provider cannot have in the theme's family and logs why", async () => {
    const scope = createTestScope();
    // Must be set before the page renders, since drawing the title is what asks for the font.
    scope.platform.fonts.failing.add("Fredoka");
    const { log } = await pageShowing(withKeys(BANNER_ANSWER, { titleFonts: "Fredoka" }), scope);
    const title = screen.getByText(BANNER_ANSWER.title);
    // The failure arrives after the first drawing, so the change of family has to be awaited.
    await waitFor(() => expect(title.style.fontFamily).toMatch(/^"?Roboto"?,/));
    expect(title.style.fontFamily).not.toContain("Fredoka");
    expect(log.lines).toContain(
      "Gamification: the face Fredoka 700 cannot be had: the fonts service cannot be reached. Using the theme's family.",
    );
    // The other texts' family was had: it stays.
    expect(screen.getByText(BANNER_ANSWER.text).style.fontFamily).toMatch(/^"?Roboto"?,/);
  });

  it("draws an unknown font family in the theme's family and logs it", async () => {
    const { log } = await pageShowing(withKeys(BANNER_ANSWER, { titleFonts: "No Such Family" }));
    const title = screen.getByText(BANNER_ANSWER.title);
    // Needs no waiting, unlike the failed download above: the name has already been refused by the
    // time the page is rendered.
    expect(title.style.fontFamily).toMatch(/^"?Roboto"?,/);
    expect(title.style.fontFamily).not.toContain("No Such Family");
    expect(log.lines).toContain(
      "Gamification: No font family by name 'No Such Family' was found. Using the theme's family.",
    );
  });
});
