import type { Locator, Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import { holdApp, navigationEvents, openOnFrames } from "../support";

// Runs against every app's build: the page's own start screen and the app's first page.

/**
 * What a person sees of a page, in the first screenful: each text, button, glyph and bar by
 * name, with its box, colours and type.
 */
function drawing(root: Locator) {
  return root.evaluate((page) => {
    const seen: Record<string, string> = {};
    for (const element of page.querySelectorAll("*")) {
      if (element.closest('[role="progressbar"]') !== null) continue;
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join("")
        .trim();
      const name =
        element.tagName === "BUTTON"
          ? `button ${element.getAttribute("aria-label") ?? element.textContent?.trim()}`
          : text !== ""
            ? `text ${text}`
            : element.tagName === "svg" || element.tagName === "HEADER"
              ? element.tagName.toLowerCase()
              : undefined;
      const box = element.getBoundingClientRect();
      if (name === undefined || box.width === 0 || box.top >= innerHeight) continue;
      const style = getComputedStyle(element);
      let key = name;
      for (let n = 2; key in seen; n += 1) key = `${name} (${n})`;
      seen[key] = [
        [box.x, box.y, box.width, box.height].map((v) => v.toFixed(1)).join(" "),
        style.color,
        style.backgroundColor,
        style.fontFamily,
        style.fontSize,
        style.fontWeight,
        style.lineHeight,
      ].join(" | ");
    }
    return seen;
  });
}

const fontsLoaded = (page: Page) => page.waitForFunction(() => document.fonts.status === "loaded");

for (const viewport of [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
]) {
  test(`the start screen is the app's first page, drawn ahead, at ${viewport.width} × ${viewport.height}`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize(viewport);
    const release = await holdApp(page);
    await page.goto("/");
    const start = page.locator("[data-start-route]");
    await expect(start).toBeVisible();
    await fontsLoaded(page);
    const before = await drawing(start);
    await page.screenshot({ path: testInfo.outputPath("start-screen.png") });

    release();
    await expect(start).toHaveCount(0);
    const app = page.getByRole("main");
    await fontsLoaded(page);
    // Nothing moved, changed colour or changed type when the app took over.
    await expect.poll(() => drawing(app)).toEqual(before);
    await page.screenshot({ path: testInfo.outputPath("app.png") });
    expect(Object.keys(before).length).toBeGreaterThan(0);
  });
}

test("a tap on a start item before the app arrived opens it once the app is there", async ({
  page,
  log,
}) => {
  const release = await holdApp(page);
  await page.goto("/");
  const item = page.locator("[data-start-route] [data-opens]").last();
  await item.click();
  release();
  await expect(page.locator("[data-start-route]")).toHaveCount(0);
  await expect.poll(() => navigationEvents(log)).toHaveLength(1);
});

const address = (route: string) => `/${encodeURIComponent(route.slice(1))}`;

test.describe("with the pages' first frames", () => {
  test.use({ firstFrames: true });

  test("a tap made while the first frames are on their way opens its frame once they arrive", async ({
    page,
    log,
  }) => {
    const release = await holdApp(page);
    let framesArrive!: () => void;
    const arrived = new Promise<void>((resolve) => (framesArrive = resolve));
    await page.route(/\/first-frames-[^/]+\.json$/, async (route) => {
      await arrived;
      await route.continue();
    });
    await page.goto("/");
    await page.waitForFunction(
      () =>
        (window as unknown as { moxoraStartScreen?: { frames: string } }).moxoraStartScreen
          ?.frames === "loading",
    );
    const start = page.locator("[data-start-route]");
    const item = start.locator(".ms-body [data-opens]").last();
    const opens = (await item.getAttribute("data-opens"))!;
    await item.click();
    framesArrive();
    const frame = start.locator(`[data-frame-route="${opens}"] main`);
    await expect(frame).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(address(opens));
    const kind = await frame.getAttribute("aria-label");

    release();
    await expect(start).toHaveCount(0);
    await expect(page.getByRole("main")).toHaveAttribute("aria-label", kind!);
    // The one tap, told once.
    await expect.poll(() => navigationEvents(log)).toHaveLength(1);
  });

  test("taps before the app arrived move through the pages' first frames, and the app opens there", async ({
    page,
  }) => {
    const { release, start } = await openOnFrames(page);
    // Two taps deep: an item of the start page, then an item of the page it opens.
    const first = start.locator(".ms-body [data-opens]").last();
    const second = (await first.getAttribute("data-opens"))!;
    await first.click();
    const secondFrame = start.locator(`[data-frame-route="${second}"]`);
    await expect(secondFrame.locator("main")).toBeVisible();
    const item = secondFrame.locator("[data-opens]").last();
    const third = (await item.getAttribute("data-opens"))!;
    await item.click();
    const thirdFrame = start.locator(`[data-frame-route="${third}"]`);
    await expect(thirdFrame.locator("main")).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(address(third));
    const kind = await thirdFrame.locator("main").getAttribute("aria-label");

    release();
    await expect(start).toHaveCount(0);
    const main = page.getByRole("main");
    await expect(main).toHaveAttribute("aria-label", kind!);
    // Back leads through the same pages, each the app's own now.
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe(address(second));
    await expect(page.locator(`main [data-opens="${third}"]`)).toBeVisible();
    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe("/");
    await expect(page.locator(`main [data-opens="${second}"]`)).toBeVisible();
  });
});
