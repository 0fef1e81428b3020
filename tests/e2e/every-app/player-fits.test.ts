import type { Locator, Page } from "@playwright/test";
import { audioPlayers as trilwenPlayers } from "../../../src/generated/activities";
import { dawnChorus } from "../../../src/generated-sampler/activities";
import { expect, test } from "../fixtures";
import { axeViolations } from "../support";

// A player of several tracks where the app has one, so the playlist panel has entries to show.
const PLAYER_OF_APP: Readonly<Record<string, string>> = {
  trilwen: trilwenPlayers[0]!.path,
  sampler: dawnChorus.path,
};

const VIEWPORTS = [
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  { width: 360, height: 640 },
  { width: 1280, height: 800 },
] as const;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const overlap = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

const boxOf = async (part: Locator): Promise<Box> => {
  const box = await part.boundingBox();
  if (box === null) throw new Error(`${part.toString()} is not laid out`);
  return box;
};

/** The player's parts, each found by what a user sees in it. */
function partsOf(player: Locator) {
  const button = (name: string | RegExp) => player.getByRole("button", { name, exact: true });
  return {
    artwork: player.getByRole("img", { name: /^Cover of / }),
    spectrogram: player.getByRole("region", { name: "Learn" }),
    title: player.getByRole("heading", { level: 2 }),
    seek: player.getByRole("slider", { name: "Seek" }),
    transport: [button("Repeat"), button("Previous"), button(/^(Play|Pause)$/), button("Next")],
    playlistToggle: button("Playlist"),
    settings: [button(/^\d(\.\d+)?x$/), player.getByRole("button", { name: /^Sleep timer/ })],
    learn: player.getByRole("button", { name: "Learn" }),
  };
}

/**
 * Scrolls each part into view as a user would and answers where it then lies; a part that no
 * scroll can bring between the app bar and the banner, or that leaves the screen's sides, is
 * named in `unreachable`.
 */
async function reachable(page: Page, player: Locator, parts: readonly [string, Locator][]) {
  const viewport = page.viewportSize()!;
  const bar = await boxOf(player.locator("header").first());
  const bottom = await boxOf(player.locator("[data-bottom-area]"));
  const unreachable: string[] = [];
  for (const [name, part] of parts) {
    await part.evaluate((element) => element.scrollIntoView({ block: "nearest" }));
    const box = await boxOf(part);
    const inside =
      box.y >= bar.y + bar.height - 0.5 &&
      box.y + box.height <= bottom.y + 0.5 &&
      box.x >= -0.5 &&
      box.x + box.width <= viewport.width + 0.5;
    if (!inside) unreachable.push(`${name} at ${JSON.stringify(box)}`);
  }
  return { bar, bottom, unreachable };
}

/** Pairs of parts drawn over each other, in the page's own coordinates (scrolling moves both). */
async function overlapping(parts: readonly [string, Locator][]): Promise<string[]> {
  const boxes = await Promise.all(
    parts.map(async ([name, part]) => [name, await boxOf(part)] as const),
  );
  return boxes.flatMap(([name, box], i) =>
    boxes
      .slice(i + 1)
      .flatMap(([other, otherBox]) => (overlap(box, otherBox) ? [`${name} / ${other}`] : [])),
  );
}

for (const viewport of VIEWPORTS) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test("the player fits: with Learn on, the playlist open and a menu open, nothing lies under the bar or over the banner or another control, and all of it can be scrolled to", async ({
      page,
    }, testInfo) => {
      const path = PLAYER_OF_APP[testInfo.project.name];
      if (path === undefined) throw new Error(`no player named for ${testInfo.project.name}`);
      await page.goto(path);
      const player = page.getByRole("main", { name: "Audio player page" });
      const parts = partsOf(player);
      await player.getByRole("button", { name: "Play", exact: true }).click();
      await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
      await expect(parts.artwork).toBeVisible();
      // The banner has its place before anything is measured against it.
      await expect(player.locator("[data-bottom-area]")).not.toHaveCSS("height", "0px");

      await parts.learn.click();
      await expect(parts.learn).toHaveAttribute("aria-pressed", "true");
      await expect(player.getByTestId("spectrogram")).toBeVisible();

      const controls: [string, Locator][] = [
        ["spectrogram", parts.spectrogram],
        ["title", parts.title],
        ["seek bar", parts.seek],
        ...parts.transport.map((button, i) => [`transport ${i}`, button] as [string, Locator]),
        ["playlist toggle", parts.playlistToggle],
        ...parts.settings.map((button, i) => [`setting ${i}`, button] as [string, Locator]),
        ["learn toggle", parts.learn],
      ];
      const withArtwork: [string, Locator][] = [["artwork", parts.artwork], ...controls];

      // Learn on.
      const learnOn = await reachable(page, player, withArtwork);
      expect(learnOn.unreachable, "learn on").toEqual([]);
      expect(await overlapping(withArtwork), "learn on").toEqual([]);
      // The page below the bar starts below it: nothing is drawn up under the bar.
      const scroller = await boxOf(player.getByTestId("player-scroller"));
      expect(scroller.y).toBeGreaterThanOrEqual(learnOn.bar.y + learnOn.bar.height - 0.5);
      expect(scroller.y + scroller.height).toBeLessThanOrEqual(learnOn.bottom.y + 0.5);
      expect(await axeViolations(page), "learn on").toEqual([]);

      // The playlist panel open over the artwork, beside the controls.
      await parts.playlistToggle.click();
      const entries = player.getByRole("list", { name: "Playlist entries" });
      await expect(entries).toBeVisible();
      await expect(parts.playlistToggle).toHaveAttribute("aria-expanded", "true");
      const panelOpen = await reachable(page, player, [["playlist", entries], ...controls]);
      expect(panelOpen.unreachable, "playlist open").toEqual([]);
      expect(await overlapping([["playlist", entries], ...controls]), "playlist open").toEqual([]);
      expect(await axeViolations(page), "playlist open").toEqual([]);
      await parts.playlistToggle.click();
      await expect(entries).toBeHidden();

      // A menu open: whole on the screen and clear of the app bar.
      for (const opener of [parts.settings[0]!, player.getByRole("button", { name: /^Slow/ })]) {
        await opener.click();
        const menu = page.getByRole("menu");
        await expect(menu).toBeVisible();
        const paper = page.locator(".MuiMenu-paper");
        await expect(paper).toHaveCSS("opacity", "1");
        // What is drawn is the menu's surface; a list taller than the screen scrolls inside it.
        const box = await boxOf(paper);
        const bar = await boxOf(player.locator("header").first());
        expect(box.y, "menu below the bar").toBeGreaterThanOrEqual(bar.y + bar.height - 0.5);
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
        expect(box.x).toBeGreaterThanOrEqual(-0.5);
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
        expect(await axeViolations(page), "menu open").toEqual([]);
        await page.keyboard.press("Escape");
        await expect(menu).toHaveCount(0);
      }
    });
  });
}
