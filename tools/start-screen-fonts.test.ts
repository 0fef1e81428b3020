import { describe, expect, it } from "vitest";
import { frameFaces, startScreenFonts } from "./start-screen-fonts";
import type { TypeUse } from "./start-screen";

// As the build writes them: minified, some files inlined.
const face = (family: string, weight: number, file: string, range?: string) =>
  `@font-face{font-family:${family};font-style:normal;font-display:swap;font-weight:${weight};src:url(${file})format("woff2"),url(./x.woff)format("woff")${range === undefined ? "" : `;unicode-range:${range}`}}`;

const LATIN = "U+0-FF,U+131";
const HEBREW = "U+307-308,U+590-5FF,U+200C-2010";
/**
 * The Inter face has no range, so it covers any character that isn't blank; the last rule is not a
 * font face and must be passed over.
 */
const APP_CSS = [
  face('"Open Sans"', 700, "./open-sans-latin-700.woff2", LATIN),
  face('"Open Sans"', 700, "./open-sans-hebrew-700.woff2", HEBREW),
  face('"Open Sans"', 700, "./open-sans-greek-700.woff2", "U+370-3FF,U+1F??"),
  face("Lato", 700, "./lato-latin-700.woff2", LATIN),
  face("Lato", 400, "./lato-latin-400.woff2", LATIN),
  face("Roboto", 400, "data:font/woff2;base64,AAAA", LATIN),
  face("Roboto", 500, "./roboto-hebrew-500.woff2", HEBREW),
  face("Inter", 700, "./inter-700.woff2"),
  ".other{color:red}",
].join("\n");

/**
 * Neither `weight` nor `italic` affects which faces are picked: family, characters and `seen`
 * decide.
 */
const use = (family: string, weight: number, text: string, seen = true): TypeUse => ({
  family,
  weight,
  italic: false,
  text,
  seen,
});

/**
 * Takes just the first address after `src:`, so the `.woff` alternative in each rule is not
 * listed.
 */
const files = (css: string) => [...css.matchAll(/src:url\(([^)]+)\)/g)].map((m) => m[1]);

describe("the start screen's font faces", () => {
  it("are the faces of its families (and the fallback family) that hold its characters", () => {
    const css = startScreenFonts(
      [APP_CSS],
      [use("Open Sans", 700, "Lists זמיר"), use("Lato", 700, "Home")],
    );
    // Lato 400 is in although the use asks for 700, as weights are not compared. Both Roboto faces
    // come in as the fallback: "Lists" and "Home" need its Latin one, "זמיר" (within U+590-5FF)
    // its Hebrew one. No character falls in the Greek ranges.
    expect(files(css)).toEqual([
      "./open-sans-latin-700.woff2",
      "./open-sans-hebrew-700.woff2",
      "./lato-latin-700.woff2",
      "./lato-latin-400.woff2",
      "data:font/woff2;base64,AAAA",
      "./roboto-hebrew-500.woff2",
    ]);
  });

  it("take no face for text nobody sees, nor for blanks", () => {
    const icon = { family: "Icons", weight: 900, file: "./icons-1a2b.woff2" };
    // The Inter use is seen, but its spaces are dropped before matching, so even a face without a
    // range has nothing to cover.
    const css = startScreenFonts(
      [APP_CSS],
      [
        use("Lato", 700, "Home", false),
        use("Inter", 700, "  "),
        use("Icons", 900, "\uf001", false),
      ],
      [icon],
    );
    expect(css).toBe("");
  });

  it("declare an icon font as the app does, only when one of its glyphs is drawn", () => {
    const icon = { family: "Icons", weight: 900, file: "./icons-1a2b.woff2" };
    expect(startScreenFonts([], [use("Lato", 700, "Home")], [icon])).toBe("");
    expect(startScreenFonts([], [use("Icons", 900, "\uf001")], [icon])).toBe(
      '@font-face{font-family:"Icons";src:url("./icons-1a2b.woff2") format("woff2");font-weight:900;font-style:normal;font-display:block}',
    );
  });
});

describe("the faces the page loads for the first frames", () => {
  const icon = { family: "Glyphs", weight: 900, file: "/sub/bundle/glyphs-1a2b.woff2" };
  // Lato is named only in an inline style, the other families only in the CSS: both places count.
  const frames = {
    html: ['<h1 style="font-family:Lato">Lists <span>\ue5c4</span></h1>', "<p>Home</p>"],
    css: '.a{font-family:"Open Sans"}.b{font-family:Roboto}.c{font-family:Inter}.d{font-family:Glyphs}',
  };

  it("are the faces of the families the frames name that hold their texts' characters", () => {
    const faces = frameFaces([APP_CSS], "/sub/bundle/", [icon], frames);
    // Relative addresses get the folder in place of `./`, while the `data:` one stays as it is.
    // The icon's address keeps its quotes because its rule is written with a quoted `url`.
    expect(faces.map((face) => [face.family, face.source.match(/url\(([^)]+)\)/)?.[1]])).toEqual([
      ["Open Sans", "/sub/bundle/open-sans-latin-700.woff2"],
      ["Lato", "/sub/bundle/lato-latin-700.woff2"],
      ["Lato", "/sub/bundle/lato-latin-400.woff2"],
      ["Roboto", "data:font/woff2;base64,AAAA"],
      ["Inter", "/sub/bundle/inter-700.woff2"],
      ["Glyphs", '"/sub/bundle/glyphs-1a2b.woff2"'],
    ]);
    // Tags and the names in them are no text: no Hebrew or Greek face, no face for `Arial`.
    expect(frameFaces([APP_CSS], "/", [], { html: ['<b class="Arial">x</b>'], css: "" })).toEqual(
      [],
    );
  });

  it("carry the rule's descriptors, and its legacy fallback, as the page's FontFace takes them", () => {
    const [lato] = frameFaces([face("Lato", 700, "./l.woff2", LATIN)], "/b/", [], frames);
    expect(lato).toEqual({
      family: "Lato",
      source: 'url(/b/l.woff2)format("woff2"),url(/b/x.woff)format("woff")',
      descriptors: { weight: "700", style: "normal", unicodeRange: LATIN, display: "swap" },
    });
    // The icon's rule has no `unicode-range`, so that descriptor is left out.
    const [glyphs] = frameFaces([], "/b/", [icon], frames);
    expect(glyphs?.descriptors).toEqual({ weight: "900", style: "normal", display: "block" });
  });
});
