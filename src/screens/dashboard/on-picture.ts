import { createContext, useContext } from "react";
import type { Colour } from "../../config/theme-records";

/**
 * Set where the dashboard lies over a background picture, which its texts must stay readable
 * on: the colour a text without one of its own is drawn in.
 */
export const OnPictureContext = createContext<{ readonly pageInk: Colour } | undefined>(undefined);

export const useOnPicture = () => useContext(OnPictureContext);
