/*
 * Checks the tooltips of a player's controls, first by mouse and then by keyboard, on one page
 * opened directly at its address. Each step starts from the state the last one left: the hover tip
 * must be gone before the keyboard part looks for its own.
 */
import { expect, test } from "./fixtures";
import { axeViolations } from "./support";

const PLAYER = "/audioplayer_1718000144_95328166f9";

test("a player's controls show their tips on hover and on keyboard focus, and the tips pass axe", async ({
  page,
}) => {
  await page.goto(PLAYER);
  const player = page.getByRole("main", { name: "Audio player page" });
  const tip = page.getByRole("tooltip");

  await player.getByRole("button", { name: "Share link" }).hover();
  await expect(tip).toHaveText("Share link");
  await page.mouse.move(0, 0);
  await expect(tip).toHaveCount(0);

  const sleepTimer = player.getByRole("button", { name: "Sleep timer" });
  await expect(sleepTimer).toHaveAttribute("title", "Sleep timer");
  await sleepTimer.focus();
  // Leaving and coming back with Tab makes the focus arrive by key press, unlike the scripted
  // focus() above.
  await page.keyboard.press("Shift+Tab");
  await page.keyboard.press("Tab");
  await expect(tip).toHaveText("Sleep timer");
  await expect(sleepTimer).toHaveAttribute("aria-describedby", (await tip.getAttribute("id"))!);
  expect(await axeViolations(page)).toEqual([]);

  // Escape dismisses the tip and stays on the page; the next Escape goes back.
  await page.keyboard.press("Escape");
  await expect(tip).toHaveCount(0);
  await expect(sleepTimer).toBeFocused();
  await expect(player).toBeVisible();

  // The next control may show a tip of its own, so only this one's text is ruled out.
  await page.keyboard.press("Tab");
  await expect(tip.filter({ hasText: "Sleep timer" })).toHaveCount(0);
});
