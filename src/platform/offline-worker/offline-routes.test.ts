/*
 * Pins down the pure helpers shared by the offline worker and the page: which paths belong to the
 * build's folders, and which messages count as an install failure or a hold. Inputs of the wrong
 * shape must give `undefined`, not throw.
 */
import { describe, expect, it } from "vitest";
import {
  assetFolders,
  fillingHeld,
  HOLD_FILLING,
  PRECACHE_FAILED,
  precacheFailure,
  underFolders,
} from "./offline-routes";

describe("the offline worker's folders", () => {
  // Files without a folder drop out, a leading "./" is stripped, and "bundle", present twice, is
  // listed once.
  const folders = assetFolders([
    "index.html",
    "sw.js",
    "bundle/index-AbC.js",
    "./downloaded_assets/a/b.mp3",
    "assets/error_page.html",
    "bundle/x.css",
  ]);

  it("are the top-level folders of the build's files", () => {
    expect(folders).toEqual(["assets", "bundle", "downloaded_assets"]);
  });

  // The pattern needs a slash after the folder name, so "/app/bundles/page" does not pass as
  // "bundle". It has no end anchor, so a query such as "?x=1" does no harm.
  it.each([
    ["/app/bundle/missing-1.js", true],
    ["/app/downloaded_assets/nope.mp3?x=1", true],
    ["/app/assets/error_page.html", true],
    ["/app/", false],
    ["/app/about", false],
    ["/app/bundles/page", false],
    ["/other/bundle/x.js", false],
  ])("under scope /app/: %s is under them: %s", (path, expected) => {
    expect(underFolders("/app/", folders).test(path)).toBe(expected);
  });

  it("match nothing without folders", () => {
    expect(underFolders("/", []).test("/bundle/x.js")).toBe(false);
  });
});

describe("a worker's word that its install failed", () => {
  it("is read with its cause, and whether an installed version stays", () => {
    expect(precacheFailure({ type: PRECACHE_FAILED, cause: "x answered 404" })).toEqual({
      type: PRECACHE_FAILED,
      cause: "x answered 404",
      previousVersion: false,
    });
    // A cause of 9000 characters is cut to 500. Above, the absent `previousVersion` reads as
    // false.
    expect(
      precacheFailure({ type: PRECACHE_FAILED, cause: "c".repeat(9000), previousVersion: true }),
    ).toEqual({ type: PRECACHE_FAILED, cause: "c".repeat(500), previousVersion: true });
  });

  it.each([null, "PRECACHE_FAILED", { type: "SKIP_WAITING" }, { type: PRECACHE_FAILED, cause: 4 }])(
    "is not %j",
    (data) => {
      expect(precacheFailure(data)).toBeUndefined();
    },
  );
});

describe("the page's hold on the filling", () => {
  // `false` and `undefined` differ here: the first releases the hold, the second means the message
  // is something else. A held value of "yes" is not converted.
  it.each([
    [{ type: HOLD_FILLING, held: true }, true],
    [{ type: HOLD_FILLING, held: false }, false],
    [{ type: HOLD_FILLING, held: "yes" }, undefined],
    [{ type: HOLD_FILLING }, undefined],
    [{ type: "SKIP_WAITING", held: true }, undefined],
    [null, undefined],
  ])("reads %j as %j", (data, held) => {
    expect(fillingHeld(data)).toBe(held);
  });
});
