import type { EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import type { ReactNode } from "react";

/** Component styles for the interface's text direction: the locale's own cache, if it has one. */
export function DirectionalStyles({
  styles,
  children,
}: {
  styles: EmotionCache | undefined;
  children: ReactNode;
}) {
  return styles === undefined ? children : <CacheProvider value={styles}>{children}</CacheProvider>;
}
