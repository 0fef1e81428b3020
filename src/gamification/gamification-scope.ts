import type { NavigationScope } from "../navigation/navigation-scope";
import { useScopeAs } from "../ui/scope";
import type { GamificationController } from "./gamification-controller";

/** The scope as the gamification element sees it. */
export interface GamificationScope extends NavigationScope {
  /** Created with the shell, as it needs the ads start-up's event reporter. */
  readonly gamification: GamificationController;
}

export const useGamificationScope = (): GamificationScope => useScopeAs<GamificationScope>();
