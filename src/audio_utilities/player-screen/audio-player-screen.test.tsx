/*
 * Mounts the player page on a scope of fakes and works it by role, label and test id. Most cases
 * go through setUp, which fills the fake assets and tag reader but leaves the page unmounted, so a
 * case can still change the scope first. The results are then read from two sides: the DOM, and
 * the calls and fields recorded by the fake player. The last two groups mount the app itself with
 * the player as its default route and measure colour contrast on a dark and a light configuration.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { AudioPlayerActivity } from "../../config/app-config";
import { contrastOf, darkSampler } from "../../app/testing/contrast";
import { renderApp } from "../../app/testing/render-app";
import { renderScreen } from "../../app/testing/render-screen";
import { generatedApp as sampler } from "../../generated-sampler/app";
import { createTestScope, type TestScope } from "../../app/testing/test-scope";
import { PlaybackFailure } from "../../platform/audio-player/audio-player";
import { GENERIC_ICON_ASSET } from "../artwork-updater";
import { bytesOf } from "../testing/audio-world";
import AudioPlayerScreenDefault, { AudioPlayerScreen } from "./audio-player-screen";

/**
 * The type predicate lets callers read audio-player fields without a cast. A configuration with
 * fewer than two players fails here with a clear message, not later as an undefined route; players
 * beyond the second are ignored.
 */
function players(scope: TestScope): [AudioPlayerActivity, AudioPlayerActivity] {
  const found = scope.config.activities
    .map((entry) => entry.config)
    .filter((config): config is AudioPlayerActivity => config.kind === "audioPlayer");
  const [first, second] = found;
  if (first === undefined || second === undefined) throw new Error("two players expected");
  return [first, second];
}

/**
 * Returns view uncalled, because some cases must set the active route or a running sound before
 * the first render.
 */
function setUp() {
  const scope = createTestScope();
  const [activity, other] = players(scope);
  scope.platform.assets.files.set(GENERIC_ICON_ASSET, bytesOf("icon"));
  for (const track of activity.playlist.tracks) {
    scope.platform.assets.files.set(track.path, bytesOf(`track:${track.path}`));
    // The key is the same text that was stored as the file's bytes just above, not the bare path,
    // so the two have to change together.
    scope.platform.audio.id3Reader.tags.set(`track:${track.path}`, [
      {
        version: "ID3v2.3",
        pictures: [{ mimeType: "image/png", description: "", data: bytesOf("cover") }],
      },
    ]);
  }
  // Takes another activity for cases that need a changed one, such as an empty playlist; the theme
  // follows the activity that is shown.
  const view = (shown: AudioPlayerActivity = activity) =>
    renderScreen(<AudioPlayerScreen activity={shown} />, scope, shown.theme).view;
  return { scope, activity, other, view };
}

// Unmounts the page after each case; otherwise the next one would find two Play buttons and its
// role queries would throw.
afterEach(cleanup);

/**
 * Throws at once if the button is absent or there are two of that name, so use it only for what is
 * already drawn; what appears later needs findByRole.
 */
const button = (name: string) => screen.getByRole("button", { name });

describe("AudioPlayerScreen", () => {
  it("is the module's default export too, for the lazy route table", () => {
    expect(AudioPlayerScreenDefault).toBe(AudioPlayerScreen);
  });

  it("shows a passive screen while another activity plays: zero times, only play enabled", async () => {
    const { scope, activity, other, view } = setUp();
    // Set before view, so that the page is passive from its first render.
    scope.activePlayerTracker.setActiveRoute(other.path);
    view();
    expect(await screen.findByRole("button", { name: "Play" })).toBeEnabled();
    expect(screen.getByText(activity.playlist.tracks[0]?.metadata.title ?? "?")).toBeVisible();
    expect(screen.getByTestId("position-text")).toHaveTextContent("00:00");
    expect(screen.getByTestId("remaining-text")).toHaveTextContent("00:00");
    expect(screen.getByRole("slider", { name: "Seek" })).toHaveValue("0");
    for (const name of ["Repeat", "Previous", "Next"]) expect(button(name)).toBeDisabled();
    expect(button("Repeat")).toHaveAttribute("aria-pressed", "false");
    expect(screen.queryByRole("img")).not.toBeInTheDocument();

    await userEvent.click(button("1.0x"));
    const menu = await screen.findByRole("menu");
    const entries = within(menu).getAllByRole("menuitem");
    expect(entries.map((entry) => entry.textContent)).toEqual([
      "0.25x",
      "0.5x",
      "0.75x",
      "1.0x",
      "1.25x",
      "1.5x",
      "1.75x",
      "2x",
    ]);
    // The menu still opens while passive, but nothing in it can be chosen. Menu items are not form
    // controls, so the state is read from aria-disabled and not with toBeDisabled.
    for (const entry of entries) expect(entry).toHaveAttribute("aria-disabled", "true");
  });

  it("turns active on play, and reads 2.0x after choosing 2x", async () => {
    const { scope, view } = setUp();
    view();
    await userEvent.click(await screen.findByRole("button", { name: "Play" }));
    expect(await screen.findByRole("button", { name: "Pause" })).toBeInTheDocument();
    expect(button("Repeat")).toBeEnabled();
    // A one-track playlist cannot step.
    expect(button("Previous")).toBeDisabled();
    // The sole item is both queue[0] and queue.at(-1), so the controls row finds the current item
    // at either end and disables both buttons.
    expect(button("Next")).toBeDisabled();

    await userEvent.click(button("1.0x"));
    await userEvent.click(await screen.findByRole("menuitem", { name: "2x" }));
    // The menu entry reads "2x" while the button reads "2.0x", so the two need different queries.
    expect(await screen.findByRole("button", { name: "2.0x" })).toBeInTheDocument();
    expect(scope.platform.audio.lastPlayer.speed).toBe(2);

    await userEvent.click(button("Repeat"));
    expect(button("Repeat")).toHaveAttribute("aria-pressed", "true");
    expect(scope.platform.audio.lastPlayer.loopMode).toBe("one");
  });

  it("opens playing the sound the start screen began for it, from where it has come to", async () => {
    const { scope, activity, view } = setUp();
    const first = `asset:///${activity.playlist.tracks[0]?.path}`;
    // Registered before the page mounts. Nobody presses Play in this case: Pause has to appear by
    // itself, and 5,000 ms must read 00:05.
    scope.platform.startScreen.playing(activity.path, first, 5_000);
    view();
    expect(await screen.findByRole("button", { name: "Pause" })).toBeInTheDocument();
    expect(screen.getByTestId("position-text")).toHaveTextContent("00:05");
    expect(scope.platform.audio.preparedForPlayers).toEqual([first]);
    expect(scope.platform.audio.lastPlayer.playing).toBe(true);
  });

  it("seeks from the keyboard and shows elapsed and remaining time", async () => {
    const { scope, view } = setUp();
    view();
    await userEvent.click(await screen.findByRole("button", { name: "Play" }));
    const player = scope.platform.audio.lastPlayer;
    // These changes come from the player and not from a user event, so act flushes the renders
    // before the synchronous reads below. With 83,000 ms in all and 20,000 elapsed, 63,000 remain,
    // shown as 01:03.
    act(() => {
      player.setDuration(83_000);
      player.advanceTo(20_000);
    });
    const slider = screen.getByRole("slider", { name: "Seek" });
    expect(slider).toHaveAttribute("aria-valuetext", "00:20");
    expect(screen.getByTestId("remaining-text")).toHaveTextContent("01:03");
    fireEvent.change(slider, { target: { value: "41000" } });
    await waitFor(() => expect(player.calls).toContain("seek 41000"));
    expect(screen.getByTestId("position-text")).toHaveTextContent("00:41");
    // The arrow keys move 10 s at a time, not one millisecond.
    fireEvent.keyDown(slider, { key: "ArrowRight" });
    await waitFor(() => expect(player.calls).toContain("seek 51000"));
    fireEvent.keyDown(slider, { key: "ArrowDown" });
    // The slider change above has already recorded a "seek 41000", so toContain would pass without
    // the second key press. The last two seeks in order show 41,000 + 10,000 = 51,000 and then the
    // step back.
    await waitFor(() =>
      expect(player.calls.filter((call) => call.startsWith("seek")).slice(-2)).toEqual([
        "seek 51000",
        "seek 41000",
      ]),
    );
  });

  it("does not seek while the finger drags, only when it lifts", async () => {
    const { scope, view } = setUp();
    view();
    await userEvent.click(await screen.findByRole("button", { name: "Play" }));
    const player = scope.platform.audio.lastPlayer;
    act(() => player.setDuration(80_000));
    const slider = screen.getByRole("slider", { name: "Seek" });
    // The slider role belongs to the input inside; the position of a press is measured against the
    // root element around it.
    const track = slider.closest<HTMLElement>(".MuiSlider-root");
    if (track === null) throw new Error("no slider root");
    // The DOM here has no layout: give the track a width of 1000 px.
    track.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 0, width: 1000, height: 20 });
    const seeks = () => player.calls.filter((call) => call.startsWith("seek"));

    // 80,000 ms over 1000 px is 80 ms per pixel, so x = 500 gives 40,000 ms (00:40) and x = 250
    // gives 20,000 ms (00:20).
    fireEvent.pointerDown(track, { clientX: 500, button: 0, buttons: 1, pointerId: 1 });
    expect(slider).toHaveAttribute("aria-valuetext", "00:40");
    // Move and release are sent to the document, not the track, so the case passes only if a drag
    // is followed outside the slider's own element.
    fireEvent.pointerMove(document, { clientX: 250, buttons: 1, pointerId: 1 });
    expect(slider).toHaveAttribute("aria-valuetext", "00:20");
    expect(seeks()).toEqual([]);
    fireEvent.pointerUp(document, { clientX: 250, pointerId: 1 });
    // Comparing the whole list proves a single seek, to where the finger lifted and not to where
    // it first pressed.
    await waitFor(() => expect(seeks()).toEqual(["seek 20000"]));
  });

  it("lists the one entry of the playlist, selected", async () => {
    const { activity, view } = setUp();
    view();
    await userEvent.click(await screen.findByRole("button", { name: "Playlist" }));
    const list = await screen.findByRole("list", { name: "Playlist entries" });
    // Searching within the list keeps the page's other buttons out of the count.
    const entries = within(list).getAllByRole("button");
    expect(entries).toHaveLength(1);
    const track = activity.playlist.tracks[0];
    expect(entries[0]).toHaveTextContent(`${track?.metadata.title} - ${track?.metadata.artist}`);
    expect(entries[0]).toHaveClass("Mui-selected");
  });

  it("shows a player error in a snack bar", async () => {
    const { scope, view } = setUp();
    view();
    await userEvent.click(await screen.findByRole("button", { name: "Play" }));
    await screen.findByRole("button", { name: "Pause" });
    // The cover must be on screen before the failure, because an error status only keeps what the
    // artwork view already shows; without this wait the later check on the picture could fail.
    expect(await screen.findByRole("img", { name: /^Cover of / })).toBeInTheDocument();
    act(() => scope.platform.audio.lastPlayer.fail(new PlaybackFailure("player", "decode")));
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "An error has occurred while trying to play audio tack",
    );
    // It rests on Play with the cover and the message kept, and Play tries the track again.
    expect(await screen.findByRole("button", { name: "Play" })).toBeEnabled();
    expect(screen.getByRole("img", { name: /^Cover of / })).toBeInTheDocument();
    expect(screen.getByTestId("resting-error")).toHaveTextContent(
      "An error has occurred while trying to play audio tack",
    );
    await userEvent.click(button("Play"));
    expect(await screen.findByRole("button", { name: "Pause" })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId("resting-error")).not.toBeInTheDocument());
    // Play after the failure brought in a second player, so lastPlayer is no longer the one that
    // failed.
    expect(scope.platform.audio.players).toHaveLength(2);
  });

  it("answers the keyboard: K plays and pauses, J and L move 10 s, Space only off the buttons", async () => {
    const { scope, view } = setUp();
    view();
    await screen.findByRole("button", { name: "Play" });
    const keys = scope.platform.keyPresses;
    // With a control as its target, Space is left to that control, so the page must not act on it
    // too.
    act(() => void keys.press(" ", { target: "control" }));
    expect(screen.getByRole("button", { name: "Play" })).toBeInTheDocument();
    act(() => void keys.press("k", { target: "text" }));
    act(() => void keys.press("k", { withModifier: true }));
    // Space on a control, K in a text field and K with a modifier were all ignored. A player
    // appears only once playback is asked for, so an empty list proves that none of them started
    // it.
    expect(scope.platform.audio.players).toHaveLength(0);

    act(() => void keys.press("k"));
    expect(await screen.findByRole("button", { name: "Pause" })).toBeInTheDocument();
    const player = scope.platform.audio.lastPlayer;
    act(() => {
      player.setDuration(60_000);
      player.advanceTo(20_000);
    });
    // From 20,000 ms, L goes to 30,000 and J back to 20,000; the capital J shows that letter case
    // does not matter.
    act(() => void keys.press("l"));
    await waitFor(() => expect(player.calls).toContain("seek 30000"));
    act(() => void keys.press("J"));
    await waitFor(() =>
      expect(player.calls.filter((call) => call.startsWith("seek"))).toEqual([
        "seek 30000",
        "seek 20000",
      ]),
    );
    act(() => void keys.press(" "));
    expect(await screen.findByRole("button", { name: "Play" })).toBeInTheDocument();
  });

  it("offers a retry for an empty playlist", async () => {
    const { activity, view } = setUp();
    // Spreads into a new object, so the shared activity keeps its tracks.
    view({ ...activity, playlist: { tracks: [] } });
    expect(await screen.findByText("No audio tracks found")).toBeInTheDocument();
    expect(
      screen.getByText("No audio tracks have been added yet. Please, contact the developer."),
    ).toBeInTheDocument();
    // The retry loads the same empty playlist again, so it ends on the same panel.
    await userEvent.click(button("Try again"));
    expect(await screen.findByText("No audio tracks found")).toBeInTheDocument();
  });

  it("closes its controller on unmount and leaves playback running", async () => {
    const { scope, view } = setUp();
    const { unmount } = view();
    await userEvent.click(await screen.findByRole("button", { name: "Play" }));
    await screen.findByRole("button", { name: "Pause" });
    unmount();
    await waitFor(() => expect(scope.platform.audio.lastPlayer.playing).toBe(true));
    // The scope's holder keeps the handler, not the page, which is why it is still there after the
    // unmount.
    expect(scope.audioHandlerHolder.handler).toBeDefined();
  });
});

describe("the playlist panel's colours", () => {
  it.each([
    ["dark", darkSampler],
    ["light", sampler],
  ])("the selected entry reads on the %s scheme", async (_name, app) => {
    const player = app.activities.find((activity) => activity.kind === "audioPlayer")!;
    // Making the player the default route opens it directly, with no navigation.
    await renderApp({ ...app, defaultRoute: player.path });
    await userEvent.click(await screen.findByRole("button", { name: "Playlist" }));
    const list = await screen.findByRole("list", { name: "Playlist entries" });
    const selected = list.querySelector(".Mui-selected")!;
    expect(selected).not.toBeNull();
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrastOf(selected)).toBeGreaterThanOrEqual(4.5);
  });
});

describe("the player's accent", () => {
  it.each([
    // A dark theme's primary is its surface colour, hardly apart from its background.
    ["dark", darkSampler],
    ["light", sampler],
  ])("keeps the play ring apart from the %s background", async (_name, app) => {
    const player = app.activities.find((activity) => activity.kind === "audioPlayer")!;
    await renderApp({ ...app, defaultRoute: player.path });
    // The loading view draws a circular progress of the same class, so the ring may be looked up
    // only once Play has replaced it.
    await screen.findByRole("button", { name: "Play" });
    const ring = document.querySelector(".MuiCircularProgress-root")!;
    expect(ring).not.toBeNull();
    // Graphics need less contrast than text: WCAG asks for 3 to 1.
    expect(contrastOf(ring)).toBeGreaterThanOrEqual(3);
  });
});
