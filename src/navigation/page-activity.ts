import { createContext, useContext } from "react";

/** True while the page is the one shown: the top page of the navigator. */
export const PageActiveContext = createContext(true);

export function usePageActive(): boolean {
  return useContext(PageActiveContext);
}
