import { useNavigationScope } from "../../navigation/navigation-scope";
import type { ActivityConfig } from "../../config/app-config";
import { useNavigator } from "../../navigation/navigator-context";
import { usePreparePage } from "../../navigation/page-activity";

/**
 * The handlers of an item that opens `target`: a press starts drawing the page, hidden, while
 * the finger is still down; the tap opens it through the navigation chain, without waiting.
 * `data-opens` names the page, so that a first frame drawn at build time can open it too.
 */
export function useOpenTarget(target: ActivityConfig): {
  readonly onClick: () => void;
  readonly onPointerDown: () => void;
  readonly "data-opens": string;
} {
  const { dispatcher } = useNavigationScope();
  const navigator = useNavigator();
  const prepare = usePreparePage();
  return {
    onClick: () => void dispatcher.navigate(target, navigator),
    onPointerDown: () => prepare(target.path),
    "data-opens": target.path,
  };
}
