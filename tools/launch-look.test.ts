// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import type { GeneratedApp } from "../src/config/generated-app";
import { generatedApp as trilwen } from "../src/generated/app";
import { generatedApp as sampler } from "../src/generated-sampler/app";
import nightOwlsJson from "../tests/app-fixtures/night-owls.json";
import { cssHex } from "./css-hex";
import { webManifest } from "./generated-app-plugin";
import { launchLook } from "./launch-look";

/**
 * Holds the launch look and the web manifest to the data of three apps, two from generated modules
 * and one from a JSON fixture. The tests call launchLook with a reader for files under public/,
 * then decode the PNGs it returns and count or compare pixels, so the drawn result is judged and
 * not the drawing steps. Trilwen takes the branch with a start picture; Sampler and Night Owls
 * take the one that draws a glyph. The double cast is needed because a JSON import comes with its
 * own inferred type.
 */
const nightOwls = nightOwlsJson as unknown as GeneratedApp;
const readAsset = (key: string) => readFileSync(join(process.cwd(), "public", key));

interface Pixels {
  readonly data: Buffer;
  readonly width: number;
  readonly height: number;
}

/**
 * ensureAlpha gives an opaque PNG a fourth channel of 255, so the raw buffer has four bytes per
 * pixel even when the file stored three; the offsets in coloursAbout rely on that.
 */
async function pixelsOf(png: Buffer): Promise<Pixels> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The "#RRGGBB" colours met inside and outside a circle of `radius` (of the width) about the middle. */
function coloursAbout({ data, width, height }: Pixels, radius: number) {
  const inside = new Map<string, number>();
  const outside = new Map<string, number>();
  let transparent = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Rows lie one after another, four bytes a pixel: in a picture 192 wide, the pixel at x 5, y
      // 2 starts at (2 * 192 + 5) * 4 = 1556.
      const at = (y * width + x) * 4;
      if (data[at + 3] !== 255) transparent++;
      const hex =
        "#" +
        [data[at], data[at + 1], data[at + 2]]
          .map((part) => part!.toString(16).padStart(2, "0"))
          .join("")
          .toUpperCase();
      // Measured from the pixel's own middle and divided by the width, so one radius serves both
      // icon sizes: 0.4 is 76.8 pixels at 192 and 204.8 at 512.
      const r = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) / width;
      const where = r <= radius ? inside : outside;
      where.set(hex, (where.get(hex) ?? 0) + 1);
    }
  }
  return { inside, outside, transparent };
}

describe("the manifest an app's build writes", () => {
  // The third column goes into a regular expression anchored at the start. Trilwen and Sampler fix
  // only a prefix; the $ makes the Night Owls text match to its end.
  it.each([
    ["Trilwen", trilwen, "Trilwen by Ostrelle: "],
    ["Sampler", sampler, "Sampler by Moxora Samples: "],
    ["Night Owls", nightOwls, "Night Owls: Tawny Owl, Common Nightingale$"],
  ])("names %s, tells what it holds and lists its three icons", async (name, app, description) => {
    const manifest = JSON.parse(webManifest(app, await launchLook(app, readAsset)));
    expect(manifest).toMatchObject({ name, short_name: name, display: "standalone" });
    expect(manifest.description).toMatch(new RegExp(`^${description}`));
    expect(manifest.theme_color).toBe(cssHex(app.theme.scheme.primary));
    expect(manifest.icons).toEqual([
      { src: "icons/launcher-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
      { src: "icons/launcher-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
      {
        src: "icons/launcher-maskable-512.png",
        sizes: "512x512",
        type: "image/png",
        purpose: "maskable",
      },
    ]);
  });
});

describe("the launch look", () => {
  it("of an app whose start route has a picture is that picture, and its splash the picture's colour", async () => {
    const look = await launchLook(trilwen, readAsset);
    const start = trilwen.activities.find((a) => a.path === trilwen.defaultRoute)!;
    const { dominant } = await sharp(readAsset(start.backgroundImage!)).stats();
    const dark = (dominant.r + dominant.g + dominant.b) / 3 < 128;
    // The start picture is dark; the light page colour under it was the white flash.
    expect(dark).toBe(true);
    expect(look.background).not.toBe(cssHex(trilwen.theme.scheme.background));
    // Packs the channels as 0xAARRGGBB with full alpha: r 18, g 52, b 86 give 0xFF123456. Bitwise
    // OR yields a signed 32-bit number, so cssHex gets a negative value here.
    expect(look.background).toBe(
      cssHex(0xff000000 | (dominant.r << 16) | (dominant.g << 8) | dominant.b),
    );
    for (const icon of look.icons) {
      const pixels = await pixelsOf(icon.png);
      expect([pixels.width, pixels.height]).toEqual([icon.size, icon.size]);
      // Full bleed: no pixel is see-through, so no mask shows a hole.
      expect(coloursAbout(pixels, 0.4).transparent).toBe(0);
      // A picture, not a flat square.
      expect(coloursAbout(pixels, 0.4).inside.size).toBeGreaterThan(100);
    }
  });

  it.each([
    ["Sampler", sampler],
    ["Night Owls", nightOwls],
  ])(
    "of %s, without a start picture, is its start icon on its own colours, inside the mask's safe zone",
    async (_name, app) => {
      const look = await launchLook(app, readAsset);
      const { scheme } = app.theme;
      expect(look.background).toBe(cssHex(scheme.background));
      const maskable = look.icons.find((icon) => icon.purpose === "maskable")!;
      const pixels = await pixelsOf(maskable.png);
      expect([pixels.width, pixels.height]).toEqual([512, 512]);
      // Radius 0.4 is half of the 80 % safe circle. The maskable glyph's box is at most half the
      // width, so its corners lie at most 0.25 * √2, about 0.354, from the middle and stay inside.
      const { inside, outside, transparent } = coloursAbout(pixels, 0.4);
      expect(transparent).toBe(0);
      // Outside the safe zone only the background, which a mask may cut.
      expect([...outside.keys()]).toEqual([cssHex(scheme.primary)]);
      // Inside it the glyph, in the colour on the primary.
      expect(inside.get(cssHex(scheme.onPrimary)) ?? 0).toBeGreaterThan(5000);
    },
  );

  it("tells which icon it draws: the start page's own, not one glyph for every app", async () => {
    const ink = async (app: GeneratedApp) => {
      // Size 192 comes only with the plain purpose, so the size alone picks one icon.
      const icon = (await launchLook(app, readAsset)).icons.find((one) => one.size === 192)!;
      const { data } = await sharp(icon.png)
        .greyscale()
        .raw()
        .toBuffer({ resolveWithObject: true });
      return data;
    };
    // Copies the fixture and changes only the start activity's code point, so a difference in the
    // pixels can come only from the glyph.
    const withIcon = (codePoint: number): GeneratedApp => ({
      ...nightOwls,
      activities: nightOwls.activities.map((activity) =>
        activity.path === nightOwls.defaultRoute
          ? { ...activity, icon: { ...activity.icon, codePoint } }
          : activity,
      ),
    });
    // The grid of the start page, and the same app with a note there instead.
    expect((await ink(withIcon(0xf00a))).equals(await ink(withIcon(0xf001)))).toBe(false);
  });
});
