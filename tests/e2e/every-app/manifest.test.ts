import sharp from "sharp";
import { expect, test } from "../fixtures";
import { holdApp } from "../support";

// Runs against every app's build: what an installed app shows before its page does.

interface Manifest {
  readonly name: string;
  readonly description: string;
  readonly background_color: string;
  readonly theme_color: string;
  readonly icons: readonly { src: string; sizes: string; type: string; purpose: string }[];
}

const rgbOf = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));

test("the manifest names the app, and its splash colour and icons are the app's own", async ({
  page,
  request,
}) => {
  // The start screen as drawn by the page alone, before the app takes over.
  const release = await holdApp(page);
  await page.goto("/");
  await page.waitForFunction(() => {
    const start = document.querySelector("[data-start-route]");
    const url = start === null ? "" : getComputedStyle(start).backgroundImage;
    if (url === "none") return true;
    const picture = new Image();
    picture.src = url.slice(5, -2);
    return picture.complete && picture.naturalWidth > 0;
  });
  const startScreen = await page.screenshot();
  release();

  const address = await page.locator('link[rel="manifest"]').evaluate((link) => {
    return (link as HTMLLinkElement).href;
  });
  const manifest = (await (await request.get(address)).json()) as Manifest;
  expect(manifest.name).toBe(await page.title());
  expect(manifest.description).toMatch(new RegExp(`^${manifest.name}\\W.+`));

  // The splash's colour is a large part of the start screen it gives way to: no flash of
  // another colour on launch.
  const { data, info } = await sharp(startScreen).raw().toBuffer({ resolveWithObject: true });
  const [r, g, b] = rgbOf(manifest.background_color);
  let near = 0;
  for (let at = 0; at < data.length; at += info.channels) {
    const distance = Math.max(
      Math.abs(data[at]! - r!),
      Math.abs(data[at + 1]! - g!),
      Math.abs(data[at + 2]! - b!),
    );
    if (distance <= 24) near++;
  }
  expect(near / (info.width * info.height)).toBeGreaterThan(0.1);

  // Each icon is served, a PNG of the size it claims; one is maskable at 512.
  for (const icon of manifest.icons) {
    const answer = await request.get(new URL(icon.src, address).href);
    expect(answer.status(), icon.src).toBe(200);
    const { width, height, format } = await sharp(await answer.body()).metadata();
    expect(`${format} ${width}x${height}`, icon.src).toBe(`png ${icon.sizes}`);
  }
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
    "192x192 any",
    "512x512 any",
    "512x512 maskable",
  ]);
});
