import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import rtlPlugin from "@mui/stylis-plugin-rtl";
import type { ReactNode } from "react";

// The toolkit writes its component styles for left to right; under a right-to-left language
// they are mirrored as they are made (inline styles are left alone).
const rightToLeft = createCache({ key: "muirtl", stylisPlugins: [rtlPlugin] });

/** Component styles for the interface's text direction. */
export function DirectionalStyles({
  direction,
  children,
}: {
  direction: "ltr" | "rtl";
  children: ReactNode;
}) {
  return direction === "rtl" ? (
    <CacheProvider value={rightToLeft}>{children}</CacheProvider>
  ) : (
    children
  );
}
