import type { ReactNode } from 'react';
import type { RouteObserver } from '../platform/services';

/** Builds a route's view; called during the route's render, so it may use hooks. */
export type RouteBuilder = () => ReactNode;

/** Asked before a back action leaves the route: true lets it leave, false stays. */
export type BackHandler = () => boolean | Promise<boolean>;

export interface NavigatorObserver extends RouteObserver {
  didRemove?(route: Route, previous: Route | undefined): void;
}

export interface LocalHistoryEntry {
  readonly onRemove?: () => void;
}

let nextRouteId = 1;

export class Route {
  readonly id = nextRouteId++;
  readonly #localHistory: LocalHistoryEntry[] = [];
  readonly #backHandlers: BackHandler[] = [];
  #navigator: Navigator | undefined;
  #resolve!: (result: unknown) => void;
  /** Completes with the pop's result when the route leaves the navigator. */
  readonly popped: Promise<unknown>;

  constructor(
    readonly name: string | undefined,
    readonly builder: RouteBuilder,
  ) {
    this.popped = new Promise((r) => (this.#resolve = r));
  }

  get navigator(): Navigator | undefined {
    return this.#navigator;
  }

  get hasLocalHistory(): boolean {
    return this.#localHistory.length > 0;
  }

  /** An entry that the next pop removes before the route itself (an open drawer). */
  addLocalHistoryEntry(entry: LocalHistoryEntry): void {
    this.#localHistory.push(entry);
    this.#navigator?.changed();
  }

  /** Removes the entry without calling its `onRemove` (its owner closed by other means). */
  removeLocalHistoryEntry(entry: LocalHistoryEntry): void {
    const i = this.#localHistory.indexOf(entry);
    if (i < 0) return;
    this.#localHistory.splice(i, 1);
    this.#navigator?.changed();
  }

  /** Pops the newest local history entry; false when there is none. */
  popLocalHistory(): boolean {
    const entry = this.#localHistory.pop();
    if (!entry) return false;
    entry.onRemove?.();
    this.#navigator?.changed();
    return true;
  }

  addBackHandler(handler: BackHandler): () => void {
    this.#backHandlers.push(handler);
    return () => {
      const i = this.#backHandlers.indexOf(handler);
      if (i >= 0) this.#backHandlers.splice(i, 1);
    };
  }

  /**
   * Asks the back handlers in the order they were added, which puts the innermost view first
   * (a view's effects run before its parent's); the route may leave only when all agree.
   */
  async willPop(): Promise<boolean> {
    for (const handler of [...this.#backHandlers]) {
      if (!(await handler())) return false;
    }
    return true;
  }

  attach(navigator: Navigator): void {
    this.#navigator = navigator;
  }

  complete(result: unknown): void {
    this.#navigator = undefined;
    this.#resolve(result);
  }
}

/**
 * A stack of routes. Every route stays mounted while covered; observers hear of every push and
 * pop together with the route below.
 */
export class Navigator {
  #routes: readonly Route[] = [];
  #version = 0;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly routeTable: ReadonlyMap<string, RouteBuilder>,
    readonly observers: readonly NavigatorObserver[] = [],
  ) {}

  get routes(): readonly Route[] {
    return this.#routes;
  }

  get top(): Route | undefined {
    return this.#routes[this.#routes.length - 1];
  }

  /** Whether a pop would do something: a local history entry or a route below the top. */
  canPop(): boolean {
    return this.#routes.length > 1 || (this.top?.hasLocalHistory ?? false);
  }

  routeNamed(name: string): Route {
    const builder = this.routeTable.get(name);
    if (!builder) throw new Error(`Could not find a generator for route "${name}"`);
    return new Route(name, builder);
  }

  pushNamed(name: string): Promise<unknown> {
    return this.push(this.routeNamed(name));
  }

  push(route: Route): Promise<unknown> {
    const previous = this.top;
    route.attach(this);
    this.#set([...this.#routes, route]);
    for (const o of this.observers) o.didPush(route, previous);
    return route.popped;
  }

  /** Pushes a route and removes the routes below it until `keep` answers true. */
  pushNamedAndRemoveUntil(name: string, keep: (route: Route) => boolean): Promise<unknown> {
    const route = this.routeNamed(name);
    const previous = this.top;
    route.attach(this);
    const below = [...this.#routes];
    const removed: Route[] = [];
    while (below.length > 0 && !keep(below[below.length - 1])) removed.push(below.pop() as Route);
    this.#set([...below, route]);
    for (const o of this.observers) o.didPush(route, previous);
    for (const r of removed) {
      r.complete(undefined);
      for (const o of this.observers) o.didRemove?.(r, below[below.length - 1]);
    }
    return route.popped;
  }

  /**
   * Removes the top route's newest local history entry, or else the top route; the last route
   * stays, since an empty navigator would leave a blank app.
   */
  pop(result?: unknown): void {
    const route = this.top;
    if (!route) return;
    if (route.popLocalHistory()) return;
    if (this.#routes.length < 2) return;
    this.#set(this.#routes.slice(0, -1));
    route.complete(result);
    for (const o of this.observers) o.didPop(route, this.top);
  }

  /** Removes the top route's newest local history entry (an open drawer), never a route. */
  popLocalHistory(): boolean {
    return this.top?.popLocalHistory() ?? false;
  }

  /** The back action: asks the top route first; false when nothing was popped or asked to stay. */
  async maybePop(): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (route.popLocalHistory()) return true;
    if (!(await route.willPop())) return true;
    if (route !== this.top) return true;
    if (this.#routes.length < 2) return false;
    this.pop();
    return true;
  }

  changed(): void {
    this.#version++;
    for (const l of [...this.#listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  getVersion = (): number => this.#version;

  #set(routes: readonly Route[]): void {
    this.#routes = routes;
    this.changed();
  }
}
