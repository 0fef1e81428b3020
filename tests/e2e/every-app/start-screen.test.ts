/*
 * Compares the page's own start screen, kept up by holding the app back, with what the app draws
 * after release, and checks that taps made in between are kept. The hold has to be in place before
 * page.goto; a test then acts on the start screen, releases the app and waits for that screen to
 * go before it reads the app's main. Boxes and computed styles come from drawing, while drawnFonts
 * asks the browser which faces rendered the text. With first frames on, a tap also shows a frame
 * and changes the address while the app is still held.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "../fixtures";
import { holdApp, holdFrames, navigationEvents, openOnFrames } from "../support";

// Runs against every app's build: the page's own start screen and the app's first page.

/**
 * What a person sees of a page, in the first screenful: each text, button, glyph and bar by
 * name, with its box, colours and type.
 */
function drawing(root: Locator) {
  // The callback runs in the browser, so it can use only its argument and the page's globals, and
  // it must return plain data.
  return root.evaluate((page) => {
    const seen: Record<string, string> = {};
    for (const element of page.querySelectorAll("*")) {
      if (element.closest('[role="progressbar"]') !== null) continue;
      // Own text nodes alone count, so a wrapper is not listed again with its children's text: a
      // paragraph holding "Hi" and a bold "you" gives "text Hi" and "text you".
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join("")
        .trim();
      // HTML elements report an upper-case tagName and SVG ones a lower-case one, hence the mixed
      // spellings. Whatever fits no case stays undefined and is skipped below.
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
      // Repeated names are numbered in document order: three icons become "svg", "svg (2)" and
      // "svg (3)". Without this a later one would overwrite an earlier one and hide its change.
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

/**
 * The status is also "loaded" before any face has been asked for, so call this once the content to
 * be measured is there.
 */
const fontsLoaded = (page: Page) => page.waitForFunction(() => document.fonts.status === "loaded");

/**
 * The fonts the browser draws each text of the first screenful under `selector` in, by text:
 * the faces themselves, not the families the styles ask for.
 */
async function drawnFonts(page: Page, selector: string) {
  // Marks each seen text's element with the text's index in the returned array, so that the
  // protocol's nodes can be matched to their texts below.
  const texts = await page.evaluate((selector) => {
    const found: string[] = [];
    for (const element of document.querySelectorAll(`${selector} *`)) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join("")
        .trim();
      const box = element.getBoundingClientRect();
      const seen = element.checkVisibility({ visibilityProperty: true });
      if (text === "" || !seen || box.width === 0 || box.top >= innerHeight) continue;
      element.setAttribute("data-test-text", String(found.length));
      found.push(text);
    }
    return found;
  }, selector);
  // Page script can read only the requested font families; the faces really used come from the
  // DevTools protocol, which needs Chromium. Its CSS domain requires the DOM domain to be enabled
  // first.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("DOM.enable");
  await cdp.send("CSS.enable");
  const { root } = await cdp.send("DOM.getDocument", { depth: 0 });
  const { nodeIds } = await cdp.send("DOM.querySelectorAll", {
    nodeId: root.nodeId,
    selector: `${selector} [data-test-text]`,
  });
  const drawn: Record<string, string> = {};
  for (const nodeId of nodeIds) {
    const { attributes } = await cdp.send("DOM.getAttributes", { nodeId });
    // The protocol lists attributes flat, name then value: in ["class", "a", "data-test-text",
    // "3"] the name is at 2, so the value at 3 gives index 3.
    const index = Number(attributes[attributes.indexOf("data-test-text") + 1]);
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    // Keyed by text, so of two elements with the same text the later one's fonts stand.
    drawn[texts[index]!] = fonts
      .map((font) => `${font.postScriptName}${font.isCustomFont ? " (the app's)" : ""}`)
      .join(", ");
  }
  // A poll calls this function repeatedly; a mark left on an element no longer seen would pair it
  // with the wrong text next time.
  await page.evaluate(() => {
    for (const element of document.querySelectorAll("[data-test-text]"))
      element.removeAttribute("data-test-text");
  });
  await cdp.detach();
  return drawn;
}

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
    // Taken while the app is held, because the start screen is removed after release.
    const before = await drawing(start);
    await page.screenshot({ path: testInfo.outputPath("start-screen.png") });

    release();
    await expect(start).toHaveCount(0);
    const app = page.getByRole("main");
    await fontsLoaded(page);
    // Nothing moved, changed colour or changed type when the app took over.
    await expect.poll(() => drawing(app)).toEqual(before);
    await page.screenshot({ path: testInfo.outputPath("app.png") });
    // Two empty drawings would also be equal, so the comparison counts only if something was seen.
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

/**
 * Encodes all after the leading slash as one segment, inner slashes included: "/a b/c" becomes
 * "/a%20b%2Fc", the form pathname reports.
 */
const address = (route: string) => `/${encodeURIComponent(route.slice(1))}`;

test.describe("with the pages' first frames", () => {
  test.use({ firstFrames: true });

  test("a tap made while the first frames are on their way opens its frame once they arrive", async ({
    page,
    log,
  }) => {
    const release = await holdApp(page);
    const framesArrive = await holdFrames(page);
    await page.goto("/");
    // Makes sure the tap falls after the request for the frames has begun and before they are let
    // through.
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
    // Read before release, as the frame goes away with the start screen; the app's main must then
    // carry the same label.
    const kind = await frame.getAttribute("aria-label");

    release();
    await expect(start).toHaveCount(0);
    await expect(page.getByRole("main")).toHaveAttribute("aria-label", kind!);
    // The one tap, told once.
    await expect.poll(() => navigationEvents(log)).toHaveLength(1);
  });

  test("the first frames are laid out once, in the app's own faces, which are there before them", async ({
    page,
  }) => {
    // Every face that starts loading once a frame is in the page: its arrival would lay every
    // frame out again, in the middle of the first taps.
    await page.addInitScript(() => {
      const seen = { framesIn: false, loading: [] as string[] };
      Object.assign(window, { testFaces: seen });
      document.fonts.addEventListener("loading", (event) => {
        if (seen.framesIn)
          for (const face of event.fontfaces) seen.loading.push(`${face.family} ${face.weight}`);
      });
      // Observes the document itself, since the root element may not exist yet when an init script
      // runs. The flag stays true once set, even if the frame is later removed.
      new MutationObserver(() => {
        seen.framesIn ||= document.querySelector("[data-frame-ahead], [data-frame-route]") !== null;
      }).observe(document, { childList: true, subtree: true });
    });
    const release = await holdApp(page);
    // The frames file comes once the faces have: as a slow network would have it.
    const framesArrive = await holdFrames(page);
    await page.goto("/");
    const faces = await page.evaluate(async () => {
      const screen = (window as unknown as { moxoraStartScreen: { faces: Promise<FontFace[]> } })
        .moxoraStartScreen;
      // A face that fails to load rejects its promise; allSettled lets the test go on to read its
      // status, which then fails the check below.
      const loaded = await screen.faces;
      await Promise.allSettled(loaded.map((face) => face.loaded));
      return loaded.map((face) => face.status);
    });
    // Needed beside the next check, because every is true for an empty list.
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.every((status) => status === "loaded")).toBe(true);
    framesArrive();

    const start = page.locator("[data-start-route]");
    const item = start.locator(".ms-body [data-opens]").last();
    const opens = (await item.getAttribute("data-opens"))!;
    await item.click();
    const frame = `[data-frame-route="${opens}"]`;
    await expect(page.locator(`${frame} main`)).toBeVisible();
    // Lets loads set off by showing the frame finish before the recorded list is read.
    await page.evaluate(() => document.fonts.ready);
    expect(
      await page.evaluate(
        () => (window as unknown as { testFaces: { loading: string[] } }).testFaces.loading,
      ),
    ).toEqual([]);
    const inFrame = await drawnFonts(page, frame);

    release();
    await expect(start).toHaveCount(0);
    await fontsLoaded(page);
    // Each text in the face the app's own page draws it in (the page also has its ads).
    const inApp = async () => {
      // The result is narrowed to the frame's texts; one that the app does not draw comes out
      // undefined and fails the comparison.
      const drawn = await drawnFonts(page, "main");
      return Object.fromEntries(Object.keys(inFrame).map((text) => [text, drawn[text]]));
    };
    await expect.poll(inApp).toEqual(inFrame);
    expect(Object.keys(inFrame).length).toBeGreaterThan(0);
  });

  test("taps before the app arrived move through the pages' first frames, and the app opens there", async ({
    page,
  }) => {
    // The app is still held here, so both taps below are answered by the start screen alone.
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
