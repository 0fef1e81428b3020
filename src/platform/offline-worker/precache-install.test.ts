/*
 * Runs `installPrecache` against an in-memory store and checks three things: the order and
 * priority of the fetches, how many run at once, and what the cache holds afterwards. `fakeStore`
 * records each fetch as it starts and can make one named file fail. The failure cases start from
 * an empty cache or from another version's keys, so they show both that this install's files go
 * and that older ones stay. The hold cases pass a fourth argument that delays the files not marked
 * `first`.
 */
import { describe, expect, it, vi } from "vitest";
import { installPrecache, type PrecacheItem, type PrecacheStore } from "./precache-install";

/**
 * The key carries a version that the URL lacks. A `?v=1` key of the same file is therefore a
 * different cache entry, which lets a test tell an earlier install's copy from this one's.
 */
const item = (name: string, first = false): PrecacheItem => ({
  url: `https://app.test/${name}`,
  cacheKey: `https://app.test/${name}?v=2`,
  first,
});

/**
 * Two files marked `first` and ten others: more than the limit of 3 used below, so the lanes must
 * come back for further files.
 */
const ITEMS = [
  item("index.html", true),
  item("bundle/index.js", true),
  ...Array.from({ length: 10 }, (_, i) => item(`downloaded_assets/song-${i}.mp3`)),
];

// What the browser throws: a cache write over the quota, the cache library's error for a bad
// status, and a fetch that never reached the server.
const quota = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");
/**
 * `failureCause` takes the status from `details.status`; the name only has to differ from the
 * quota error's, which is tested for first.
 */
const notFound = () =>
  Object.assign(new Error("bad-precaching-response"), {
    name: "bad-precaching-response",
    details: { url: "x", status: 404 },
  });
const offline = () => new TypeError("Failed to fetch");

/** A cache whose writes land a task later, as the browser's do, and that fails where told. */
function fakeStore(existing: readonly string[], failOn?: { name: string; error: () => unknown }) {
  const keys = new Set(existing);
  const started: { name: string; priority: string }[] = [];
  let running = 0;
  let mostAtOnce = 0;
  const later = () => new Promise((resolve) => setTimeout(resolve, 0));
  const store: PrecacheStore = {
    keys: async () => {
      await later();
      return [...keys];
    },
    delete: async (key) => {
      await later();
      keys.delete(key);
    },
    fetchInto: async (entry, priority) => {
      // Recorded before the first wait, so a file that fails later still counts as started.
      started.push({ name: entry.url.replace("https://app.test/", ""), priority });
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      try {
        await later();
        // Thrown between the two waits: the failing file never adds its key, while fetches already
        // under way can still add theirs after the failure.
        if (failOn !== undefined && entry.url.endsWith(failOn.name)) throw failOn.error();
        await later();
        keys.add(entry.cacheKey);
      } finally {
        running -= 1;
      }
    },
  };
  return { store, keys, started, mostAtOnce: () => mostAtOnce };
}

describe("filling the offline cache", () => {
  it("keeps every file, the first screens' first, then the rest at low priority, a few at once", async () => {
    const fake = fakeStore([]);
    expect(await installPrecache(ITEMS, fake.store, 3)).toEqual({ kind: "installed" });
    expect([...fake.keys].sort()).toEqual(ITEMS.map((entry) => entry.cacheKey).sort());
    expect(fake.started.slice(0, 2)).toEqual([
      { name: "index.html", priority: "auto" },
      { name: "bundle/index.js", priority: "auto" },
    ]);
    expect(fake.started.slice(2).every((entry) => entry.priority === "low")).toBe(true);
    // The peak comes from the second group. The first has two files and so opens only min(3, 2) =
    // 2 lanes.
    expect(fake.mostAtOnce()).toBe(3);
  });

  it("starts no file of the rest while the page holds it back, and the rest once it lets go", async () => {
    const fake = fakeStore([]);
    let letGo!: () => void;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    let lanesWaiting = 0;
    const outcome = installPrecache(ITEMS, fake.store, 3, () => {
      lanesWaiting += 1;
      // Every call gets the same promise, so one release is enough: once it has resolved, later
      // calls for the remaining files pass straight through.
      return held;
    });
    // Every lane has come to the rest and waits; the first screens' files went on meanwhile.
    await vi.waitFor(() => expect(lanesWaiting).toBe(3));
    expect(fake.started).toEqual([
      { name: "index.html", priority: "auto" },
      { name: "bundle/index.js", priority: "auto" },
    ]);
    letGo();
    expect(await outcome).toEqual({ kind: "installed" });
    expect(fake.keys.size).toBe(ITEMS.length);
  });

  it("when a file of the rest fails after a hold, still says why and removes what it added", async () => {
    const fake = fakeStore([], { name: "song-0.mp3", error: offline });
    let holds = 0;
    const outcome = await installPrecache(ITEMS, fake.store, 3, async () => {
      holds += 1;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The `&&` narrows the union so that `cause` can be read. For an installed outcome the
    // expression is `false`, and `toContain` fails on that.
    expect(outcome.kind === "failed" && outcome.cause).toContain("song-0.mp3");
    expect(fake.keys.size).toBe(0);
    expect(holds).toBeGreaterThan(0);
  });

  it.each([
    ["the quota is exceeded", quota, "the storage quota was exceeded while keeping"],
    ["a file answers 404 during a deploy", notFound, "answered 404"],
    ["the network goes away", offline, "could not be fetched (Failed to fetch)"],
  ])("when %s, says why and removes what it added", async (_, error, said) => {
    // One key differs from this install's only by version, the other belongs to a file that
    // `ITEMS` lacks. Both must survive the clean-up.
    const installed = ["https://app.test/index.html?v=1", "https://app.test/bundle/old.js"];
    // With three lanes, songs 0 to 2 are stored, then 3, 4 and 5 start. Song 3 fails while 4 and 5
    // are still under way, so the clean-up has to wait for those two before it removes the five
    // stored songs and the two first files.
    const fake = fakeStore(installed, { name: "song-3.mp3", error });
    const outcome = await installPrecache(ITEMS, fake.store, 3);
    expect(outcome).toEqual({
      kind: "failed",
      cause: expect.stringContaining(said) as string,
    });
    expect(outcome.kind === "failed" && outcome.cause).toContain("downloaded_assets/song-3.mp3");
    // The installed version's files stay; none of this install's does.
    expect([...fake.keys].sort()).toEqual(installed.sort());
    // Nothing more is fetched once a file has failed.
    expect(fake.started.map((entry) => entry.name)).not.toContain("downloaded_assets/song-9.mp3");
  });

  it("on a first install that fails, leaves the cache empty", async () => {
    // `index.html` is fetched alongside the failing file and does get stored, so the empty cache
    // below proves a removal.
    const fake = fakeStore([], { name: "bundle/index.js", error: quota });
    expect((await installPrecache(ITEMS, fake.store)).kind).toBe("failed");
    expect(fake.keys.size).toBe(0);
    // The second group's lanes check for a failure before taking a file, so none of its fetches
    // begins.
    expect(fake.started.some((entry) => entry.priority === "low")).toBe(false);
  });
});
