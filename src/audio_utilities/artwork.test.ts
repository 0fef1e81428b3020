/*
 * Follows cover pictures from the track file to the notification and the screen. The first group
 * goes through a controller in a fresh `AudioWorld`: it loads a playlist, presses Play, waits for
 * a final image status, and then compares the files written, the tag reads and the notification's
 * `artUri` with the controller's state. The later groups turn to `ArtworkUpdater` and to
 * `ArtworkExtractor`, the latter with hand-made tags. Artwork steps may still be going on when
 * `pressPlay` resolves, so the cases wait for a status, a write or a log line before they check.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeId3Reader } from "../platform/id3-reader/id3-reader-fake";
import type { MediaItem } from "../platform/media-service/media-service";
import { ArtworkExtractor } from "./artwork-extractor";
import { ArtworkCache } from "./artwork-cache";
import { ArtworkUpdater } from "./artwork-updater";
import type { AudioPlayerStateChanges } from "./audio-player-state";
import {
  assetTrack,
  AudioWorld,
  bytesOf,
  ICON_BYTES,
  mediaItem,
  OTHER_ROUTE,
  playlistOf,
  ROUTE,
} from "./testing/audio-world";
import type { AudioTrack } from "../config/app-config";
import type { AudioPlayerController } from "./audio-player-controller";

const text = (bytes: Uint8Array | undefined) =>
  bytes === undefined ? undefined : new TextDecoder().decode(bytes);

let world: AudioWorld;

beforeEach(() => {
  world = new AudioWorld();
});

/**
 * Nothing is selected between loading and Play, so the first of `tracks` starts. The artwork may
 * be unfinished on return; callers wait with `artworkDone` or for a sign of their own.
 */
async function startPlaying(...tracks: Parameters<typeof playlistOf>) {
  const controller = world.controller();
  await controller.loadTracks(playlistOf(...tracks));
  await controller.pressPlay(controller.state.tracks);
  return controller;
}

/** The artwork steps of the current track are over once they set one of these. */
const artworkDone = (controller: AudioPlayerController) =>
  vi.waitFor(() => expect(controller.state.status).toMatch(/^image(Changed|Error)$/));

const currentArtUri = () => {
  let item: MediaItem | undefined;
  // Relies on the current item arriving during `subscribe` itself, since the subscription ends at
  // once and would miss a later one.
  world.handler.mediaItem$.subscribe((next) => (item = next)).unsubscribe();
  return item?.artUri;
};

describe("artwork of the current track", () => {
  it("writes the cover to image + title + .jpg and shows it in notification and screen", async () => {
    world.addTrack("birds/robin.mp3", "robin-cover");
    const controller = await startPlaying(assetTrack("birds/robin.mp3", "Robin Song"));
    await artworkDone(controller);
    const files = world.audio.temporaryDirectory;
    // One icon write belongs to the artwork steps, which put the icon up before they read the
    // cover. The other comes from outside them: the remote track below skips these steps and still
    // has one.
    expect(files.writes).toEqual(["music.png", "music.png", "imageRobin Song.jpg"]);
    expect(files.files.get("music.png")).toEqual(ICON_BYTES);
    expect(text(files.files.get("imageRobin Song.jpg"))).toBe("robin-cover");
    // The file name keeps its space, while the URI carries it as %20.
    expect(currentArtUri()).toBe("file:///tmp/imageRobin%20Song.jpg");
    expect(controller.state.status).toBe("imageChanged");
    expect(text(controller.state.artwork)).toBe("robin-cover");
  });

  it("keeps the generic icon for a track without a picture", async () => {
    world.addTrack("birds/wren.mp3");
    const controller = await startPlaying(assetTrack("birds/wren.mp3", "Wren"));
    await artworkDone(controller);
    expect(controller.state.status).toBe("imageError");
    // Without a picture the updater returns before its second `loadBackgroundImage`, so the icon
    // it set first stays in place.
    expect(currentArtUri()).toBe("file:///tmp/music.png");
    expect(controller.state.artwork).toBeUndefined();
  });

  it("gives a remote track no artwork and reads nothing", async () => {
    const controller = await startPlaying({
      sourceType: "remote",
      path: "https://birds.example.com/owl.mp3",
      metadata: { title: "Owl", artist: "" },
    });
    // Its status is the last artwork step, so no read can follow it.
    await artworkDone(controller);
    // A remote id ends the update at its first check, before the icon write, the loading status
    // and any read of the track.
    expect(controller.state.status).toBe("imageError");
    expect(world.audio.id3Reader.reads).toEqual([]);
    expect(world.audio.temporaryDirectory.writes).toEqual(["music.png"]);
  });

  it("treats a missing or unreadable track file as having no picture", async () => {
    const controller = await startPlaying(assetTrack("birds/missing.mp3", "Gone"));
    // Its status is the last artwork step, so a log line of it would be there by now.
    await artworkDone(controller);
    expect(controller.state.status).toBe("imageError");
    // The updater catches the failed load and turns it into "no picture", so the error never
    // reaches the log.
    expect(world.debugLog.lines).toEqual([]);
  });

  it("runs the updates of quick track changes one at a time, ending on the latest", async () => {
    world.addTrack("birds/robin.mp3", "robin-cover");
    world.addTrack("birds/wren.mp3", "wren-cover");
    world.addTrack("birds/lark.mp3", "lark-cover");
    let open: () => void = () => undefined;
    // Holds the first read open until `open` is called, so that both skips below happen while the
    // first update is unfinished.
    world.audio.id3Reader.gate = new Promise<void>((resolve) => (open = resolve));
    const controller = await startPlaying(
      assetTrack("birds/robin.mp3", "Robin"),
      assetTrack("birds/wren.mp3", "Wren"),
      assetTrack("birds/lark.mp3", "Lark"),
    );
    await vi.waitFor(() => expect(world.audio.id3Reader.reads).toEqual(["track:birds/robin.mp3"]));
    // With Robin's update held at the gate, each skip queues one more. By the time they run index
    // 2 is current, which is why Wren is never read.
    await controller.skipToQueueItem(1);
    await controller.skipToQueueItem(2);
    // Nothing marks that a second read has not begun; maxInFlight below counts any that did.
    expect(world.audio.id3Reader.reads).toEqual(["track:birds/robin.mp3"]);

    open();
    // The second queued update writes the cover again, after any read of its own.
    await vi.waitFor(() =>
      expect(
        world.audio.temporaryDirectory.writes.filter((name) => name === "imageLark.jpg"),
      ).toHaveLength(2),
    );
    expect(world.audio.id3Reader.maxInFlight).toBe(1);
    // Queued updates take the track that is current when their turn comes, read only once.
    expect(world.audio.id3Reader.reads).toEqual(["track:birds/robin.mp3", "track:birds/lark.mp3"]);
    expect(currentArtUri()).toBe("file:///tmp/imageLark.jpg");
    expect(text(controller.state.artwork)).toBe("lark-cover");
  });

  it("reads a track's cover once for every visit, and a track that failed again", async () => {
    world.addTrack("birds/robin.mp3", "robin-cover");
    const robin = assetTrack("birds/robin.mp3", "Robin");
    const owl = assetTrack("birds/owl.mp3", "Owl");
    // Each visit opens a new controller and closes it again. The covers survive this because the
    // cache belongs to the asset bundle and not to a controller.
    const visit = async (route: string, track: AudioTrack) => {
      const controller = world.controller(route);
      await controller.loadTracks(playlistOf(track));
      await controller.pressPlay(controller.state.tracks);
      await artworkDone(controller);
      controller.close();
      return controller.state;
    };
    await visit(ROUTE, robin);
    // The owl's file does not exist yet, so loading it rejects. A failed read is not kept, which
    // lets the later visit find the cover added below.
    expect((await visit(OTHER_ROUTE, owl)).status).toBe("imageError");
    world.addTrack("birds/owl.mp3", "owl-cover");
    expect(text((await visit(ROUTE, robin)).artwork)).toBe("robin-cover");
    expect(text((await visit(OTHER_ROUTE, owl)).artwork)).toBe("owl-cover");
    // The owl appears only once although it was visited twice: its first visit failed while
    // loading the asset, before the tag reader was called.
    expect(world.audio.id3Reader.reads).toEqual(["track:birds/robin.mp3", "track:birds/owl.mp3"]);
  });

  it("leaves the status as it was when a picture file cannot be written", async () => {
    world.addTrack("birds/robin.mp3", "robin-cover");
    world.audio.temporaryDirectory.failWrites = new Error("disk full");
    const controller = await startPlaying(assetTrack("birds/robin.mp3", "Robin"));
    // The second failure is the artwork update's own, so the update is over.
    await vi.waitFor(() =>
      expect(world.debugLog.lines.filter((line) => line.endsWith("disk full"))).toHaveLength(2),
    );
    // `update` waits for the icon file before it emits `imageLoading`, so a failure there ends it
    // without any status change.
    expect(controller.state.status).toBe("initial");
    expect(controller.state.playing).toBe(true);
    expect(world.debugLog.lines).toContain("Audio Player Cubit error: Error: disk full");
  });
});

describe("ArtworkUpdater", () => {
  it("lets two tracks with one title share one file, the later overwriting", async () => {
    world.addTrack("a.mp3", "first-cover");
    world.addTrack("b.mp3", "second-cover");
    // File names come from the title alone, so both tracks write to imageSame.jpg. The cache goes
    // by asset path, so their pictures stay apart there.
    const controller = await startPlaying(assetTrack("a.mp3", "Same"), assetTrack("b.mp3", "Same"));
    await artworkDone(controller);
    await controller.skipToQueueItem(1);
    const files = world.audio.temporaryDirectory;
    await vi.waitFor(() =>
      expect(files.writes.filter((name) => name === "imageSame.jpg")).toHaveLength(2),
    );
    expect(text(files.files.get("imageSame.jpg"))).toBe("second-cover");
  });

  it("cannot show the generic icon without a handler", async () => {
    const updater = new ArtworkUpdater({
      assets: world.assets,
      files: world.audio.temporaryDirectory,
      extractor: new ArtworkExtractor(world.audio.id3Reader),
      cache: new ArtworkCache(),
    });
    const emitted: AudioPlayerStateChanges[] = [];
    // The id has to be a local one: a remote id would return with `imageError` before the handler
    // is looked at.
    await expect(
      updater.update(undefined, mediaItem("asset:///a.mp3"), (changes) => emitted.push(changes)),
    ).rejects.toThrow("No audio handler");
    // The missing handler is noticed before the first status goes out, so the screen is not left
    // showing a loading picture.
    expect(emitted).toEqual([]);
  });
});

describe("ArtworkExtractor", () => {
  const reader = new FakeId3Reader();
  const picture = (data: string) => ({
    mimeType: "image/png",
    description: "",
    data: bytesOf(data),
  });
  // Tags are registered under the text of the input bytes. None of these texts opens with the tag
  // letters, so `openingTag` passes them on uncut and the lookup finds its entry.
  reader.tags.set("two tags", [
    { version: "ID3v2.4", pictures: [picture("front"), picture("back")] },
    { version: "ID3v2.3", pictures: [picture("other tag")] },
  ]);
  reader.tags.set("no picture", [{ version: "ID3v2.3", pictures: [] }]);
  reader.tags.set("no tag", []);
  const extractor = new ArtworkExtractor(reader);

  it.each([
    ["two tags", "front"],
    ["no picture", undefined],
    ["no tag", undefined],
    ["damaged bytes", undefined],
  ])("yields the first picture of the first tag for %s", async (input, expected) => {
    expect(text(await extractor.extract(bytesOf(input)))).toBe(expected);
  });

  it("yields a copy, not the tag's own bytes", async () => {
    const tags = reader.tags.get("two tags");
    const own = tags?.[0]?.pictures[0]?.data;
    const copy = await extractor.extract(bytesOf("two tags"));
    expect(copy).toEqual(own);
    // Equal bytes in another object: a change to the returned picture cannot alter the tag, and
    // the picture does not keep a larger buffer alive as a view into it would.
    expect(copy).not.toBe(own);
  });
});
