import { describe, expect, it } from "vitest";
import {
  fileNameOf,
  fileUriOf,
  OpfsTemporaryDirectory,
  storedFileName,
} from "./temporary-directory-web";

describe("storedFileName", () => {
  // Control characters are padded to two hex digits, so code 0 gives "%00". Dots are escaped only
  // when they are the whole name, which is why "music.png" stays as it is.
  it.each([
    ["music.png", "music.png"],
    ["imageCommon Nightingale.jpg", "imageCommon Nightingale.jpg"],
    ["imageAC/DC.jpg", "imageAC%2FDC.jpg"],
    ["image\\back.jpg", "image%5Cback.jpg"],
    ["image100%.jpg", "image100%25.jpg"],
    ["image\u0000\u001f.jpg", "image%00%1F.jpg"],
    [".", "%2E"],
    ["..", "%2E%2E"],
  ])("stores %j as %j", (name, stored) => {
    expect(storedFileName(name)).toBe(stored);
  });

  it("keeps different names apart", () => {
    // "a/b" is stored as "a%2Fb", while the "%" in "a%2Fb" is escaped first and gives "a%252Fb".
    expect(storedFileName("a/b")).not.toBe(storedFileName("a%2Fb"));
  });

  it("refuses the empty name", () => {
    expect(() => storedFileName("")).toThrow(TypeError);
  });
});

describe("file URIs", () => {
  it.each(["music.png", "imageAC/DC.jpg", "imageRobin Song.jpg", "image100%.jpg"])(
    "round-trip %j",
    (name) => {
      const uri = fileUriOf(name);
      expect(uri.startsWith("file:///")).toBe(true);
      expect(URL.canParse(uri)).toBe(true);
      expect(fileNameOf(uri)).toBe(name);
    },
  );

  it.each(["file:///elsewhere/x.png", "asset:///x.png", "file:///tmp/%E0%A4%A", "file:///tmp/"])(
    "know nothing of %j",
    (uri) => {
      expect(fileNameOf(uri)).toBeUndefined();
    },
  );
});

/** An in-memory private file system: every step asynchronous, as the browser's is. */
class MemoryDirectory {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Map<string, MemoryDirectory>();
  writes = 0;

  async getDirectoryHandle(name: string) {
    await Promise.resolve();
    let directory = this.directories.get(name);
    // Created on first request whatever the options, and the same instance is returned afterwards,
    // so files persist between calls.
    if (directory === undefined) this.directories.set(name, (directory = new MemoryDirectory()));
    return directory;
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    await Promise.resolve();
    if (!this.files.has(name)) {
      if (options?.create !== true) throw new DOMException("No such file", "NotFoundError");
      // A created file exists at once but stays empty until a writable on it is closed.
      this.files.set(name, new Uint8Array());
    }
    return {
      createWritable: async () => {
        let written = new Uint8Array();
        return {
          write: async (bytes: Uint8Array) => {
            // Held back until close, so an aborted write leaves the earlier contents in place.
            // Each write replaces the buffer, which suffices for a caller that writes once per
            // writable.
            written = bytes.slice();
          },
          close: async () => {
            // Counts closed writables, not attempts, so a skipped or aborted write does not show
            // up.
            this.writes += 1;
            this.files.set(name, written);
          },
          abort: async () => undefined,
        };
      },
      getFile: async () => new File([this.files.get(name)!.slice()], name),
    };
  }
}

describe("OpfsTemporaryDirectory", () => {
  const opened = () => {
    const root = new MemoryDirectory();
    const files = new OpfsTemporaryDirectory(
      async () => root as unknown as FileSystemDirectoryHandle,
    );
    // `tmp` is a function because the folder does not exist until the first write or resolve opens
    // it.
    return { root, files, tmp: () => root.directories.get("tmp")! };
  };
  const bytes = (...values: number[]) => new Uint8Array(values);

  it("keeps an unchanged file and its URL when the same bytes are written again", async () => {
    const { files, tmp } = opened();
    const uri = await files.writeFile("imageAC/DC.jpg", bytes(1, 2, 3));
    const url = await files.resolveUrl(uri);
    // The digest matches the one remembered for this name, so the call returns before it opens a
    // writable and the cached URL is not revoked.
    expect(await files.writeFile("imageAC/DC.jpg", bytes(1, 2, 3))).toBe(uri);
    expect(await files.resolveUrl(uri)).toBe(url);
    expect(tmp().writes).toBe(1);
    // The file is found under its stored name, with the slash escaped, not under the name the
    // caller gave.
    expect(tmp().files.get("imageAC%2FDC.jpg")).toEqual(bytes(1, 2, 3));
  });

  it("replaces the file and hands out a new URL when the bytes change", async () => {
    const { files, tmp } = opened();
    const uri = await files.writeFile("music.png", bytes(1, 2, 3));
    const first = await files.resolveUrl(uri);
    // Replacing the file revokes its cached URL and forgets it, so the next resolve has to create
    // another.
    await files.writeFile("music.png", bytes(4, 5));
    const second = await files.resolveUrl(uri);
    expect(second).not.toBe(first);
    expect(tmp().writes).toBe(2);
    expect(tmp().files.get("music.png")).toEqual(bytes(4, 5));
    // Back to the first bytes is a change too.
    await files.writeFile("music.png", bytes(1, 2, 3));
    // Only the latest digest is remembered per name, so 1, 2, 3 no longer matches after 4, 5 and
    // is written a third time.
    expect(tmp().writes).toBe(3);
    expect(tmp().files.get("music.png")).toEqual(bytes(1, 2, 3));
    expect(await files.resolveUrl(uri)).not.toBe(second);
  });
});
