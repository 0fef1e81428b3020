/*
 * Follows the generated theme from its raw values to the MUI theme: hex colours and font names are
 * read first, then the built app and activity themes are checked, and last the mapping and caching
 * in `muiTheme`. The caching tests compare object identity, because the same theme object is
 * reused for a given record and locale, and its parts are shared between records that look alike
 * to MUI.
 */
import { describe, expect, it } from "vitest";
import { parseHexColour, ColourFormatError } from "../../config/colours";
import { fontStyle } from "../../config/fonts";
import { buildAppConfig } from "../../config/build-app-config";
import { generatedApp } from "../../generated/app";
import { muiTheme } from "./mui-theme";
import { faIR } from "@mui/material/locale";
import { loadToolkitLocale, toolkitLocale } from "../toolkit-locale";

describe("parseHexColour", () => {
  // Text has alpha last but the number has it first, so "#0F08" doubles to 00 ff 00 88 and becomes
  // 0x8800ff00. Without an alpha the colour is opaque, and a "#" may be missing or stand in the
  // middle.
  it.each([
    ["#0F0", 0xff00ff00],
    ["#0F08", 0x8800ff00],
    ["#11223344", 0x44112233],
    ["112233", 0xff112233],
    ["#ab#cdef", 0xffabcdef],
  ])("reads %s", (text, colour) => {
    expect(parseHexColour(text)).toBe(colour);
  });

  it.each(["#12345", "", "#GG0000", "#1234567"])("rejects %j with a format error", (text) => {
    expect(() => parseHexColour(text)).toThrow(ColourFormatError);
  });

  // Absence is passed on as a value, unlike malformed text, which throws.
  it("answers absent for absent text", () => {
    expect(parseHexColour(undefined)).toBeUndefined();
  });
});

describe("fontStyle", () => {
  const base = {
    inherit: true,
    color: 0xff123456,
    fontSize: 17,
    fontWeight: 300,
    fontStyle: "italic",
  } as const;

  it("applies a catalogue family and keeps the rest of the style", () => {
    // `base` names no family, so the comparison shows that the family is added and no other field
    // changes.
    expect(fontStyle("Roboto", base)).toEqual({ ...base, fontFamily: "Roboto" });
    expect(fontStyle("Zilla Slab Highlight", base).fontFamily).toBe("Zilla Slab Highlight");
    expect(fontStyle("ABeeZee", base).fontFamily).toBe("ABeeZee");
  });

  // Case and spaces count: a near miss throws instead of falling back to another font.
  it("fails on a family the catalogue does not spell that way", () => {
    expect(() => fontStyle("roboto", base)).toThrow("No font family by name 'roboto' was found.");
    expect(() => fontStyle("OpenSans", base)).toThrow(
      "No font family by name 'OpenSans' was found.",
    );
  });

  // These would slip through a lookup that searched the catalogue as one newline-joined text; only
  // a whole name may match.
  it.each(["Open", "Sans", "Slab Highlight", "", "Roboto\nLato", "ABeeZee\n"])(
    "fails on %j, which is part of the catalogue's names but not one of them",
    (family) => {
      expect(() => fontStyle(family, base)).toThrow(`No font family by name '${family}'`);
    },
  );
});

describe("themes of the generated app", () => {
  const config = buildAppConfig(generatedApp);
  // Activities without a theme of their own add nothing to the list, so the checks below cover the
  // app's theme and the overrides alone.
  const themes = [config.theme, ...config.activities.flatMap((e) => e.config.theme ?? [])];

  it("draw dividers in black at alpha 31 and text in the on-background colour", () => {
    for (const theme of themes) {
      // The top byte 0x1f is 31 of 255, about 12% black.
      expect(theme.dividerColor).toBe(0x1f000000);
      expect(theme.textTheme.bodyMedium.color).toBe(theme.scheme.onBackground);
      expect(theme.primaryTextTheme.bodyMedium.color).toBe(theme.onPrimaryColor);
    }
  });

  it("gives an activity theme the app theme's colours plus its own app bar", () => {
    // The assertions rely on the generated app having an audio player activity with its own theme;
    // without one this line throws.
    const player = config.activities.find((e) => e.config.kind === "audioPlayer")!.config.theme!;
    expect(player.primaryColor).toBe(config.theme.primaryColor);
    expect(player.textTheme).toEqual(config.theme.textTheme);
    // The alpha byte is 00, so this bar colour is fully transparent although its RGB part is set.
    expect(player.appBar?.backgroundColor).toBe(0x00206150);
    expect(config.theme.appBar).toBeUndefined();
  });

  it("maps the type scale onto MUI's variants", () => {
    const theme = muiTheme(config.theme);
    // `displayLarge` becomes `h1`, `labelSmall` becomes `overline` and `bodyMedium` becomes
    // `body2`.
    expect(theme.typography.h1.fontSize).toBe("96px");
    expect(theme.typography.overline.fontSize).toBe("10px");
    expect(theme.typography.body2.fontWeight).toBe(300);
    expect(theme.palette.primary.main).toBe("rgba(22, 23, 23, 1)");
    // The second call must find the first result in the cache, not build an equal one.
    expect(muiTheme(config.theme)).toBe(theme);
  });

  it("hands back the same theme when asked with the records a theme carries", () => {
    // Pages ask with `useTheme().app` and `.toolkit` of the theme they sit under.
    const locale = toolkitLocale("ar");
    const shell = muiTheme(config.theme, locale);
    // The cache is keyed by the identity of both records, so a theme carrying copies of them would
    // miss it and get a new object here.
    expect(muiTheme(shell.app, shell.toolkit)).toBe(shell);
    expect(shell.toolkit).toBe(locale);
    const player = config.activities.find((e) => e.config.kind === "audioPlayer")!.config.theme!;
    expect(muiTheme(player, shell.toolkit)).toBe(muiTheme(player, locale));
  });

  it("makes a right-to-left theme afresh once its locale's pack has loaded", async () => {
    // The pack's own text, which the toolkit's defaults do not have.
    const closeText = faIR.components?.MuiAlert?.defaultProps?.closeText;
    // This must come before the load, which changes what `toolkitLocale` answers for the tag. The
    // tag stays the same, so only the pack's presence in the cache key keeps the two themes apart.
    const unloaded = muiTheme(config.theme, toolkitLocale("fa-IR"));
    expect(unloaded.direction).toBe("rtl");
    expect(unloaded.components?.MuiAlert?.defaultProps?.closeText).not.toBe(closeText);
    const loaded = muiTheme(config.theme, await loadToolkitLocale("fa-IR"));
    expect(loaded.components?.MuiAlert?.defaultProps?.closeText).toBe(closeText);
  });

  it("shares the toolkit's parts between pages that differ only in what it never reads", () => {
    const player = config.activities.find((e) => e.config.kind === "audioPlayer")!.config.theme!;
    const [app, page] = [muiTheme(config.theme), muiTheme(player)];
    expect(page).not.toBe(app);
    expect(page.app).toBe(player);
    // The player's app bar is not among the options MUI gets, so both records give the same key.
    // Each page's theme is a shallow copy of the shared one, which leaves `palette` the same
    // object.
    expect(page.palette).toBe(app.palette);
    expect(page.unstable_sx({ color: "primary.main" })).toEqual(
      app.unstable_sx({ color: "primary.main" }),
    );
    // Another language, direction or colour is a theme of its own.
    expect(muiTheme(player, toolkitLocale("ar")).palette).not.toBe(app.palette);
    // The spread makes a new record, so the identity cache cannot answer; the brightness then
    // changes the options and with them the shared theme.
    const dark = { ...player, scheme: { ...player.scheme, brightness: "dark" as const } };
    expect(muiTheme(dark).palette.mode).toBe("dark");
    // The app's own theme must be untouched by the dark variant.
    expect(muiTheme(config.theme).palette.mode).toBe("light");
  });
});
