import type { EmotionCache } from "@emotion/cache";
import type { Localization } from "@mui/material/locale";
import { canonicalLocale, languageOf, textDirection } from "../lib/supported-locales";
import type * as RightToLeft from "./toolkit-rtl";

/** The texts of the toolkit's own controls, which follow the interface language. */
export interface ToolkitLabels {
  /** The back arrow of the app bar. */
  readonly back: string;
  /** The menu button that opens the drawer. */
  readonly openNavigationMenu: string;
  /** The drawer itself. */
  readonly navigationMenu: string;
  /** The button of the overflow menu. */
  readonly more: string;
  /** The search field's hint and name. */
  readonly searchField: string;
  /** The search field's leading back arrow. */
  readonly closeSearch: string;
  /** The search field's trailing search icon. */
  readonly submitSearch: string;
}

const ENGLISH: ToolkitLabels = {
  back: "Back",
  openNavigationMenu: "Open navigation menu",
  navigationMenu: "Navigation menu",
  more: "More",
  searchField: "Search",
  closeSearch: "Close search",
  submitSearch: "Search",
};

// The toolkit's locale packs cover only its own components; these labels are ours.
const LABELS: Readonly<Record<string, ToolkitLabels>> = {
  ar: {
    back: "رجوع",
    openNavigationMenu: "فتح قائمة التنقل",
    navigationMenu: "قائمة التنقل",
    more: "المزيد",
    searchField: "بحث",
    closeSearch: "إغلاق البحث",
    submitSearch: "بحث",
  },
  fa: {
    back: "بازگشت",
    openNavigationMenu: "باز کردن منوی پیمایش",
    navigationMenu: "منوی پیمایش",
    more: "بیشتر",
    searchField: "جستجو",
    closeSearch: "بستن جستجو",
    submitSearch: "جستجو",
  },
  he: {
    back: "חזרה",
    openNavigationMenu: "פתיחת תפריט הניווט",
    navigationMenu: "תפריט ניווט",
    more: "עוד",
    searchField: "חיפוש",
    closeSearch: "סגירת החיפוש",
    submitSearch: "חיפוש",
  },
  ps: {
    back: "شاته",
    openNavigationMenu: "د نیویګیشن مینو پرانیزئ",
    navigationMenu: "د نیویګیشن مینو",
    more: "نور",
    searchField: "لټون",
    closeSearch: "لټون بند کړئ",
    submitSearch: "لټون",
  },
  ur: {
    back: "پیچھے",
    openNavigationMenu: "نیویگیشن مینو کھولیں",
    navigationMenu: "نیویگیشن مینو",
    more: "مزید",
    searchField: "تلاش کریں",
    closeSearch: "تلاش بند کریں",
    submitSearch: "تلاش کریں",
  },
};

/** What the interface language decides for the toolkit: direction, own texts, locale pack. */
export interface ToolkitLocale {
  readonly tag: string;
  readonly direction: "ltr" | "rtl";
  readonly labels: ToolkitLabels;
  readonly pack: Localization | undefined;
  /** The style cache that mirrors the toolkit's styles; undefined for left to right. */
  readonly styles: EmotionCache | undefined;
}

// The packs and the mirroring are for right-to-left languages only, and cost start-up time to
// load (the packs build number formats as they load): loaded on demand, once.
let rightToLeft: typeof RightToLeft | undefined;
let loading: Promise<typeof RightToLeft> | undefined;

const locales = new Map<string, ToolkitLocale>();

/**
 * One record per locale tag, so themes built from it can be shared. A right-to-left one before
 * `loadToolkitLocale` has brought in its packs has the direction but neither pack nor mirrored
 * styles.
 */
export function toolkitLocale(tag: string): ToolkitLocale {
  const canonical = canonicalLocale(tag);
  const direction = textDirection(canonical);
  const key =
    direction === "rtl" && rightToLeft === undefined ? `${canonical} (unloaded)` : canonical;
  let locale = locales.get(key);
  if (locale === undefined) {
    locale = Object.freeze({
      tag: canonical,
      direction,
      labels: LABELS[languageOf(canonical)] ?? ENGLISH,
      pack: direction === "rtl" ? rightToLeft?.toolkitPack(canonical) : undefined,
      styles: direction === "rtl" ? rightToLeft?.rightToLeftStyles : undefined,
    });
    locales.set(key, locale);
  }
  return locale;
}

/** The locale's record, once what a right-to-left one needs has loaded. */
export async function loadToolkitLocale(tag: string): Promise<ToolkitLocale> {
  if (textDirection(canonicalLocale(tag)) === "rtl" && rightToLeft === undefined) {
    loading ??= import("./toolkit-rtl");
    try {
      rightToLeft = await loading;
    } catch (error) {
      loading = undefined;
      throw error;
    }
  }
  return toolkitLocale(tag);
}

export const ENGLISH_TOOLKIT: ToolkitLocale = toolkitLocale("en-US");
