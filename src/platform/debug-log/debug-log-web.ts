import type { DebugLog } from "./debug-log";

/** Writes to the console, where a person and the end-to-end tests read it. */
export const webDebugLog: DebugLog = {
  log(line) {
    console.debug(line);
  },
};
