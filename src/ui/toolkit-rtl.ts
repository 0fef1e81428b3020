import createCache from "@emotion/cache";
import { arEG, arSA, arSD, faIR, heIL, psAF, urPK, type Localization } from "@mui/material/locale";
import rtlPlugin from "@mui/stylis-plugin-rtl";

/** The toolkit's own locale packs, by language; Arabic also by region. */
export function toolkitPack(tag: string): Localization | undefined {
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

// The toolkit writes its component styles for left to right; under a right-to-left language
// they are mirrored as they are made (inline styles are left alone).
export const rightToLeftStyles = createCache({ key: "muirtl", stylisPlugins: [rtlPlugin] });
