import { useAppScope } from "../../app/app-scope";
import type { ActivityConfig } from "../../app/config/app-config";
import { useNavigator } from "../../navigation/navigator-context";

/** A tap handler that opens `target` through the navigation chain, without waiting for it. */
export function useOpenTarget(target: ActivityConfig): () => void {
  const { dispatcher } = useAppScope();
  const navigator = useNavigator();
  return () => void dispatcher.navigate(target, navigator);
}
