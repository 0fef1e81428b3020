import type { ReactNode } from "react";
import { StateHolder } from "../ui/state-holder";
import type { BrowserHistory } from "../platform/browser-history/browser-history";
import { RouteAddresses } from "./route-addresses";

/** Dialogs and menus, and the open search field, which the back action closes first. */
export type ModalKind = "dialog" | "menu" | "search";

export type Route =
  | { readonly id: number; readonly kind: "page"; readonly name: string }
  | { readonly id: number; readonly kind: ModalKind; readonly name: undefined };

export interface NavigatorObserver {
  pushed(route: Route, previous: Route | undefined): void;
  popped(route: Route, previous: Route | undefined): void;
}

/** Draws a modal route; `close` pops it with a result. */
export type ModalBuilder<T> = (close: (result?: T) => void) => ReactNode;

export type StackEntry =
  | { readonly route: Extract<Route, { kind: "page" }> }
  | {
      readonly route: Extract<Route, { kind: ModalKind }>;
      readonly build: ModalBuilder<unknown>;
      readonly settle: (result: unknown) => void;
    };

export class UnknownRouteError extends Error {
  override readonly name = "UnknownRouteError";
}

export interface NavigatorOptions {
  readonly routeNames: ReadonlySet<string>;
  readonly initialRoute: string;
  readonly observers: readonly NavigatorObserver[];
  readonly history: BrowserHistory;
  /** Told when the page was opened at an address that names no route. */
  readonly onUnknownAddress?: (address: string) => void;
  /**
   * The pages opened above the initial route before the navigator started (on the page's own
   * start screen), bottom first; the history has an entry for each, the last one current.
   */
  readonly openedBefore?: () => readonly string[];
  /** Told which of those pages the navigator starts on, bottom first. */
  readonly onOpenedBefore?: (names: readonly string[]) => void;
}

/**
 * The app's one navigator: a stack of named pages and modal routes, mirrored on the
 * browser history so that the browser's or the phone's back action pops the top route.
 */
export class Navigator {
  private readonly stack: StackHolder;
  private readonly addresses: RouteAddresses;
  private nextId = 1;
  private stopListening: (() => void) | undefined;
  /**
   * Our own history moves whose popstate is still due. The browser runs a move after any
   * entry pushed meanwhile, so every write waits behind it in `deferred`.
   */
  private ownMoves = 0;
  private deferred: (() => void)[] = [];

  constructor(private readonly options: NavigatorOptions) {
    this.stack = new StackHolder([]);
    this.addresses = new RouteAddresses(options.routeNames, options.initialRoute);
  }

  /** The stack, bottom first, for the view. */
  get entries(): StateHolder<readonly StackEntry[]> {
    return this.stack;
  }

  get top(): Route | undefined {
    return this.stack.state.at(-1)?.route;
  }

  /** The address of a page's route. */
  addressOf(name: string): string {
    return this.addresses.addressOf(name);
  }

  /**
   * Shows the initial route, and above it the page the address names, then follows the browser
   * history.
   */
  start(): void {
    if (this.stopListening !== undefined) return;
    const { history } = this.options;
    this.stopListening = history.onNavigate((depth) => this.historyMoved(depth));
    // A restarted navigator keeps its stack, and the history already mirrors it.
    if (this.stack.state.length > 0) return;
    const opened = this.addresses.match(history.currentAddress());
    const depth = history.currentDepth();
    this.show(this.options.initialRoute);
    const before = (this.options.openedBefore?.() ?? []).filter((name) =>
      this.options.routeNames.has(name),
    );
    // Taken only as the history has them: one entry each, the top one current.
    const taken =
      opened.kind === "page" && before.at(-1) === opened.name && depth === before.length;
    if (taken) for (const name of before.slice(0, -1)) this.show(name);
    if (opened.kind === "page") this.show(opened.name);
    const top = this.stack.state.length - 1;
    // A reload deeper down: step back to the entry that now mirrors the top, so back leads home.
    if (depth > top) this.moveHistory(top - depth);
    this.writeHistory(() => {
      history.replaceDepth(Math.min(depth, top), this.addresses.addressOf(this.pageAt(depth)));
      if (depth < top) history.pushDepth(top, this.addresses.addressOf(this.pageAt(top)));
    });
    if (opened.kind === "unknown") this.options.onUnknownAddress?.(opened.address);
    if (taken) this.options.onOpenedBefore?.(before);
  }

  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    // Nobody hears the popstate of a move under way now: stop mirroring what is left.
    this.ownMoves = 0;
    this.deferred = [];
  }

  canPop(): boolean {
    return this.stack.state.length > 1;
  }

  /** Pushes a page; a name outside the route table is an error (there is no fallback). */
  pushNamed(name: string): void {
    if (!this.options.routeNames.has(name)) {
      throw new UnknownRouteError(`Could not find a route named "${name}"`);
    }
    this.push({ route: { id: this.nextId++, kind: "page", name } });
  }

  /** Shows a dialog or menu over the top page; answers its result, or undefined when dismissed. */
  showModal<T>(kind: ModalKind, build: ModalBuilder<T>): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.push({
        route: { id: this.nextId++, kind, name: undefined },
        build: build as ModalBuilder<unknown>,
        settle: (result) => resolve(result as T | undefined),
      });
    });
  }

  /** Pops the top route (never the last one). */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    this.popTop(result);
    // The entry we popped is still in the browser's history; step back over it.
    this.moveHistory(-1);
  }

  /** Pops the given modal if it is still the top route. */
  closeModal(routeId: number, result?: unknown): void {
    if (this.top?.id === routeId) this.pop(result);
  }

  private push(entry: StackEntry): void {
    const depth = this.stack.state.length;
    this.add(entry);
    // A modal keeps the address of the page under it.
    const address = this.addresses.addressOf(this.pageAt(depth));
    if (depth > 0) this.writeHistory(() => this.options.history.pushDepth(depth, address));
  }

  /** Adds a page to the stack at start, before the history is written. */
  private show(name: string): void {
    if (!this.options.routeNames.has(name)) {
      throw new UnknownRouteError(`Could not find a route named "${name}"`);
    }
    this.add({ route: { id: this.nextId++, kind: "page", name } });
  }

  private add(entry: StackEntry): void {
    const previous = this.top;
    this.stack.replace([...this.stack.state, entry]);
    for (const observer of this.options.observers) observer.pushed(entry.route, previous);
  }

  /** The name of the page at this depth or, for a modal, the page under it. */
  private pageAt(depth: number): string {
    const entries = this.stack.state.slice(0, depth + 1);
    for (let i = entries.length - 1; i >= 0; i--) {
      const route = entries[i]?.route;
      if (route?.kind === "page") return route.name;
    }
    return this.options.initialRoute;
  }

  private popTop(result: unknown): void {
    const entries = this.stack.state;
    const popped = entries.at(-1);
    if (popped === undefined || entries.length < 2) return;
    this.stack.replace(entries.slice(0, -1));
    if ("settle" in popped) popped.settle(result);
    const previous = this.top;
    for (const observer of this.options.observers) observer.popped(popped.route, previous);
  }

  private writeHistory(write: () => void): void {
    if (this.ownMoves > 0) this.deferred.push(write);
    else write();
  }

  private moveHistory(delta: number): void {
    this.writeHistory(() => {
      this.ownMoves += 1;
      this.options.history.go(delta);
    });
  }

  private historyMoved(depth: number): void {
    if (this.ownMoves === 0) {
      this.followHistory(depth);
      return;
    }
    // Our own move has landed; the stack already shows it. Run what waited behind it.
    this.ownMoves -= 1;
    while (this.ownMoves === 0 && this.deferred.length > 0) this.deferred.shift()?.();
  }

  /** The user moved through history: pop down to its depth, and refuse forward moves. */
  private followHistory(depth: number): void {
    const ours = this.stack.state.length - 1;
    if (depth > ours) {
      this.moveHistory(ours - depth);
      return;
    }
    for (let i = ours; i > depth; i--) this.popTop(undefined);
  }
}

class StackHolder extends StateHolder<readonly StackEntry[]> {
  replace(entries: readonly StackEntry[]): void {
    this.emit(entries);
  }
}
