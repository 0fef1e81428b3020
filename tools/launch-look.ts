import sharp from "sharp";
import type { GeneratedActivity, GeneratedApp } from "../src/config/generated-app.ts";
import { FONT_AWESOME_SOLID } from "../src/ui/material-glyphs.ts";
import { cssHex } from "./css-hex.ts";
import { iconGlyphOutline, type GlyphOutline } from "./icon-fonts.ts";

/** One launcher icon the manifest lists, as the build writes it. */
export interface LauncherIcon {
  readonly fileName: string;
  readonly size: number;
  readonly purpose: "any" | "maskable";
  readonly png: Buffer;
}

/** What an installed app shows while it starts: the splash colour and the launcher icons. */
export interface LaunchLook {
  /** The colour under the start screen, "#RRGGBB": the start picture's own, or the page's. */
  readonly background: string;
  readonly icons: readonly LauncherIcon[];
}

const SIZES = [192, 512] as const;
const MASKABLE_SIZE = 512;
// A maskable icon's launcher may cut it to a circle of 80 % of its width; what matters keeps
// inside that, the background runs to the edges.
const SAFE_ZONE = 0.8;
const MASKABLE_GLYPH = 0.5;
const PLAIN_GLYPH = 0.62;
// The music note the app had for every app: the glyph when the start page names none we draw.
const FALLBACK_GLYPH = { fontFamily: FONT_AWESOME_SOLID, codePoint: 0xf001 } as const;

const glyphOf = (icon: { readonly fontFamily: string; readonly codePoint: number }) =>
  iconGlyphOutline(icon.fontFamily, icon.codePoint);

/** The glyph centred on a full square of the app's colour, at `share` of the width. */
function glyphIconSvg(glyph: GlyphOutline, size: number, share: number, back: string, ink: string) {
  const { x, y, w, h } = glyph.viewBox;
  const scale = (size * share) / Math.max(w, h);
  const left = (size - w * scale) / 2;
  const top = (size - h * scale) / 2;
  // Font outlines run upwards from the baseline: flip them about the box's middle.
  const place = `translate(${left} ${top + h * scale}) scale(${scale} ${-scale}) translate(${-x} ${-y})`;
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">` +
      `<rect width="${size}" height="${size}" fill="${back}"/>` +
      `<path transform="${place}" fill="${ink}" d="${glyph.d}"/></svg>`,
  );
}

const startOf = (app: GeneratedApp): GeneratedActivity => {
  const start = app.activities.find((activity) => activity.path === app.defaultRoute);
  if (start === undefined) throw new Error(`No activity has the start path "${app.defaultRoute}"`);
  return start;
};

const fileName = (size: number, purpose: LauncherIcon["purpose"]) =>
  `icons/launcher-${purpose === "maskable" ? "maskable-" : ""}${size}.png`;

/**
 * The launcher icons and splash colour from the app's own data: its start picture, cut to a
 * square from its middle, where the start route has one (the splash then has the picture's
 * main colour, so the start screen follows it without a flash); otherwise the start page's
 * icon on the app's primary colour over its page colour. `readAsset` reads an asset key.
 */
export async function launchLook(
  app: GeneratedApp,
  readAsset: (key: string) => Buffer,
): Promise<LaunchLook> {
  const start = startOf(app);
  const { scheme } = app.theme;
  const targets = [
    ...SIZES.map((size) => ({ size, purpose: "any" as const })),
    { size: MASKABLE_SIZE, purpose: "maskable" as const },
  ];
  if (start.backgroundImage !== undefined) {
    const picture = readAsset(start.backgroundImage);
    const { dominant } = await sharp(picture).stats();
    const icons = await Promise.all(
      targets.map(async ({ size, purpose }) => {
        // A mask may keep no more than the middle circle: the whole square of the picture
        // goes inside it, on the picture's own colour.
        const inner = purpose === "maskable" ? Math.round(size * SAFE_ZONE) : size;
        const square = await sharp(picture)
          .resize(inner, inner, { fit: "cover", position: "centre" })
          .flatten({ background: dominant })
          .png()
          .toBuffer();
        const png =
          inner === size
            ? square
            : await sharp({
                create: { width: size, height: size, channels: 3, background: dominant },
              })
                .composite([{ input: square }])
                .png()
                .toBuffer();
        return { fileName: fileName(size, purpose), size, purpose, png };
      }),
    );
    return { background: rgbHex(dominant), icons };
  }
  const glyph = (await glyphOf(start.icon)) ?? (await glyphOf(FALLBACK_GLYPH));
  if (glyph === undefined) throw new Error("The icon font has no music note");
  const back = cssHex(scheme.primary);
  const ink = cssHex(scheme.onPrimary);
  const icons = await Promise.all(
    targets.map(async ({ size, purpose }) => {
      const share = purpose === "maskable" ? MASKABLE_GLYPH : PLAIN_GLYPH;
      const svg = glyphIconSvg(glyph, size, share, back, ink);
      return {
        fileName: fileName(size, purpose),
        size,
        purpose,
        png: await sharp(svg).png().toBuffer(),
      };
    }),
  );
  return { background: cssHex(scheme.background), icons };
}

const rgbHex = ({ r, g, b }: { r: number; g: number; b: number }) =>
  "#" +
  [r, g, b]
    .map((part) => part.toString(16).padStart(2, "0"))
    .join("")
    .toUpperCase();
