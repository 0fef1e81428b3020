import { createContext, useContext } from "react";

/** Opens the page's drawer; absent on pages that have none. */
export const PageDrawerContext = createContext<(() => void) | undefined>(undefined);

/** The page's drawer opener, for whichever app bar the page draws (general or dashboard). */
export const usePageDrawer = (): (() => void) | undefined => useContext(PageDrawerContext);
