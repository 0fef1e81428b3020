import { useEffect, useState } from "react";
import type { DebugLog } from "../platform/debug-log/debug-log";
import { loadOrLog, type OnDemand } from "./on-demand";

/**
 * Whether a part's code is there, fetching it once the part is wanted. A failed load is
 * logged and tried again the next time the part is wanted.
 */
export function useOnDemand<T>(
  code: OnDemand<T>,
  wanted: boolean,
  log: DebugLog,
  part: string,
): boolean {
  const [, setLoaded] = useState(false);
  useEffect(() => {
    if (!wanted || code.loaded !== undefined) return;
    let current = true;
    void loadOrLog(code, log, part).then((value) => {
      if (current && value !== undefined) setLoaded(true);
    });
    return () => {
      current = false;
    };
  }, [code, wanted, log, part]);
  return code.loaded !== undefined;
}
