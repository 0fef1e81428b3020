import { arEG, arSA, arSD, faIR, heIL, psAF, urPK, type Localization } from "@mui/material/locale";
import { canonicalLocale, languageOf, textDirection } from "../lib/supported-locales";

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

/** The toolkit's own locale packs, by language; Arabic also by region. */
function toolkitPack(tag: string): Localization | undefined {
  const [language, ...rest] = tag.split("-");
  switch (language) {
    case "ar": {
      const region = rest.find((part) => /^[A-Z]{2}$/.test(part));
      return region === "EG" ? arEG : region === "SD" ? arSD : arSA;
    }
    case "fa":
      return faIR;
    case "he":
      return heIL;
    case "ps":
      return psAF;
    case "ur":
      return urPK;
    default:
      return undefined;
  }
}

/** What the interface language decides for the toolkit: direction, own texts, locale pack. */
export interface ToolkitLocale {
  readonly tag: string;
  readonly direction: "ltr" | "rtl";
  readonly labels: ToolkitLabels;
  readonly pack: Localization | undefined;
}

const locales = new Map<string, ToolkitLocale>();

/** One record per locale tag, so themes built from it can be shared. */
export function toolkitLocale(tag: string): ToolkitLocale {
  const canonical = canonicalLocale(tag);
  let locale = locales.get(canonical);
  if (locale === undefined) {
    locale = Object.freeze({
      tag: canonical,
      direction: textDirection(canonical),
      labels: LABELS[languageOf(canonical)] ?? ENGLISH,
      pack: toolkitPack(canonical),
    });
    locales.set(canonical, locale);
  }
  return locale;
}

export const ENGLISH_TOOLKIT: ToolkitLocale = toolkitLocale("en-US");
