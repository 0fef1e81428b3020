/*
 * Clicks the player's Share link button in a rendered app bar and checks every outcome: shared,
 * dismissed, copied and failed. Each row sets how the fake sharing platform behaves, then gives
 * the expected snack bar and the number of shared and copied links. The search provider is there
 * only because the app bar is rendered inside a page's search context.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { AudioPlayerActivity } from "../config/app-config";
import { renderScreen } from "../app/testing/render-screen";
import { createTestScope } from "../app/testing/test-scope";
import { AppBar } from "./app-bar";
import { PageSearchProvider } from "./search/page-search";

function setUp(sharing: {
  hasShareSheet?: boolean;
  dismissSheet?: boolean;
  clipboardFails?: boolean;
}) {
  const scope = createTestScope();
  // Overrides just the given switches on the fake, before anything is rendered; those left out
  // keep the fake's defaults.
  Object.assign(scope.platform.sharing, sharing);
  // The spy still runs the fake's own share(), so it adds only a record of when each call settles.
  const share = vi.spyOn(scope.platform.sharing, "share");
  const player = scope.config.activities
    .map((entry) => entry.config)
    .find((config): config is AudioPlayerActivity => config.kind === "audioPlayer")!;
  renderScreen(
    <PageSearchProvider config={player}>
      <AppBar config={player} />
    </PageSearchProvider>,
    scope,
  );
  return { scope, player, share };
}

describe("the player's Share link action", () => {
  it.each([
    ["hands the page's link to the share sheet", { hasShareSheet: true }, "hidden", 1, 0],
    [
      "does nothing more when the sheet is closed",
      { hasShareSheet: true, dismissSheet: true },
      "hidden",
      0,
      0,
    ],
    ["copies the link where there is no share sheet", {}, "Link copied", 0, 1],
    [
      "says so when the link cannot be copied",
      { clipboardFails: true },
      "The link could not be shared",
      0,
      0,
    ],
  ] as const)("%s", async (_what, sharing, message, shared, copied) => {
    const { scope, player, share } = setUp(sharing);
    await userEvent.click(screen.getByRole("button", { name: "Share link" }));
    // The share request has answered; the action handles the answer before this test sees it.
    await waitFor(() =>
      expect(share.mock.settledResults[0]?.type).toMatch(/^(fulfilled|rejected)$/),
    );
    const link = `https://app.example${player.path}`;
    // In the dismissed and failing rows the expected sum is 0, which holds before the click as
    // well. The wait above for the settled call is what gives this check a meaning there.
    await waitFor(() =>
      expect(scope.platform.sharing.shared.length + scope.platform.sharing.copied.length).toBe(
        shared + copied,
      ),
    );
    await waitFor(() =>
      expect(scope.snackBars.state).toMatchObject(
        message === "hidden" ? { kind: "hidden" } : { kind: "shown", text: message },
      ),
    );
    expect(scope.platform.sharing.shared).toEqual(
      shared === 1 ? [{ title: player.title, url: link }] : [],
    );
    expect(scope.platform.sharing.copied).toEqual(copied === 1 ? [link] : []);
    // Only the failing row has this key. The log must carry both the link and the error's text,
    // since the snack bar names neither.
    if ("clipboardFails" in sharing) {
      expect(scope.platform.debugLog.lines).toEqual([
        `Share: ${link} could not be shared: NotAllowedError: Write permission denied.`,
      ]);
    }
  });
});
