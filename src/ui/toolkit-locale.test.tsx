/*
 * Checks the toolkit's texts at two levels: in the rendered app, where button and field names
 * follow the locale, and in the locale records and the themes made from them. Locales are given by
 * tag, and French shows what happens to a left-to-right language without a pack here: English
 * names and no mirrored styles.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { arEG, arSA, heIL, psAF, urPK } from "@mui/material/locale";
import { generatedApp } from "../generated/app";
import { HUB_TITLE, navigationFixture } from "../navigation/testing/navigation-fixture";
import { buildAppConfig } from "../config/build-app-config";
import { renderApp } from "../app/testing/render-app";
import { muiTheme } from "./theme/mui-theme";
import { loadToolkitLocale, toolkitLocale } from "./toolkit-locale";

describe("the toolkit's own texts", () => {
  // The columns after the tag are the names of the menu button, the overflow button, the search
  // field and the button that closes the search.
  it.each([
    ["ar-EG", "فتح قائمة التنقل", "المزيد", "بحث", "إغلاق البحث"],
    ["fa-IR", "باز کردن منوی پیمایش", "بیشتر", "جستجو", "بستن جستجو"],
    ["iw-IL", "פתיחת תפריט הניווט", "עוד", "חיפוש", "סגירת החיפוש"],
    ["ps-AF", "د نیویګیشن مینو پرانیزئ", "نور", "لټون", "لټون بند کړئ"],
    ["ur-PK", "نیویگیشن مینو کھولیں", "مزید", "تلاش کریں", "تلاش بند کریں"],
    ["fr-FR", "Open navigation menu", "More", "Search", "Close search"],
  ])("under %s", async (locale, openMenu, more, field, closeSearch) => {
    await renderApp(navigationFixture, { locales: [locale] });
    // The lookups are limited to the header around the hub's title, so buttons elsewhere on the
    // page cannot match.
    const bar = (await screen.findByRole("heading", { name: HUB_TITLE })).closest("header")!;
    expect(within(bar).getByRole("button", { name: openMenu })).toBeInTheDocument();
    expect(within(bar).getByRole("button", { name: more })).toBeInTheDocument();
    // The Search action itself is the app's, not the toolkit's.
    await userEvent.click(within(bar).getByRole("button", { name: "Search" }));
    // The same text serves as the field's accessible name and its placeholder, so both are
    // checked.
    expect(await screen.findByRole("textbox", { name: field })).toHaveAttribute(
      "placeholder",
      field,
    );
    await userEvent.click(screen.getByRole("button", { name: closeSearch }));
    expect(screen.queryByRole("textbox")).toBeNull();
  });

  it.each([
    ["ur-PK", "پیچھے"],
    ["he-IL", "חזרה"],
    ["en-GB", "Back"],
  ])("names the back arrow under %s", async (locale, back) => {
    const { navigator } = await renderApp(navigationFixture, { locales: [locale] });
    await screen.findByRole("heading", { name: HUB_TITLE });
    // The navigator is called from outside React, so `act` applies the resulting updates before
    // the next query.
    act(() => navigator.pushNamed("/about"));
    const about = await screen.findByRole("main", { name: "About page" });
    await userEvent.click(within(about).getByRole("button", { name: back }));
    expect(await screen.findByRole("heading", { name: HUB_TITLE })).toBeVisible();
  });

  // A tag with a region takes that region's pack, as "ar-EG" does, while bare "ar" gets the Saudi
  // one; "iw" is the older code for Hebrew and takes the Hebrew pack.
  it.each([
    ["ar", arSA],
    ["ar-EG", arEG],
    ["iw-IL", heIL],
    ["ps-AF", psAF],
    ["ur", urPK],
    ["fr-FR", undefined],
  ])("takes the toolkit's locale pack for %s", async (tag, pack) => {
    const locale = await loadToolkitLocale(tag);
    expect(locale.pack).toBe(pack);
    // Once the load has finished, the synchronous lookup returns that very record, and themes
    // cached under it stay valid.
    expect(toolkitLocale(tag)).toBe(locale);
    // The mirrored styles come with the packs, for right to left only.
    expect(locale.styles === undefined).toBe(tag === "fr-FR");
    const theme = muiTheme(buildAppConfig(generatedApp).theme, locale);
    // For French both sides are undefined, since there is no pack to supply the text.
    expect(theme.components?.MuiAlert?.defaultProps?.closeText).toBe(
      pack?.components?.MuiAlert?.defaultProps?.closeText,
    );
    expect(theme.direction).toBe(tag === "fr-FR" ? "ltr" : "rtl");
  });
});
