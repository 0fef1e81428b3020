import type { AssetBundle } from "../platform/asset-bundle/asset-bundle";
import type { GeneratedApp } from "./generated-app";
import { unpackTree } from "./packed-tree";

/**
 * Where the page finds the app's generated data. A build packages it as a file beside the
 * code, a packed tree (see `packTree`), which the engine parses far faster and keeps far
 * smaller than the same data as a script's literal; the development server bundles the module
 * itself, so edits reload.
 */
export type GeneratedAppSource =
  | { readonly kind: "bundled"; readonly app: GeneratedApp }
  | { readonly kind: "packaged"; readonly assetKey: string };

export interface LoadOptions {
  readonly assets: AssetBundle;
  /** Waits between attempts; a timer in the app, an instant in tests. */
  readonly wait?: (ms: number) => Promise<void>;
}

// A few spaced attempts ride out a network that drops for a moment; one that stays down does
// not become a loop of requests.
const RETRY_DELAYS_MS = [1000, 4000];

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads the packaged file; a damaged one is refused with what is wrong with it. */
function parseApp(key: string, bytes: Uint8Array): GeneratedApp {
  let data: unknown;
  try {
    data = unpackTree(JSON.parse(new TextDecoder().decode(bytes)));
  } catch (error) {
    throw new Error(`The app's data "${key}" is damaged: ${String(error)}`, { cause: error });
  }
  const activities =
    typeof data === "object" && data !== null && "activities" in data ? data.activities : undefined;
  if (!Array.isArray(activities)) {
    throw new Error(`The app's data "${key}" holds no list of activities`);
  }
  // Written by the build from data it checked; only its damage is looked for here.
  return data as GeneratedApp;
}

/** The app's data; a packaged file is fetched, with a retry or two when that fails. */
export async function loadGeneratedApp(
  source: GeneratedAppSource,
  { assets, wait = sleep }: LoadOptions,
): Promise<GeneratedApp> {
  if (source.kind === "bundled") return source.app;
  for (let attempt = 0; ; attempt += 1) {
    let bytes: Uint8Array;
    try {
      bytes = await assets.load(source.assetKey);
    } catch (error) {
      const delay = RETRY_DELAYS_MS[attempt];
      if (delay === undefined) throw error;
      await wait(delay);
      continue;
    }
    // A damaged file stays damaged: no second attempt.
    return parseApp(source.assetKey, bytes);
  }
}
