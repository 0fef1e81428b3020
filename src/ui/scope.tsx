import { createContext, useContext, type ReactNode } from "react";
import type { AppConfig } from "../config/app-config";
import type { Platform } from "../platform/platform";
import type { SnackBarMessages } from "./snack-bar-messages";

/** What every layer can look up: the app's records, its platform adapters and its snack bars. */
export interface Scope {
  readonly config: AppConfig;
  readonly platform: Platform;
  /** The app-wide snack bar's short messages. */
  readonly snackBars: SnackBarMessages;
}

const ScopeContext = createContext<Scope | null>(null);

/**
 * Provided once, by the composition root, with one object that holds what every layer's own
 * view of the scope names.
 */
export function ScopeProvider({ scope, children }: { scope: Scope; children: ReactNode }) {
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

export function useScope(): Scope {
  const scope = useContext(ScopeContext);
  if (scope === null) throw new Error("useScope() outside the app scope");
  return scope;
}

/**
 * The scope as a layer above the ground sees it, with the services that layer names. Each
 * layer declares its view below the composition root; the root's scope type extends them all,
 * which is what makes this narrowing sound.
 */
export function useScopeAs<S extends Scope>(): S {
  return useScope() as S;
}
