/*
 * Drives the audio player page by its visible controls and compares what it shows with the real
 * state of the media element. One test follows a song through pause, seek, speed and repeat to its
 * natural end; the other leaves the player while the song runs, comes back to it, then opens a
 * second bird. Both begin with toDashboard and openBird, and later steps rely on the state the
 * earlier ones left, so their order matters. Positions are in seconds.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { lastPlayedMedia, markLog } from "./support";

const BIRD = "COMMON NIGHTINGALE";
const OTHER_BIRD = "EURASIAN BLACKBIRD";

test.use({ recordPlayedMedia: true });

const media = lastPlayedMedia;

/**
 * With no media the answer is -1, which cannot be mistaken for a song resting at 0 and keeps the
 * "greater than" polls waiting.
 */
const currentTime = async (page: Page) => (await media(page))?.currentTime ?? -1;

/**
 * Waits for Play or Pause, because a bird that is already playing opens with Pause. The returned
 * locator is looked up afresh at each use, so it stands for whichever player page is shown then,
 * not for the page of this one bird.
 */
async function openBird(page: Page, name: string) {
  await page.getByRole("main", { name: "Dashboard page" }).getByRole("button", { name }).click();
  const player = page.getByRole("main", { name: "Audio player page" });
  await expect(player.getByRole("button", { name: /^(Play|Pause)$/ })).toBeVisible();
  return player;
}

async function toDashboard(page: Page) {
  await page.goto("/");
  // The click lands 200 pixels right of and 500 below the button's top left corner instead of at
  // its centre. The heading is awaited afterwards, so a caller can pick a bird straight away.
  await page
    .getByRole("button", { name: "Dashboard button" })
    .click({ position: { x: 200, y: 500 } });
  await expect(page.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
}

/** Drags the seek bar's thumb to a fraction of its width and lets go. */
async function dragSeekBar(page: Page, fraction: number) {
  const slider = page.getByRole("slider", { name: "Seek" });
  // The page shown: other players may be drawn ahead, hidden.
  const shown = page.getByRole("main", { name: "Audio player page" });
  const thumb = shown.locator(".MuiSlider-thumb");
  const track = shown.locator(".MuiSlider-root");
  const thumbBox = await thumb.boundingBox();
  const trackBox = await track.boundingBox();
  // A bounding box is null when the element is not visible. Stopping here gives a clear message
  // before the mouse arithmetic needs the numbers.
  if (thumbBox === null || trackBox === null) throw new Error("seek bar not laid out");
  await page.mouse.move(thumbBox.x + thumbBox.width / 2, thumbBox.y + thumbBox.height / 2);
  await page.mouse.down();
  // A track starting at x = 20 and 300 wide, with a fraction of 0.5, puts the pointer at x = 170.
  // The five steps send moves in between, as a real drag does.
  await page.mouse.move(trackBox.x + trackBox.width * fraction, trackBox.y + trackBox.height / 2, {
    steps: 5,
  });
  // The button is still held down on return, so a test can look at the player in mid-drag. The
  // caller must call release, or the drag never ends.
  return { slider, release: () => page.mouse.up() };
}

test("plays a bird's song with transport, speed and repeat, ending paused at the start", async ({
  page,
  log,
}) => {
  await toDashboard(page);
  const player = await openBird(page, BIRD);

  await player.getByRole("button", { name: "Play", exact: true }).click();
  await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.5);

  await player.getByRole("button", { name: "Pause", exact: true }).click();
  await expect(player.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  await expect.poll(async () => (await media(page))?.paused).toBe(true);
  const pausedAt = await currentTime(page);

  // Dragging does not seek; letting go does.
  const drag = await dragSeekBar(page, 0.5);
  // The song is paused, so its position may differ from the earlier reading only if the drag
  // itself had moved it.
  expect(Math.abs((await currentTime(page)) - pausedAt)).toBeLessThan(0.05);
  await drag.release();
  // Half of the song has to lie between 6 and 10 seconds, which fits a length between 12 and 20.
  // As the song is still paused, the second reading does not drift away from the first.
  await expect.poll(() => currentTime(page)).toBeGreaterThan(6);
  expect(await currentTime(page)).toBeLessThan(10);

  await player.getByRole("button", { name: "Play", exact: true }).click();
  await player.getByRole("button", { name: "1.0x", exact: true }).click();
  await page.getByRole("menuitem", { name: "2x" }).click();
  await expect(player.getByRole("button", { name: "2.0x", exact: true })).toBeVisible();
  // The rate is read once, without polling, which works because the button's new label has been
  // awaited first.
  expect((await media(page))?.playbackRate).toBe(2);

  await player.getByRole("button", { name: "Repeat", exact: true }).click();
  await expect(player.getByRole("button", { name: "Repeat", exact: true })).toHaveAttribute(
    "aria-pressed",
    "true",
  );
  expect((await media(page))?.loop).toBe(true);
  // Repeat has to be off again before the drag to the end: a looping media element starts over and
  // never comes to rest.
  await player.getByRole("button", { name: "Repeat", exact: true }).click();
  await expect(player.getByRole("button", { name: "Repeat", exact: true })).toHaveAttribute(
    "aria-pressed",
    "false",
  );

  // Near the end with repeat off: the song runs out and rests paused at the start.
  const nearEnd = await dragSeekBar(page, 0.95);
  await nearEnd.release();
  // Little is left to play after 0.95: a song of 16 seconds would have 0.8 to go, which takes 0.4
  // seconds at double speed. The longer timeout is room for slow runs.
  await expect(player.getByRole("button", { name: "Play", exact: true })).toBeVisible({
    timeout: 10_000,
  });
  await expect(player.getByText("00:00").first()).toBeVisible();
  await expect(player.getByRole("slider", { name: "Seek" })).toHaveAttribute(
    "aria-valuetext",
    "00:00",
  );
  // The speed chosen above must not survive the ending: the rate is back at 1, and the position is
  // exactly 0, not just near it.
  expect(await media(page)).toMatchObject({ paused: true, currentTime: 0, playbackRate: 1 });
  // The song's ending has been carried out; a failure of it would be written before the mark.
  await markLog(page, log);
  expect(log.filter((line) => line.startsWith("Audio Player Cubit error: "))).toEqual([]);
});

test("keeps playing after back, shows it active again, and another bird passive", async ({
  page,
}) => {
  await toDashboard(page);
  const player = await openBird(page, BIRD);
  await player.getByRole("button", { name: "Play", exact: true }).click();
  await expect(player.getByRole("button", { name: "Pause", exact: true })).toBeVisible();

  // The notification shows the generic icon first; it must end on the track's own cover.
  const iconSize = await page.evaluate(
    async () =>
      (await (await fetch("/packages/audio_utilities/assets/music-icon.png")).blob()).size,
  );
  // Pictures are told apart by their size in bytes: the cover may be neither empty nor as large as
  // the generic icon. The icon's size is passed in as an argument because the callback runs in the
  // page and cannot see the test's variables.
  await expect
    .poll(() =>
      page.evaluate(async (icon) => {
        const metadata = navigator.mediaSession.metadata;
        const src = metadata?.artwork[0]?.src;
        // Null means "not yet" to the poll: no metadata so far, or artwork that is not a blob URL.
        if (!metadata || !src?.startsWith("blob:")) return null;
        // A picture replaced meanwhile has its URL revoked: look again.
        const size = await fetch(src)
          .then((response) => response.blob())
          .then((blob) => blob.size)
          .catch(() => undefined);
        // Undefined marks a failed fetch and is kept apart from 0, the size of an empty picture,
        // which would give ownCover false.
        if (size === undefined) return null;
        return {
          title: metadata.title,
          artist: metadata.artist,
          ownCover: size > 0 && size !== icon,
        };
      }, iconSize),
    )
    .toEqual({ title: "Common Nightingale", artist: "Voices of the Hedgerow", ownCover: true });
  await expect(player.getByRole("img", { name: "Cover of Common Nightingale" })).toBeVisible();

  await player.getByRole("button", { name: "Back", exact: true }).click();
  await expect(page.getByRole("heading", { name: "Bird Songs" })).toBeVisible();
  // Read only once the dashboard is shown, so the further 0.3 seconds must have been played after
  // leaving the player.
  const afterBack = await currentTime(page);
  await expect.poll(() => currentTime(page)).toBeGreaterThan(afterBack + 0.3);
  expect((await media(page))?.paused).toBe(false);

  const reopened = await openBird(page, BIRD);
  await expect(reopened.getByRole("button", { name: "Pause", exact: true })).toBeVisible();
  // Repeat is enabled for the bird that is playing and disabled further down for the one that is
  // not, which is how the active and the passive player differ here.
  await expect(reopened.getByRole("button", { name: "Repeat", exact: true })).toBeEnabled();
  await expect(reopened.getByRole("slider", { name: "Seek" })).not.toHaveAttribute(
    "aria-valuetext",
    "00:00",
  );

  await reopened.getByRole("button", { name: "Back", exact: true }).click();
  const other = await openBird(page, OTHER_BIRD);
  await expect(other.getByRole("button", { name: "Play", exact: true })).toBeVisible();
  await expect(other.getByRole("button", { name: "Repeat", exact: true })).toBeDisabled();
  await expect(other.getByText("Eurasian Blackbird", { exact: true })).toBeVisible();
  await expect(other.getByRole("slider", { name: "Seek" })).toHaveAttribute(
    "aria-valuetext",
    "00:00",
  );
  // Opening another bird's page without pressing Play must leave the first song running.
  expect((await media(page))?.paused).toBe(false);
});
