import { describe, expect, it } from "vitest";
import { startScreenFonts, textFaces } from "./start-screen-fonts";
import type { TypeUse } from "./start-screen";

// As the build writes them: minified, some files inlined.
const face = (family: string, weight: number, file: string, range?: string) =>
  `@font-face{font-family:${family};font-style:normal;font-display:swap;font-weight:${weight};src:url(${file})format("woff2"),url(./x.woff)format("woff")${range === undefined ? "" : `;unicode-range:${range}`}}`;

const LATIN = "U+0-FF,U+131";
const HEBREW = "U+307-308,U+590-5FF,U+200C-2010";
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

const use = (family: string, weight: number, text: string, seen = true): TypeUse => ({
  family,
  weight,
  italic: false,
  text,
  seen,
});

const files = (css: string) => [...css.matchAll(/src:url\(([^)]+)\)/g)].map((m) => m[1]);

describe("the start screen's font faces", () => {
  it("are the faces of its families (and the fallback family) that hold its characters", () => {
    const css = startScreenFonts(
      [APP_CSS],
      [use("Open Sans", 700, "Lists זמיר"), use("Lato", 700, "Home")],
    );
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

describe("the first frames' text faces", () => {
  it("are every face of the app's stylesheets, each file addressed from the page", () => {
    const css = textFaces([APP_CSS, face("Nunito", 800, '"./nunito-800.woff2"')], "/sub/bundle/");
    expect(css).not.toContain(".other");
    expect(files(css)).toEqual([
      "/sub/bundle/open-sans-latin-700.woff2",
      "/sub/bundle/open-sans-hebrew-700.woff2",
      "/sub/bundle/open-sans-greek-700.woff2",
      "/sub/bundle/lato-latin-700.woff2",
      "/sub/bundle/lato-latin-400.woff2",
      "data:font/woff2;base64,AAAA",
      "/sub/bundle/roboto-hebrew-500.woff2",
      "/sub/bundle/inter-700.woff2",
      '"/sub/bundle/nunito-800.woff2"',
    ]);
    // The legacy fallback beside each file too.
    expect(css.match(/url\(\/sub\/bundle\/x\.woff\)/g)).toHaveLength(9);
  });
});
