/*
 * Drives page search through the whole rendered app, whose default page is the first generated
 * activity with tag search switched on. One test types a query and follows the clicked result to
 * the navigation event it records; the other goes back while the search is open and checks that
 * the page stays.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { GeneratedApp } from "../../config/generated-app";
import { renderApp } from "../../app/testing/render-app";
import { generatedApp } from "../../generated/app";

// Trilwen offers no search on a page with an app bar: give the first player one.
const player = generatedApp.activities[0]!;
const searchable: GeneratedApp = {
  ...generatedApp,
  defaultRoute: player.path,
  activities: generatedApp.activities.map((a) =>
    a === player ? { ...a, searchType: "activityTags" } : a,
  ),
};

describe("page search", () => {
  it("searches as you type and opens a result through the dispatcher", async () => {
    const { scope } = await renderApp(searchable);
    await userEvent.click(await screen.findByRole("button", { name: "Search" }));
    const field = await screen.findByRole("textbox", { name: "Search" });
    expect(field).toHaveFocus();
    await userEvent.type(field, "wren");
    await userEvent.click(await screen.findByRole("button", { name: "EURASIAN WREN" }));
    // The result's click handler does not wait for the navigation, so the event may arrive after
    // the click resolves. Only the newest event is compared, as others may come before it.
    await waitFor(() =>
      expect(scope.platform.analyticsSdk.events.at(-1)).toEqual({
        name: "v3-navigation",
        parameters: { to: "AudioPlayerActivity" },
      }),
    );
  });

  it("closes on the back action and keeps the page", async () => {
    const { scope } = await renderApp(searchable);
    await userEvent.click(await screen.findByRole("button", { name: "Search" }));
    await userEvent.type(await screen.findByRole("textbox", { name: "Search" }), "zzzzzz");
    expect(await screen.findByText("No matches found")).toBeVisible();
    scope.platform.history.back();
    await waitFor(() => expect(screen.queryByRole("textbox", { name: "Search" })).toBeNull());
    expect(screen.getByRole("main", { name: "Audio player page" })).toBeInTheDocument();
    // The matcher throws on null even when negated, so this passes only if the results view is
    // still in the document but hidden.
    expect(screen.queryByText("No matches found")).not.toBeVisible();
  });
});
