import { createContext, useContext } from "react";
import type { Navigator } from "./navigator";

export const NavigatorContext = createContext<Navigator | null>(null);

/** The app's navigator, as found from a control's place in the interface. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error("useNavigator() outside the navigator");
  return navigator;
}
