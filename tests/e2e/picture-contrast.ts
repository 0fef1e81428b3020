import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import type { GeneratedApp } from "../../src/config/generated-app";
import { contrastRatio } from "../../src/app/testing/contrast";
import { expect, test } from "./fixtures";
import { animationsEnded } from "./support";

/** The viewports every page is read at: phones upright and on their side, a small phone, a laptop. */
export const VIEWPORTS = [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
] as const;

/** The pages that draw texts and icons over a background: every player and dashboard. */
export const picturePages = (app: GeneratedApp) =>
  app.activities.flatMap((activity) =>
    activity.kind === "audioPlayer" || activity.kind === "dashboard"
      ? [{ path: activity.path, kind: activity.kind, title: activity.title }]
      : [],
  );

/** A text or a glyph on the shown page, with the ink it is drawn in and the ratio it needs. */
interface Ink {
  readonly label: string;
  readonly rgba: readonly [number, number, number, number];
  readonly need: number;
  /** The box it is judged over, in CSS pixels of the viewport. */
  readonly box: { readonly x: number; readonly y: number; readonly w: number; readonly h: number };
}

/** The share of the pixels behind an ink that may fall short: a star's speck, a single edge. */
const OUTLIERS = 0.01;

/**
 * Hides every ink on the page, leaving its layout, its surfaces and its pictures as they are;
 * a thumb's shadow goes with the thumb, else it would darken the ground the thumb is read on.
 */
const HIDE_INKS = `
  * { color: transparent !important; -webkit-text-fill-color: transparent !important;
      text-shadow: none !important; caret-color: transparent !important; }
  svg { visibility: hidden !important; }
  .MuiSlider-thumb, .MuiSlider-thumb::before { box-shadow: none !important; }
`;

/**
 * The texts and glyphs of the shown page that are fully in view now, outside the banner (an
 * ad's own), skipping disabled controls, which the contrast rules leave out.
 */
function inksInView(): Ink[] {
  const frame = document.querySelector('[data-page-frame]:not([aria-hidden="true"])');
  const main = frame?.querySelector("main");
  if (main === null || main === undefined) throw new Error("no page shown");
  const parse = (colour: string): [number, number, number, number] => {
    const parts = /rgba?\(([^)]+)\)/
      .exec(colour)?.[1]
      ?.split(/[ ,/]+/)
      .map(Number);
    if (parts === undefined) throw new Error(`not a colour: ${colour}`);
    return [parts[0]!, parts[1]!, parts[2]!, parts[3] ?? 1];
  };
  const opacityOf = (element: Element) => {
    let opacity = 1;
    for (let box: Element | null = element; box !== null; box = box.parentElement)
      opacity *= Number(getComputedStyle(box).opacity);
    return opacity;
  };
  const inView = (element: Element, rect: DOMRect) => {
    if (rect.width < 4 || rect.height < 4) return false;
    if (rect.left < 0 || rect.top < 0) return false;
    if (rect.right > innerWidth || rect.bottom > innerHeight) return false;
    // Not clipped by a scroller it sits in.
    for (let box = element.parentElement; box !== null; box = box.parentElement) {
      if (getComputedStyle(box).overflowY === "visible") continue;
      const clip = box.getBoundingClientRect();
      if (rect.top < clip.top || rect.bottom > clip.bottom) return false;
    }
    // Nor covered: its middle is its own, or a sibling's drawn over it as a part of one
    // control (a button inside its ring).
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return (
      hit !== null &&
      (element.contains(hit) ||
        hit.contains(element) ||
        !!hit.closest("button")?.parentElement?.contains(element))
    );
  };
  const disabled = (element: Element) =>
    element.closest(':disabled, [aria-disabled="true"], .Mui-disabled') !== null;
  const inks: Ink[] = [];
  const add = (element: Element, colour: string, need: number, label: string) => {
    const rect = element.getBoundingClientRect();
    if (!inView(element, rect) || disabled(element)) return;
    if (element.closest("[data-bottom-area]") !== null) return;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
    const [r, g, b, a] = parse(colour);
    const alpha = a * opacityOf(element);
    if (alpha < 0.05) return;
    inks.push({
      label,
      rgba: [r, g, b, alpha],
      need,
      // Whole pixels inside the box, none of a neighbour's.
      box: {
        x: Math.ceil(rect.left),
        y: Math.ceil(rect.top),
        w: Math.floor(rect.right) - Math.ceil(rect.left),
        h: Math.floor(rect.bottom) - Math.ceil(rect.top),
      },
    });
  };
  const nameOf = (element: Element) => {
    const icon = element instanceof SVGSVGElement || element.hasAttribute("data-icon");
    if (!icon) return (element.textContent ?? "").slice(0, 40);
    const button = element.closest("button") ?? element.parentElement?.querySelector("button");
    return button?.getAttribute("aria-label") ?? button?.textContent ?? "";
  };
  for (const element of frame!.querySelectorAll("*")) {
    // A slider's thumb is drawn in its text colour, and shows where playback is.
    if (element.classList.contains("MuiSlider-thumb")) {
      add(element, getComputedStyle(element).color, 3, "seek bar's thumb");
      continue;
    }
    // Icons: drawings, or glyphs of an icon font drawn from their attribute.
    if (element instanceof SVGSVGElement || element.hasAttribute("data-icon")) {
      add(element, getComputedStyle(element).color, 3, `icon "${nameOf(element)}"`);
      continue;
    }
    if (element.closest("svg") !== null) continue;
    const ownText = [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? "").trim() !== "",
    );
    if (!ownText) continue;
    // Icon fonts draw glyphs, which need the graphics' ratio.
    const glyph = /Material Icons|FontAwesome/i.test(getComputedStyle(element).fontFamily);
    add(element, getComputedStyle(element).color, glyph ? 3 : 4.5, `text "${nameOf(element)}"`);
  }
  return inks;
}

/** The pixels of a screenshot inside each box, read back in the page. */
function pixelsIn([png, boxes]: [string, Ink["box"][]]): Promise<string[]> {
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
  return createImageBitmap(new Blob([bytes], { type: "image/png" })).then((bitmap) => {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d")!;
    context.drawImage(bitmap, 0, 0);
    return boxes.map((box) => {
      const data = context.getImageData(box.x, box.y, box.w, box.h).data;
      let text = "";
      for (let i = 0; i < data.length; i += 4096)
        text += String.fromCharCode(...data.subarray(i, i + 4096));
      return btoa(text);
    });
  });
}

/** How an ink fares over the pixels behind it: the ratio all but the outliers reach. */
function ratioOver(ink: Ink, pixels: Buffer): number {
  const [r, g, b, a] = ink.rgba;
  const ratios: number[] = [];
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    const ground = [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
    const shown = [
      r * a + ground[0]! * (1 - a),
      g * a + ground[1]! * (1 - a),
      b * a + ground[2]! * (1 - a),
    ];
    ratios.push(contrastRatio(shown, ground));
  }
  ratios.sort((x, y) => x - y);
  return ratios[Math.floor(ratios.length * OUTLIERS)] ?? Infinity;
}

/** Scrolls every scroller of the shown page on by most of its height; false once none moved. */
const scrollOn = (page: Page) =>
  page.evaluate(() => {
    const frame = document.querySelector('[data-page-frame]:not([aria-hidden="true"])');
    let moved = false;
    for (const element of frame?.querySelectorAll("*") ?? []) {
      if (element.scrollHeight <= element.clientHeight + 1) continue;
      if (!/auto|scroll/.test(getComputedStyle(element).overflowY)) continue;
      const before = element.scrollTop;
      element.scrollTop = before + element.clientHeight * 0.8;
      moved ||= element.scrollTop !== before;
    }
    return moved;
  });

/** Waits until the shown page has painted its pictures and ended its fades and slides. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const frame = document.querySelector('[data-page-frame]:not([aria-hidden="true"])');
    const urls = [...(frame?.querySelectorAll("*") ?? [])].flatMap((element) =>
      [...getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map(
        (m) => m[1]!,
      ),
    );
    const images = [...(frame?.querySelectorAll("img") ?? [])];
    await Promise.all([
      ...urls.map((url) => {
        const image = new Image();
        image.src = url;
        return image.decode();
      }),
      ...images.map((image) => image.decode().catch(() => undefined)),
    ]);
  });
  await animationsEnded(page);
}

/**
 * Every text and glyph of the shown page measured against the pixels actually behind it, at
 * each scroll position a user can reach; answers those below their ratio.
 */
export async function inksBelowTheirRatio(
  page: Page,
): Promise<{ short: string[]; measured: number }> {
  const short: string[] = [];
  let measured = 0;
  for (let pass = 0; pass < 12; pass++) {
    await settled(page);
    const inks = await page.evaluate(inksInView);
    measured += inks.length;
    const hide = await page.addStyleTag({ content: HIDE_INKS });
    const png = await page.screenshot({ scale: "css", animations: "disabled" });
    await hide.evaluate((style) => (style as HTMLStyleElement).remove());
    const pixels = await page.evaluate(pixelsIn, [
      png.toString("base64"),
      inks.map((ink) => ink.box),
    ] as [string, Ink["box"][]]);
    inks.forEach((ink, i) => {
      const ratio = ratioOver(ink, Buffer.from(pixels[i]!, "base64"));
      if (ratio < ink.need)
        short.push(
          `${ink.label} at ${ink.box.x},${ink.box.y}: ${ratio.toFixed(2)}:1 < ${ink.need}:1`,
        );
    });
    if (!(await scrollOn(page))) break;
  }
  return { short: [...new Set(short)], measured };
}

// A remote track's server answers with one of the packaged songs, so every player can play.
const SONG = readFileSync(
  new URL(
    "../../public/downloaded_assets/audioplayer_1718000295_519e355b33/file_1718000320762.mp3",
    import.meta.url,
  ),
);

/**
 * One test per page and viewport: every player (as opened, then playing with Learn on and
 * paused there) and every dashboard has each text at 4.5:1 and each glyph at 3:1 over the
 * pixels behind it.
 */
export function readabilityTests(app: GeneratedApp): void {
  for (const viewport of VIEWPORTS) {
    test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
      test.use({ viewport });
      for (const { path, kind, title } of picturePages(app)) {
        test(`${kind} ${title}: texts and icons are readable over its picture`, async ({
          page,
        }) => {
          await page.route(/^https:.*\.mp3$/, (route) =>
            route.fulfill({ status: 200, contentType: "audio/mpeg", body: SONG }),
          );
          await page.goto(path);
          if (kind === "dashboard") {
            await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
            // A dashboard of pictures alone (a start picture) has nothing to read.
            expect((await inksBelowTheirRatio(page)).short, "dashboard").toEqual([]);
            return;
          }
          const player = page.getByRole("main", { name: "Audio player page" });
          const play = player.getByRole("button", { name: "Play", exact: true });
          await expect(play).toBeVisible();
          const opened = await inksBelowTheirRatio(page);
          // A player where nothing was found to measure is a fault of the measure, not a pass.
          expect(opened.measured, "texts and icons measured").toBeGreaterThan(10);
          expect(opened.short, "as opened").toEqual([]);
          await play.click();
          const learn = player.getByRole("button", { name: "Learn" });
          await expect(learn).toBeEnabled();
          await learn.click();
          await expect(player.getByRole("button", { name: "Set A" })).toBeVisible();
          await player.getByRole("button", { name: "Pause", exact: true }).click();
          await expect(play).toBeVisible();
          // No tip the pointer left behind comes or goes while the page is read.
          await page.mouse.move(1, viewport.height - 1);
          await expect(page.getByRole("tooltip")).toHaveCount(0);
          await page.evaluate(() => {
            for (const element of document.querySelectorAll("*")) element.scrollTop = 0;
          });
          expect((await inksBelowTheirRatio(page)).short, "learning, paused").toEqual([]);
        });
      }
    });
  }
}
