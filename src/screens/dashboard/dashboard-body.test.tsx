/*
 * Renders the dashboard body in a test scope and reads the outcome from the DOM, the navigator's
 * top entry and the analytics events recorded by the test platform. Every test builds its own
 * scope and counts events there. The header test draws no real header: it passes a callback that
 * records the heights it is given, and drives the animation with a faked frame clock.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { DashboardActivity } from "../../config/app-config";
import { createTestScope, type TestScope } from "../../app/testing/test-scope";
import { LIST_DASHBOARD_PATH, START_DASHBOARD_PATH } from "../../generated/activities";
import { renderScreen } from "../../app/testing/render-screen";
import DashboardBody from "./dashboard-body";

/**
 * The kind check also narrows the config's type for callers. An unknown path fails earlier, when
 * `config` is read from the missing entry.
 */
function dashboardAt(scope: TestScope, path: string): DashboardActivity {
  const config = scope.config.activities.find((entry) => entry.config.path === path)!.config;
  if (config.kind !== "dashboard") throw new Error(`${path} is not a dashboard`);
  return config;
}

function renderDashboard(path: string) {
  const scope = createTestScope();
  const dashboard = dashboardAt(scope, path);
  return { ...renderScreen(<DashboardBody config={dashboard} />, scope), dashboard };
}

/**
 * Filtered by name so that other recorded events cannot disturb the navigation counts.
 */
const navigationEvents = (scope: TestScope) =>
  scope.platform.analyticsSdk.events.filter((event) => event.name === "v3-navigation");

describe("the start dashboard", () => {
  it("is one transparent button named by its caption that opens the second dashboard", async () => {
    const { navigator, scope } = renderDashboard(START_DASHBOARD_PATH);
    const button = screen.getByRole("button", { name: "Dashboard button" });
    // Comparing the whole list, not just finding the button, rules out a second control on the
    // page.
    expect(screen.getAllByRole("button")).toEqual([button]);
    await userEvent.click(button);
    expect(navigator.top).toMatchObject({ kind: "page", name: LIST_DASHBOARD_PATH });
    expect(navigationEvents(scope)).toHaveLength(1);
  });

  it("honours, once, a tap made on the page's own start screen, once that screen is gone", async () => {
    const scope = createTestScope();
    // The tap is recorded before the render because the body asks for it in an effect when it
    // mounts.
    scope.platform.startScreen.tapped(START_DASHBOARD_PATH, LIST_DASHBOARD_PATH);
    const dashboard = dashboardAt(scope, START_DASHBOARD_PATH);
    const { navigator, rerender } = renderScreen(<DashboardBody config={dashboard} />, scope);
    // The tap arrives through a promise, so directly after the render the start page is still on
    // top.
    expect(navigator.top).toMatchObject({ kind: "page", name: START_DASHBOARD_PATH });
    await waitFor(() =>
      expect(navigator.top).toMatchObject({ kind: "page", name: LIST_DASHBOARD_PATH }),
    );
    expect(scope.platform.startScreen.gone).toBe(true);
    rerender(<DashboardBody config={dashboard} />);
    // Neither another render nor another hand-over may replay the tap, so the count below stays at
    // one.
    await act(() => scope.platform.startScreen.handOver());
    expect(navigationEvents(scope)).toHaveLength(1);
  });

  it("leaves a start-screen tap of another route alone", async () => {
    const scope = createTestScope();
    scope.platform.startScreen.tapped(LIST_DASHBOARD_PATH, START_DASHBOARD_PATH);
    const { navigator } = renderScreen(
      <DashboardBody config={dashboardAt(scope, START_DASHBOARD_PATH)} />,
      scope,
    );
    // Waiting for the hand-over gives a wrongly accepted tap its chance to navigate before the
    // checks run.
    await act(() => scope.platform.startScreen.handOver());
    expect(navigator.top).toMatchObject({ kind: "page", name: START_DASHBOARD_PATH });
    expect(navigationEvents(scope)).toHaveLength(0);
  });

  it("sizes the tile from its cells: 5 rows on a 2-column grid", () => {
    renderDashboard(START_DASHBOARD_PATH);
    const tile = screen
      .getByRole("button", { name: "Dashboard button" })
      .closest("[style*='aspect-ratio']");
    // The ratio is width to height, columns over rows: a tile 400 px wide has 200 px cells and
    // stands 1000 px high.
    expect(tile).toHaveStyle({ aspectRatio: "2 / 5" });
  });
});

describe("the second dashboard", () => {
  it("shows the heading, then sixteen buttons named by their titles", async () => {
    const { navigator, scope } = renderDashboard(LIST_DASHBOARD_PATH);
    expect(screen.getByRole("heading", { name: "Bird Songs" })).toBeInTheDocument();
    const buttons = screen.getAllByRole("button");
    const players = scope.config.activities.filter((entry) => entry.config.kind === "audioPlayer");
    // The order counts too: the buttons follow the audio players as the activity list has them.
    expect(buttons).toEqual(
      players.map((e) => screen.getByRole("button", { name: e.config.title })),
    );

    await userEvent.click(screen.getByRole("button", { name: "EURASIAN WREN" }));
    const wren = players.find((entry) => entry.config.title === "EURASIAN WREN")!;
    expect(navigator.top).toMatchObject({ kind: "page", name: wren.config.path });
  });

  it("ignores taps on its heading", async () => {
    const { navigator, scope } = renderDashboard(LIST_DASHBOARD_PATH);
    // Compared by identity below, so the check passes only while the navigator holds this same
    // state value.
    const before = navigator.entries.state;
    await userEvent.click(screen.getByRole("heading", { name: "Bird Songs" }));
    expect(navigator.entries.state).toBe(before);
    expect(navigationEvents(scope)).toEqual([]);
  });

  it("insets each button by its own top inset and keeps the icon slot at 40 pixels", () => {
    renderDashboard(LIST_DASHBOARD_PATH);
    // The button's first child is the padded row, and that row's first child is the icon slot.
    const content = (name: string) =>
      screen.getByRole("button", { name }).firstElementChild as HTMLElement;
    expect(content("COMMON NIGHTINGALE").style.paddingTop).toBe("30px");
    expect(content("EURASIAN BLACKBIRD").style.paddingTop).toBe("15px");
    expect(content("EURASIAN BLACKBIRD").firstElementChild).toHaveStyle({ minWidth: "40px" });
  });
});

describe("the collapsing header", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("collapses from the header height to 56 over 400 ms while searching, and back", () => {
    // Only animation frames and the performance clock are faked; ordinary timers stay real.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    const scope = createTestScope();
    // The body ignores `header` unless `showAppBar` is set, so a copy of the config turns it on.
    const dashboard = { ...dashboardAt(scope, LIST_DASHBOARD_PATH), showAppBar: true };
    const heights: number[] = [];
    const header = (height: number) => {
      // Each render of the body adds a height, so the last entry is the one currently drawn.
      heights.push(height);
      return <div>header</div>;
    };
    const view = renderScreen(<DashboardBody config={dashboard} header={header} />, scope);
    const rerender = (searching: boolean) =>
      view.rerender(<DashboardBody config={dashboard} header={header} searching={searching} />);
    const lastHeight = () => heights.at(-1);
    expect(lastHeight()).toBe(350);

    rerender(true);
    // The first frame starts the clock; twelve 16-ms frames later the progress is 0.48.
    act(() => {
      vi.advanceTimersByTime(16);
    });
    act(() => {
      vi.advanceTimersByTime(192);
    });
    // The range is 350 - 56 = 294. Progress 192 / 400 = 0.48 eases out to 1 - 0.52² = 0.7296,
    // which gives about 135.5 px, well past the halfway height.
    expect(lastHeight()).toBeCloseTo(350 - 294 * (1 - (1 - 0.48) ** 2), 6);
    act(() => {
      vi.advanceTimersByTime(250);
    });
    // By now 442 ms have run since the clock started, more than the 400 needed, so the height must
    // stop at exactly 56 and not overshoot.
    expect(lastHeight()).toBe(56);

    rerender(false);
    act(() => {
      vi.advanceTimersByTime(16);
    });
    act(() => {
      vi.advanceTimersByTime(450);
    });
    expect(lastHeight()).toBe(350);
  });
});
