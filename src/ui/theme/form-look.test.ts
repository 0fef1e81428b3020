/*
 * Builds MUI themes from generated apps and checks that the look handed to a separately drawn form
 * repeats their dialog colours, overlay, text size and direction.
 */
import { describe, expect, it } from "vitest";
import { darkSampler } from "../../app/testing/contrast";
import { buildAppConfig } from "../../config/build-app-config";
import { generatedApp as sampler } from "../../generated-sampler/app";
import { toolkitLocale } from "../toolkit-locale";
import { formLookOf } from "./form-look";
import { muiTheme } from "./mui-theme";

describe("formLookOf", () => {
  it.each([
    ["a light scheme", sampler, "none"],
    ["a dark scheme", darkSampler, "linear-gradient"],
  ])("gives %s the toolkit dialog's surface, overlay and filled button", (_n, app, overlay) => {
    const theme = muiTheme(buildAppConfig(app).theme);
    const look = formLookOf(theme);
    expect(look.surface).toBe(theme.palette.background.paper);
    // Only the start is compared, since the dark gradient's alpha is worked out from the dialog
    // elevation.
    expect(look.surfaceOverlay.startsWith(overlay)).toBe(true);
    expect([look.primary, look.onPrimary]).toEqual([
      theme.palette.primary.main,
      theme.palette.primary.contrastText,
    ]);
    expect(look.title.fontSize).toMatch(/px|rem$/);
    expect(look.direction).toBe("ltr");
  });

  // The locale is not awaited here: its direction is known without loading a pack, and `muiTheme`
  // passes it through to the look.
  it("writes right to left in a right-to-left interface language", () => {
    const theme = muiTheme(buildAppConfig(sampler).theme, toolkitLocale("ar"));
    expect(formLookOf(theme).direction).toBe("rtl");
  });
});
