/*
 * Tests the now-playing bar against a real audio handler on a fake player. A helper builds a scope
 * with two tracks playing; the tests render the bar in that scope, click its buttons and then
 * check the screen, the player's recorded calls, the tracker and the navigator. State reaches the
 * bar through streams, so most checks wait for it.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../../app/testing/render-screen";
import { createTestScope } from "../../app/testing/test-scope";
import { PlayerAudioHandler } from "../player-audio-handler";
import { mediaItem } from "../testing/audio-world";
import { NowPlayingBar } from "./now-playing-bar";

/** A live two-track playback of the first player, as its screen would leave it. */
async function playingTwoTracks() {
  const scope = createTestScope();
  // The route must be a configured activity's path, because the bar looks its target up by that
  // path when it is opened.
  const route = scope.config.activities.find((e) => e.config.kind === "audioPlayer")!.config.path;
  const queue = [mediaItem("asset:///a.mp3", "Dawn chorus"), mediaItem("asset:///b.mp3", "Dusk")];
  const handler = new PlayerAudioHandler(
    scope.platform.audio.createPlayer(),
    scope.activePlayerTracker,
    0,
    queue,
  );
  await handler.loaded;
  // The bar shows a track only when the tracker has a live route and the holder has a handler, so
  // both are set before playing.
  scope.activePlayerTracker.setActiveRoute(route);
  await scope.audioHandlerHolder.replace(handler);
  await handler.play();
  return { scope, route, handler, player: scope.platform.audio.lastPlayer };
}

/**
 * The query form returns null instead of throwing, which lets a test assert that the bar is gone.
 */
const bar = () => screen.queryByRole("region", { name: "Now playing" });

describe("NowPlayingBar", () => {
  it("takes no room while nothing plays", () => {
    const { view } = renderScreen(<NowPlayingBar />);
    expect(view.container).toBeEmptyDOMElement();
  });

  it("follows the live track, pauses and plays it, and stops it away", async () => {
    const { scope, player } = await playingTwoTracks();
    renderScreen(<NowPlayingBar />, scope);
    expect(await screen.findByText("Dawn chorus")).toBeVisible();
    expect(bar()!.querySelector("img")).toHaveAttribute(
      "src",
      expect.stringContaining("music-icon"),
    );

    // The fake moves on to the second track outside a React event, so `act` flushes the resulting
    // updates.
    await act(() => player.reachEnd());
    expect(await screen.findByText("Dusk")).toBeVisible();

    await userEvent.click(screen.getByRole("button", { name: "Pause" }));
    await waitFor(() => expect(player.playing).toBe(false));
    await userEvent.click(await screen.findByRole("button", { name: "Play" }));
    await waitFor(() => expect(player.playing).toBe(true));

    await userEvent.click(screen.getByRole("button", { name: "Stop and close" }));
    await waitFor(() => expect(bar()).not.toBeInTheDocument());
    expect(scope.activePlayerTracker.state).toBe("stopped");
    // Only the last three calls matter here, as the earlier clicks left their own play and pause
    // entries.
    expect(player.calls.slice(-3)).toEqual(["pause", "seek 0", "stop"]);
  });

  it("opens the player it belongs to, by a tap on the bar or its button", async () => {
    const { scope, route, handler } = await playingTwoTracks();
    await handler.customAction("loadBackgroundImage", { path: "file:///imageDusk.jpg" });
    const { navigator } = renderScreen(<NowPlayingBar />, scope);
    await waitFor(() =>
      expect(bar()!.querySelector("img")).toHaveAttribute("src", "fake-art:file:///imageDusk.jpg"),
    );

    await userEvent.click(screen.getByText("Dawn chorus"));
    await waitFor(() => expect(navigator.top?.name).toBe(route));
    // Without going back first, the next wait would pass on the page opened by the first tap.
    navigator.pop();
    await userEvent.click(screen.getByRole("button", { name: "Open player" }));
    await waitFor(() => expect(navigator.top?.name).toBe(route));
    // One event per opening: the button stops its click from also reaching the bar's own handler.
    expect(scope.platform.analyticsSdk.events.map((e) => e.name)).toEqual([
      "v3-navigation",
      "v3-navigation",
    ]);
  });
});
