/*
 * Drives the mounted offer through the scope's fake `appUpdates`. Each case renders the component
 * first, so that its subscriptions exist, then pushes a ready version or a failed install and
 * checks the page, the count of reload requests or the snack bar holder.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderScreen } from "./testing/render-screen";
import { createTestScope } from "./testing/test-scope";
import { NOTHING_OFFLINE_MESSAGE, UpdateOffer } from "./update-offer";

/**
 * A case that also needs to read `snackBars` passes in its own scope.
 */
function start(scope = createTestScope()) {
  renderScreen(<UpdateOffer />, scope);
  return scope.platform.appUpdates;
}

describe("UpdateOffer", () => {
  it("installs the offline cache and offers nothing while the build is current", () => {
    const updates = start();
    expect(updates.started).toBe(1);
    expect(screen.queryByText("A new version is ready")).toBeNull();
  });

  it("offers a ready version, and Reload asks for the switch", async () => {
    const updates = start();
    // The push changes React state from outside an event, so `act` flushes it. The view still has
    // to arrive through a dynamic import, hence the awaited find.
    act(() => updates.offer());
    const offer = await screen.findByRole("alert");
    expect(offer).toHaveTextContent("A new version is ready");
    await userEvent.click(screen.getByRole("button", { name: "Reload" }));
    expect(updates.reloads).toBe(1);
    await waitFor(() => expect(screen.queryByText("A new version is ready")).toBeNull());
  });

  it("leaves a dismissed version for the next start", async () => {
    const updates = start();
    act(() => updates.offer());
    await userEvent.click(await screen.findByRole("button", { name: "Dismiss" }));
    await waitFor(() => expect(screen.queryByText("A new version is ready")).toBeNull());
    expect(updates.reloads).toBe(0);
  });

  it.each([
    ["nothing is kept offline", "nothing", NOTHING_OFFLINE_MESSAGE],
    ["the installed version stays", "previousVersion", undefined],
  ] as const)("says so when an install fails and %s", (_, offline, said) => {
    const scope = createTestScope();
    const updates = start(scope);
    act(() => updates.failInstall({ cause: "bundle/x.js answered 404", offline }));
    const state = scope.snackBars.state;
    // A state other than "shown" maps to undefined, which is what the `previousVersion` row
    // expects: no message at all.
    expect(state.kind === "shown" ? state.text : undefined).toBe(said);
  });
});
