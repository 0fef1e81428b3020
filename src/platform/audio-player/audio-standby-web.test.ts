/*
 * Drives AudioStandby with fake platform services and real audio elements, following a source from
 * being fetched ahead, or adopted while it plays, to being handed over by take or let go.
 * Addresses resolve asynchronously, so the outcome depends on order: take gives an element only
 * once its address is known, and empties the standby either way. The tests watch the elements
 * themselves, since a released one is paused and has lost its src attribute. They also check that
 * a release handle does nothing once its element belongs to a player.
 */
import { describe, expect, it, vi } from "vitest";
import { FakeAssetBundle } from "../asset-bundle/asset-bundle-fake";
import type { PreparedSource } from "../audio-platform/audio-platform";
import { createUriResolver } from "./audio-player-uris";
import { AudioStandby } from "./audio-standby-web";
import { FakeDebugLog } from "../debug-log/debug-log-fake";
import { FakeTemporaryDirectory } from "../temporary-directory/temporary-directory-fake";

/**
 * The factory records every element the standby makes for itself, so the tests can count and
 * inspect them. An adopted element never appears in this list.
 */
function standby() {
  const created: HTMLAudioElement[] = [];
  const log = new FakeDebugLog();
  const resolve = createUriResolver(new FakeAssetBundle(), new FakeTemporaryDirectory());
  const ahead = new AudioStandby(resolve, log, () => {
    const element = document.createElement("audio");
    created.push(element);
    return element;
  });
  return { ahead, created, log };
}

describe("AudioStandby", () => {
  it("fetches one source ahead, hands it to the next player once, and lets a stale one go", async () => {
    const { ahead, created } = standby();
    ahead.prepare("asset:///birds/robin.mp3");
    // The same uri is already current, so this call keeps the element and its fetch; the list
    // below stays at one entry.
    ahead.prepare("asset:///birds/robin.mp3");
    // The src is set in the resolver's promise callback, so it is not there yet when prepare
    // returns.
    await vi.waitFor(() => expect(created[0]?.getAttribute("src")).toBe("/birds/robin.mp3"));
    expect(created).toHaveLength(1);
    expect(created[0]?.getAttribute("src")).toBe("/birds/robin.mp3");
    expect(created[0]?.preload).toBe("auto");

    // A different uri drops the robin element before the wren one is opened, which is why the
    // first has no src left below.
    const wren = ahead.prepare("asset:///birds/wren.mp3");
    await vi.waitFor(() => expect(created[1]?.getAttribute("src")).toBe("/birds/wren.mp3"));
    expect(created[0]?.hasAttribute("src")).toBe(false);
    expect(ahead.take()).toEqual({ element: created[1], url: "/birds/wren.mp3" });
    expect(ahead.take()).toBeUndefined();
    // Released after a player took it: the player's element is left alone.
    wren.release();
    expect(created[1]?.getAttribute("src")).toBe("/birds/wren.mp3");
  });

  it("gives nothing for a source that is not known yet or cannot be resolved", async () => {
    const { ahead, created, log } = standby();
    ahead.prepare("asset:///birds/robin.mp3");
    // Taken in the same turn as prepare, the entry has no url yet, so take releases the element
    // instead of handing it over.
    expect(ahead.take()).toBeUndefined();
    expect(created[0]?.hasAttribute("src")).toBe(false);
    ahead.prepare("ftp://birds.example.com/owl.mp3");
    await vi.waitFor(() => expect(log.has("AudioPlayer: cannot prepare")).toBe(true));
    // A failed resolve leaves the entry current but without a url; take clears it and answers
    // undefined.
    expect(ahead.take()).toBeUndefined();
    expect(log.has("AudioPlayer: cannot prepare")).toBe(true);
  });
});

describe("AudioStandby taking over a sound that plays already", () => {
  const ROBIN = "asset:///birds/robin.mp3";

  /** An element that plays `src`, as the start screen's does. */
  async function playing(src: string): Promise<HTMLAudioElement> {
    const element = document.createElement("audio");
    element.src = src;
    // Playback must have begun before adopt looks at the element, since a paused one is refused.
    await element.play();
    return element;
  }

  it("hands the playing element to the next player, untouched, with no second one made", async () => {
    const { ahead, created } = standby();
    const element = await playing("/birds/robin.mp3");
    const source = await ahead.adopt(ROBIN, element);
    expect(source).toBeDefined();
    // The screen fetches ahead the track Play would start: the same one, so nothing new.
    ahead.prepare(ROBIN);
    // Adopting stored the element under the same uri, so prepare found it current and never called
    // the factory.
    expect(created).toHaveLength(0);
    expect(ahead.take()).toEqual({ element, url: "/birds/robin.mp3" });
    // The take above emptied the standby, so this handle no longer matches the current entry and
    // the sound goes on.
    source?.release();
    expect(element.paused).toBe(false);
    expect(element.getAttribute("src")).toBe("/birds/robin.mp3");
  });

  // Both rows end in the standby dropping its entry: the first through the release handle, the
  // second because the uri differs.
  it.each<[string, (ahead: AudioStandby, source: PreparedSource | undefined) => void]>([
    ["it is released", (_ahead, source) => source?.release()],
    ["another track is fetched ahead", (ahead) => void ahead.prepare("asset:///birds/wren.mp3")],
  ])("stops the sound when %s before a player took it", async (_case, after) => {
    const { ahead } = standby();
    const element = await playing("/birds/robin.mp3");
    after(ahead, await ahead.adopt(ROBIN, element));
    expect(element.paused).toBe(true);
    expect(element.hasAttribute("src")).toBe(false);
    // Undefined in both rows: nothing is left after the release, and the wren address has not
    // resolved yet in this turn.
    expect(ahead.take()?.element).not.toBe(element);
  });

  // Columns are the case, the uri asked for, the src the element has and whether it still plays.
  // In the last row the uri fails to resolve before any addresses are compared, so its src plays
  // no part.
  it.each([
    ["plays another track", ROBIN, "/birds/wren.mp3", true],
    ["has stopped", ROBIN, "/birds/robin.mp3", false],
    ["names a track that cannot be found", "ftp://birds.example.com/robin.mp3", "/x.mp3", true],
  ])("takes nothing over, and stops it, when the element %s", async (_case, uri, src, moving) => {
    const { ahead, log } = standby();
    const element = await playing(src);
    if (!moving) element.pause();
    await expect(ahead.adopt(uri, element)).resolves.toBeUndefined();
    expect(element.paused).toBe(true);
    expect(element.hasAttribute("src")).toBe(false);
    expect(ahead.take()).toBeUndefined();
    // The log names the uri asked for, not the one playing; the reason that follows it is not
    // checked here.
    expect(log.has(`AudioPlayer: cannot carry on "${uri}"`)).toBe(true);
  });
});
