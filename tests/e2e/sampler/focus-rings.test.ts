/*
 * Follows the focus onto the heading of each newly opened page: no ring after a tap or the reload
 * that follows it, a ring after the Enter key.
 */
import { expect, test } from "../fixtures";
import { expectFocusRing } from "../focus-ring";

test("the focus a page takes shows a ring after keys only, on a drawer app too", async ({
  page,
}) => {
  await page.goto("/");
  const home = page.getByRole("main", { name: "Dashboard page" });
  await home.getByRole("button", { name: "DAWN CHORUS" }).tap();
  const player = page.getByRole("main", { name: "Audio player page" });
  const heading = player.getByRole("heading", { name: "DAWN CHORUS" });
  await expectFocusRing(heading, false);

  await page.reload();
  await expectFocusRing(heading, false);

  // Focused by script, so the Enter key is the last input before About opens.
  await player.getByRole("button", { name: "About" }).focus();
  await page.keyboard.press("Enter");
  const about = page.getByRole("main", { name: "About page" });
  await expectFocusRing(about.getByRole("heading", { name: "About" }), true);
  await expect(player).toBeHidden();
});
