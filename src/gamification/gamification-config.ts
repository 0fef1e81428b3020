import type { Colour } from "../config/theme-records";

export type GamificationType = "banner" | "icon";

export type IconLocation = "left" | "right";

export interface GamificationBanner {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Colour;
  readonly textColor: Colour;
  readonly themeColor: Colour;
  readonly buttonColor: Colour;
  readonly buttonTextColor: Colour;
  readonly titleFonts: string;
  readonly titleSize: number;
  /** The family of the body text and of the button label. */
  readonly textFonts: string;
  readonly textSize: number;
}

export interface GamificationIcon {
  /** The text in the speech bubble. */
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string;
  /** The icon's side of the bubble. */
  readonly location: IconLocation;
  readonly titleColor: Colour;
  /** The image's tint and the ring's colour. */
  readonly iconColor: Colour;
  readonly themeColor: Colour;
  readonly titleFonts: string;
  readonly titleSize: number;
}

interface GamificationCommon {
  readonly isEnabled: boolean;
  /** The route paths of the pages that show the element, compared exactly. */
  readonly activityPaths: readonly string[];
}

/** The promotional element; the kind of `details` always matches `type`. */
export type GamificationConfig =
  | (GamificationCommon & { readonly type: "banner"; readonly details: GamificationBanner })
  | (GamificationCommon & { readonly type: "icon"; readonly details: GamificationIcon });

export type GamificationState =
  { readonly kind: "hidden" } | { readonly kind: "shown"; readonly config: GamificationConfig };

export const HIDDEN: GamificationState = Object.freeze({ kind: "hidden" });
