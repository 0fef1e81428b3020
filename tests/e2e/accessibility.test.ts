/*
 * Drives the app in a browser and checks it for axe violations, for the size of its touch targets,
 * for mirrored layout and for keyboard use. An axe run judges just what is on the page at that
 * moment, so the tests first wait for a text or control that proves the wanted state, and scan
 * then. Most of the player tests start from `openPlayer`, which leaves a paused player on screen.
 * The groups differ in their fixture options: first launch or returning user, locale, and whether
 * played media is recorded for `lastPlayedMedia`.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { axeViolations, lastPlayedMedia, openDashboard } from "./support";

const BIRD = "COMMON NIGHTINGALE";
/**
 * The dashboard's button carries the upper-case form and the player's heading this one. Lookups
 * with `exact` are case-sensitive, so the two can't be swapped there.
 */
const BIRD_TITLE = "Common Nightingale";

async function openPlayer(page: Page) {
  await openDashboard(page);
  await page.getByRole("button", { name: BIRD }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  // Without `exact` the name matches as a substring, and "Play" would also find the "Playlist"
  // button. A visible "Play" also means that nothing is playing yet.
  await expect(player.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  return player;
}

/**
 * Comparing the whole list with an empty one, rather than its length with 0, makes a failure print
 * the violations themselves.
 */
const expectNoViolations = async (page: Page) => expect(await axeViolations(page)).toEqual([]);

/** Every visible control's box is at least 48 × 48. */
async function expectTouchTargets(scope: Locator) {
  // `evaluateAll` doesn't wait for elements, so the caller must first have seen the scope on
  // screen. A `DOMRect` keeps its values in prototype getters, which a spread would miss; `toJSON`
  // turns them into plain fields. Buttons that aren't laid out have a 0 × 0 box and are dropped.
  const boxes = await scope.getByRole("button").evaluateAll((buttons) =>
    buttons
      .map((button) => ({
        name: button.getAttribute("aria-label") ?? button.textContent,
        ...button.getBoundingClientRect().toJSON(),
      }))
      .filter((box) => box.width > 0 && box.height > 0),
  );
  // With no buttons found, the list of small ones would be empty too and the check would pass for
  // nothing.
  expect(boxes.length).toBeGreaterThan(0);
  const small = boxes.filter((box) => box.width < 48 || box.height < 48);
  expect(small).toEqual([]);
}

test.describe("a first launch", () => {
  // Makes the privacy notice appear, which the tests for returning users don't meet.
  test.use({ returningUser: false });

  test("the privacy notice has no axe violations and a 48-pixel OK", async ({ page }) => {
    await page.goto("/");
    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    await expect(dialog.getByText("Information Collection and Use")).toBeVisible();
    await expectNoViolations(page);
    await expectTouchTargets(dialog);
    // Escape closes the dialog, as the back action does, and nothing more.
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
    // The start page is still there after Escape, so the key was used up by the dialog and didn't
    // also navigate back.
    await expect(page.getByRole("button", { name: "Dashboard button" })).toBeVisible();
  });
});

test.describe("a first launch in a right-to-left language", () => {
  test.use({ locale: "he-IL", returningUser: false });

  test("shows the English policy left to right inside the mirrored app", async ({ page }) => {
    await page.goto("/");
    const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
    const heading = dialog.getByText("Information Collection and Use");
    await expect(heading).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    // The computed direction is read on the heading itself, because the `rtl` of the root element
    // is inherited unless something in between sets it back.
    expect(await heading.evaluate((element) => getComputedStyle(element).direction)).toBe("ltr");
    await expectNoViolations(page);
  });
});

test.describe("a returning user", () => {
  // The keyboard tests read the audio element's time and paused state through `lastPlayedMedia`,
  // beyond what the buttons show.
  test.use({ recordPlayedMedia: true });

  test("finds no axe violations on the start picture, the dashboard and About", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Dashboard button" })).toBeVisible();
    await expectNoViolations(page);
    await openDashboard(page);
    await expectNoViolations(page);

    await page.getByRole("button", { name: BIRD }).click();
    const player = page.getByRole("main", { name: "Audio player page" });
    await player.getByRole("button", { name: "About" }).click();
    const about = page.getByRole("main", { name: "About page" });
    await expect(about.getByText("VERSION 2.65.3 / 4.1.1")).toBeVisible();
    await expectNoViolations(page);
    await expectTouchTargets(about);
  });

  test("finds no axe violations on the player, paused, playing, with its panel and its menu", async ({
    page,
  }) => {
    const player = await openPlayer(page);
    await expectNoViolations(page);

    await player.getByRole("button", { name: "Play", exact: true }).click();
    // The same control is named "Play" or "Pause" by state, so this name shows that the click has
    // taken effect before the playing state is scanned.
    await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
    await expect(player.getByRole("img", { name: `Cover of ${BIRD_TITLE}` })).toBeVisible();
    await expectNoViolations(page);
    await expectTouchTargets(player);
    const seekBar = player.locator(".MuiSlider-root");
    // The slider isn't a button, so `expectTouchTargets` passes it over and its height is measured
    // here. A missing box gives undefined, which fails the comparison.
    expect((await seekBar.boundingBox())?.height).toBeGreaterThanOrEqual(48);
    // A pseudo-element has no box that a locator could measure, so its computed width is read
    // instead; "48px" parses to 48.
    const thumbArea = await player
      .locator(".MuiSlider-thumb")
      .evaluate((thumb) => getComputedStyle(thumb, "::after").width);
    expect(Number.parseFloat(thumbArea)).toBeGreaterThanOrEqual(48);

    await player.getByRole("button", { name: "Playlist" }).click();
    await expect(page.getByRole("list", { name: "Playlist entries" })).toBeVisible();
    await expectNoViolations(page);
    // The same button closes the panel again, so the scan below covers the player with the speed
    // menu alone.
    await player.getByRole("button", { name: "Playlist" }).click();
    await expect(page.getByRole("list", { name: "Playlist entries" })).toBeHidden();

    await player.getByRole("button", { name: "1.0x" }).click();
    await expect(page.getByRole("menuitem", { name: "2x" })).toBeVisible();
    await expectNoViolations(page);
  });

  test("finds no axe violations on the player's error", async ({ page }) => {
    // Set up before the player opens, so that no request for the audio file can get past it. The
    // pattern needs the address to end in ".mp3".
    await page.route(/\.mp3$/, (route) => route.fulfill({ status: 404, body: "" }));
    const player = await openPlayer(page);
    await player.getByRole("button", { name: "Play", exact: true }).click();
    await expect(player.getByTestId("resting-error")).toBeVisible();
    await expectNoViolations(page);
  });

  test.describe("in a right-to-left language", () => {
    test.use({ locale: "he-IL" });

    test("keeps the media controls left to right, with no axe violations", async ({ page }) => {
      await openDashboard(page);
      const heading = page.getByRole("heading", { name: "Bird Songs" });
      const box = await heading.boundingBox();
      // The heading keeps its inset from the start edge instead of touching the right one.
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(412 - 30);
      await expectNoViolations(page);

      await page.getByRole("button", { name: BIRD }).click();
      const player = page.getByRole("main", { name: "Audio player page" });
      await player.getByRole("button", { name: "Play", exact: true }).click();
      // Reads a button's left edge. The chain below then demands Repeat, Previous, Pause, Next,
      // Playlist from left to right, an order that would be reversed if the row followed the
      // page's direction.
      const left = async (name: string) =>
        (await player.getByRole("button", { name, exact: true }).boundingBox())?.x ?? -1;
      expect(await left("Repeat")).toBeLessThan(await left("Previous"));
      expect(await left("Previous")).toBeLessThan(await left("Pause"));
      expect(await left("Pause")).toBeLessThan(await left("Next"));
      expect(await left("Next")).toBeLessThan(await left("Playlist"));
      const position = await player.getByTestId("position-text").boundingBox();
      const remaining = await player.getByTestId("remaining-text").boundingBox();
      // If neither text has a box, the defaults compare 1 with 0 and the check fails.
      expect(position?.x ?? 1).toBeLessThan(remaining?.x ?? 0);
      // Early in the track the thumb sits near the left end.
      const thumb = await player.locator(".MuiSlider-thumb").boundingBox();
      // The thumb must start left of 206; a missing box counts as 412 and fails.
      expect(thumb?.x ?? 412).toBeLessThan(412 / 2);
      await expectNoViolations(page);
    });
  });

  test("plays and pauses with Space, moves with L, and walks back with Escape", async ({
    page,
  }) => {
    const player = await openPlayer(page);
    // The focus starts on the new page's heading.
    await expect(player.getByRole("heading", { name: BIRD_TITLE, exact: true })).toBeFocused();

    // The focus is on a heading, so Space reaches the page's own shortcut; on a focused button it
    // would press that button.
    await page.keyboard.press("Space");
    await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
    // The button's name could change without any sound, so the media's own clock has to move as
    // well.
    await expect
      .poll(async () => (await lastPlayedMedia(page))?.currentTime ?? 0)
      .toBeGreaterThan(0);
    await page.keyboard.press("Space");
    await expect(player.getByRole("button", { name: "Play", exact: true })).toBeVisible();
    // The pause must have reached the media before its time is read, or `pausedAt` would be out of
    // date at once.
    await expect.poll(async () => (await lastPlayedMedia(page))?.paused).toBe(true);
    const pausedAt = (await lastPlayedMedia(page))?.currentTime ?? 0;
    await page.keyboard.press("l");
    // Paused media doesn't advance by itself, so the jump can only come from the key. Paused at
    // 1.2 s, for example, it must get past 6.2 s.
    await expect
      .poll(async () => (await lastPlayedMedia(page))?.currentTime ?? 0)
      .toBeGreaterThan(pausedAt + 5);

    await page.keyboard.press("Escape");
    await expect(page.getByRole("heading", { name: "Bird Songs" })).toBeFocused();
    // The page is gone from the document, not merely hidden behind the dashboard.
    await expect(player).toHaveCount(0);
  });

  test("a keyboard's play key starts the player", async ({ page }) => {
    const player = await openPlayer(page);
    await page.keyboard.press("MediaPlayPause");
    await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
    await expect
      .poll(async () => (await lastPlayedMedia(page))?.currentTime ?? 0)
      .toBeGreaterThan(0);
  });

  test("the playlist panel closes with Escape, a tap outside and a navigation", async ({
    page,
  }) => {
    const player = await openPlayer(page);
    const toggle = player.getByRole("button", { name: "Playlist" });
    const panel = page.getByRole("list", { name: "Playlist entries" });

    await toggle.click();
    await expect(panel).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(panel).toBeHidden();
    // With the panel open, Escape closes just the panel; with nothing open, the same key leaves
    // the player.
    await expect(player).toBeVisible();

    await toggle.click();
    await expect(panel).toBeVisible();
    await player.getByRole("heading", { name: BIRD_TITLE, exact: true }).click();
    await expect(panel).toBeHidden();

    await toggle.click();
    await expect(panel).toBeVisible();
    // From the keyboard, so that only leaving the page can close the panel.
    await player.getByRole("button", { name: "About" }).focus();
    await page.keyboard.press("Enter");
    const version = page.getByText("VERSION 2.65.3 / 4.1.1");
    await expect(version).toBeVisible();
    // Nothing of the player lies over About's version line.
    const box = await version.boundingBox();
    if (box === null) throw new Error("the version line is not laid out");
    // Asks the browser which element lies on top at the centre of the version line, and which page
    // it belongs to. A leftover panel or bar of the player would give another label or none.
    const topmost = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest("main")?.getAttribute("aria-label"),
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(topmost).toBe("About page");

    await page.goBack();
    // Coming back must show the panel closed: its open state doesn't survive the navigation.
    await expect(toggle).toHaveAttribute("aria-expanded", "false");
    await expect(panel).toBeHidden();
  });

  test("the speed tooltip never blocks the controls after Escape closes the menu", async ({
    page,
  }) => {
    const player = await openPlayer(page);
    await player.getByRole("button", { name: "Play", exact: true }).click();
    await player.getByRole("button", { name: "1.0x" }).focus();
    await page.keyboard.press("Enter");
    await expect(page.getByRole("menuitem", { name: "2x" })).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("menu")).toHaveCount(0);
    await expect(player).toBeVisible();

    const repeat = player.getByRole("button", { name: "Repeat", exact: true });
    // Playwright clicks only when the target itself would receive the pointer, so a tooltip left
    // lying over the button would make this click time out.
    await repeat.click();
    await expect(repeat).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("tooltip")).toHaveCount(0);
  });
});
