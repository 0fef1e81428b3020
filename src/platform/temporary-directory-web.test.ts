/*
 * Pins how file names map to stored names, and how they survive the trip to a file URI and back.
 */
import { describe, expect, it } from "vitest";
import { fileNameOf, fileUriOf, storedFileName } from "./temporary-directory-web";

describe("storedFileName", () => {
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
    // Both names would end up as "a%2Fb" if "%" itself were left unescaped.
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

  // In turn: another folder, another scheme, a cut-off escape sequence that cannot be decoded, and
  // an empty name. Each must give undefined, not throw.
  it.each(["file:///elsewhere/x.png", "asset:///x.png", "file:///tmp/%E0%A4%A", "file:///tmp/"])(
    "know nothing of %j",
    (uri) => {
      expect(fileNameOf(uri)).toBeUndefined();
    },
  );
});
