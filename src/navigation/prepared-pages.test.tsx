/*
 * Runs the whole app and follows page elements by identity: the element found hidden before a page
 * is opened must be the very one shown afterwards. The first two tests start at the generated
 * default route, whose first target is the list dashboard; the later ones make the list the start
 * page, so that players are the pages drawn ahead. Idle work and history are driven through the
 * test platform, which lets a test look at the moment between showing a page and rendering it as
 * the top one.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderApp } from "../app/testing/render-app";
import { generatedApp } from "../generated/app";
import { pagesOpenedFrom } from "./page-slots";

/**
 * The dashboard that the start page leads to. Both carry the same label, so the tests tell them
 * apart by document order or by visibility.
 */
const list = generatedApp.activities.find(
  (activity) => activity.kind === "dashboard" && activity.path !== generatedApp.defaultRoute,
)!;

// Hidden pages have no accessible name, so they are found by their label.
const mains = (name: string) => [
  ...document.querySelectorAll<HTMLElement>(`main[aria-label="${name}"]`),
];

describe("pages drawn ahead", () => {
  it("draws the pages the first page opens once it is handed over, hidden, without waiting for idle, and shows that drawing on the tap", async () => {
    const { scope, navigator } = await renderApp(generatedApp);
    await screen.findByRole("main", { name: "Dashboard page" });

    // The page is never idle here: the drawings come from the hand-over alone.
    await waitFor(() => expect(mains("Dashboard page")).toHaveLength(2));
    expect(scope.platform.startScreen.gone).toBe(true);
    // Elements come in document order: the start page first, the list drawn ahead second.
    const prepared = mains("Dashboard page")[1]!;
    // Hiding is set on the element around the page, so the page itself need not change when it is
    // shown.
    const frame = prepared.parentElement!;
    expect(frame).toHaveAttribute("aria-hidden", "true");
    expect(frame.style.visibility).toBe("hidden");

    // Queries by role skip hidden elements and fail on two matches, so this also proves that just
    // one of the two pages is exposed.
    const start = screen.getByRole("main", { name: "Dashboard page" });
    await userEvent.click((await within(start).findAllByRole("button"))[0]!);
    await waitFor(() => expect(navigator.top?.name).toBe(list.path));
    const shown = screen.getByRole("main", { name: "Dashboard page" });
    // Compares the element itself; a page built anew on the tap would look the same and fail here.
    expect(shown).toBe(prepared);
    expect(frame.style.visibility).toBe("visible");
    // A page opened by a tap takes the focus, as a page built on the tap does.
    await waitFor(() => expect(shown.contains(document.activeElement)).toBe(true));
  });

  it("draws the next pages of the new top page once idle again, keeping what it drew", async () => {
    const { scope, navigator } = await renderApp(generatedApp);
    await screen.findByRole("main", { name: "Dashboard page" });
    await waitFor(() => expect(mains("Dashboard page")).toHaveLength(2));
    act(() => navigator.pushNamed(list.path));
    // The list is shown at once and drawn as the top page after that frame; it then has focus.
    const shown = mains("Dashboard page")[1]!;
    // Focus marks that the list was rendered as the top page, so the idle run below comes after
    // that render.
    await waitFor(() => expect(shown.contains(document.activeElement)).toBe(true));

    // Idle work runs only when the test asks for it, which ties the players that appear next to
    // this call.
    act(() => scope.platform.idle.runIdle());
    await waitFor(() => expect(mains("Audio player page").length).toBeGreaterThan(0));
    // Still one drawing per page: the start page and the list, no spare copy of the list.
    expect(mains("Dashboard page")).toHaveLength(2);
    for (const player of mains("Audio player page"))
      expect(player.parentElement).toHaveAttribute("aria-hidden", "true");
  });

  it("gives a page drawn over the only page of the stack the way back once it is opened", async () => {
    const { scope, navigator } = await renderApp({ ...generatedApp, defaultRoute: list.path });
    await screen.findByRole("main", { name: "Dashboard page" });
    await waitFor(() => expect(mains("Audio player page").length).toBeGreaterThan(0));
    // Drawings follow the order of the names, so the first name belongs to the first player page
    // in the document.
    const [first] = pagesOpenedFrom(scope.config.activities, list.path, 1);
    const drawn = mains("Audio player page")[0]!;

    act(() => navigator.pushNamed(first!));
    // Read without waiting: the page must be exposed as soon as the push is done.
    const shown = screen.getByRole("main", { name: "Audio player page" });
    expect(shown).toBe(drawn);
    // The page was drawn while the stack held a single entry, so a way back settled at that time
    // and kept would be missing here.
    await userEvent.click(within(shown).getByRole("button", { name: "Back" }));
    await waitFor(() => expect(navigator.top?.name).toBe(list.path));
  });

  it("lets a key play a player that a tap has shown before the render that makes it the top page", async () => {
    const { scope, navigator } = await renderApp({ ...generatedApp, defaultRoute: list.path });
    await waitFor(() => expect(mains("Audio player page").length).toBeGreaterThan(0));
    const [first] = pagesOpenedFrom(scope.config.activities, list.path, 1);
    const drawn = mains("Audio player page")[0]!;
    // Drawn with its tracks, unseen.
    await waitFor(() => expect(drawn.querySelector('button[aria-label="Play"]')).not.toBeNull());
    const keys = scope.platform.keyPresses;
    // A key on the list, whose players are drawn ahead unseen, plays none of them.
    act(() => void keys.press("k"));
    // Drawing a player page ahead opens no audio player; the count reaches 1 only after the key
    // pressed below.
    expect(scope.platform.audio.players).toHaveLength(0);

    // Shown at once; its render as the top page waits for the next frame.
    act(() => {
      // The push, the check and the key share one `act` callback because React flushes its queued
      // renders when `act` ends; split up, the key could arrive after the render.
      navigator.pushNamed(first!);
      expect(drawn.parentElement).toHaveAttribute("aria-hidden", "false");
      expect(keys.press("k")).toBe(true);
    });
    expect(await within(drawn).findByRole("button", { name: "Pause" })).toBeInTheDocument();
    // Exactly one: the other player drawn ahead must not answer the same key.
    expect(scope.platform.audio.players).toHaveLength(1);
  });

  it("drops a drawing shown and closed before its render, and draws that page afresh", async () => {
    const { scope, navigator } = await renderApp({ ...generatedApp, defaultRoute: list.path });
    await screen.findByRole("main", { name: "Dashboard page" });
    // Two is the number drawn ahead for one page, so the same count below means that the dropped
    // drawing was replaced.
    await waitFor(() => expect(mains("Audio player page")).toHaveLength(2));
    const [first] = pagesOpenedFrom(scope.config.activities, list.path, 1);
    const drawn = mains("Audio player page")[0]!;

    // Back within the tap's frame: the drawing was on screen, but never the stack's page.
    act(() => {
      // Push and pop share one callback, so no render comes between them to put the player in the
      // stack.
      navigator.pushNamed(first!);
      expect(screen.getByRole("main", { name: "Audio player page" })).toBe(drawn);
      navigator.pop();
    });
    await act(() => scope.platform.history.settled());
    expect(navigator.top?.name).toBe(list.path);
    // The element must leave the document, not just be hidden again.
    expect(drawn.isConnected).toBe(false);
    await waitFor(() => expect(mains("Audio player page")).toHaveLength(2));
    // The count alone would also be met by the old drawing, so its identity is checked too.
    expect(mains("Audio player page")).not.toContain(drawn);
    for (const player of mains("Audio player page"))
      expect(player.parentElement).toHaveAttribute("aria-hidden", "true");
  });

  it("keeps what the pages below draw ahead, so coming back finds it still there", async () => {
    const { scope, navigator } = await renderApp({ ...generatedApp, defaultRoute: list.path });
    await screen.findByRole("main", { name: "Dashboard page" });
    await waitFor(() => expect(mains("Audio player page")).toHaveLength(2));
    const [first, second] = pagesOpenedFrom(scope.config.activities, list.path, 2);
    const secondDrawing = mains("Audio player page")[1]!;

    act(() => navigator.pushNamed(first!));
    // The names wanted for the list and the open player are now the list's two less the opened
    // one, which leaves the second; its drawing is kept because its name is still asked for.
    act(() => scope.platform.idle.runIdle());
    await act(() => scope.platform.history.settled());
    // The page shown and the second drawing: no spare copy of the page shown.
    expect(mains("Audio player page")).toHaveLength(2);
    expect(mains("Audio player page")).toContain(secondDrawing);

    navigator.pop();
    await act(() => scope.platform.history.settled());
    await waitFor(() => expect(navigator.top?.name).toBe(list.path));
    // The first player, no longer in the stack, is wanted again and drawn anew, while the second
    // keeps its element.
    act(() => scope.platform.idle.runIdle());
    await waitFor(() => expect(mains("Audio player page")).toHaveLength(2));
    expect(mains("Audio player page")).toContain(secondDrawing);
    // Guards the premise that the list opens at least two pages.
    expect(second).toBeDefined();
  });

  it("starts drawing the page of a pressed item while the finger is down, and shows that", async () => {
    const { scope, navigator } = await renderApp({ ...generatedApp, defaultRoute: list.path });
    const shownList = await screen.findByRole("main", { name: "Dashboard page" });
    // Not among the pages drawn ahead.
    const target = pagesOpenedFrom(scope.config.activities, list.path, 100)[5]!;
    const title = generatedApp.activities.find((activity) => activity.path === target)!.title;
    const item = await within(shownList).findByRole("button", { name: title });
    await waitFor(() => expect(mains("Audio player page")).toHaveLength(2));
    const ahead = mains("Audio player page");

    // Only the press is sent, with no release, so a third player can come from nothing but the
    // finger going down.
    fireEvent.pointerDown(item);
    await waitFor(() => expect(mains("Audio player page")).toHaveLength(3));
    // The page of the pressed item is the one that was not there before the press.
    const drawn = mains("Audio player page").find((page) => !ahead.includes(page))!;
    expect(drawn.parentElement!.style.visibility).toBe("hidden");

    // The click sends a press of its own before the release; this second press must not replace
    // the drawing already begun.
    await userEvent.click(item);
    await waitFor(() => expect(navigator.top?.name).toBe(target));
    expect(screen.getByRole("main", { name: "Audio player page" })).toBe(drawn);
  });
});
