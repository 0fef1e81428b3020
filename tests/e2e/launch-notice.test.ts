/*
 * Checks how the first-launch privacy notice may be dismissed: a click elsewhere leaves it open,
 * while OK or the back action closes it for good.
 */
import { expect, test } from "./fixtures";

test.use({ returningUser: false });

test("the privacy notice survives a tap outside and stays away after OK", async ({ page }) => {
  await page.goto("/");
  const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText("Information Collection and Use")).toBeVisible();
  // Being attached is all that is asked of the page while the dialog lies over it.
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeAttached();

  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();

  await dialog.getByRole("button", { name: "OK" }).click();
  await expect(dialog).toBeHidden();
  await page.reload();
  // Waiting for the page first gives the zero count below its meaning, since a page still loading
  // has no dialog either.
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("the back action closes the privacy notice for good", async ({ page, baseURL }) => {
  await page.goto("/");
  const dialog = page.getByRole("dialog", { name: "Privacy Policy" });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(page).toHaveURL(new URL("/", baseURL).href);
  await page.reload();
  await expect(page.getByRole("main", { name: "Dashboard page" })).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
