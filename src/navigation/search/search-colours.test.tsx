/*
 * Opens the search on a dark and a light app, types a query and measures the contrast of the
 * field's text and its icon buttons as rendered.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { contrastOf, darkSampler } from "../../app/testing/contrast";
import { renderApp } from "../../app/testing/render-app";
import { generatedApp as sampler } from "../../generated-sampler/app";

describe("search field colours", () => {
  it.each([
    ["dark", darkSampler],
    ["light", sampler],
  ])("the focused field's text and icons read on the %s scheme", async (_name, app) => {
    await renderApp(app);
    await userEvent.click(await screen.findByRole("button", { name: "Search" }));
    const field = await screen.findByRole("textbox", { name: "Search" });
    await userEvent.type(field, "wren");
    // Text at 4.5:1, the field's icons at 3:1.
    expect(contrastOf(field)).toBeGreaterThanOrEqual(4.5);
    // The input's parent also holds both adornments, so this finds the back and the search button.
    // The count keeps the loop below from passing on an empty or partial list.
    const icons = within(field.parentElement!).getAllByRole("button");
    expect(icons).toHaveLength(2);
    for (const icon of icons) expect(contrastOf(icon)).toBeGreaterThanOrEqual(3);
  });
});
