import { describe, expect, it, vi } from "vitest";
import { FakeAssetBundle } from "../asset-bundle/asset-bundle-fake";
import { createUriResolver } from "./audio-player-uris";
import { AudioStandby } from "./audio-standby-web";
import { FakeDebugLog } from "../debug-log/debug-log-fake";
import { FakeTemporaryDirectory } from "../temporary-directory/temporary-directory-fake";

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
    ahead.prepare("asset:///birds/robin.mp3");
    await vi.waitFor(() => expect(created[0]?.getAttribute("src")).toBe("/birds/robin.mp3"));
    expect(created).toHaveLength(1);
    expect(created[0]?.getAttribute("src")).toBe("/birds/robin.mp3");
    expect(created[0]?.preload).toBe("auto");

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
    expect(ahead.take()).toBeUndefined();
    expect(created[0]?.hasAttribute("src")).toBe(false);
    ahead.prepare("ftp://birds.example.com/owl.mp3");
    await vi.waitFor(() => expect(log.has("AudioPlayer: cannot prepare")).toBe(true));
    expect(ahead.take()).toBeUndefined();
    expect(log.has("AudioPlayer: cannot prepare")).toBe(true);
  });
});
