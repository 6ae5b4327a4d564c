import type { ReactNode } from 'react';
import { StateHolder } from '../../lib/StateHolder';

export type RouteKind = 'page' | 'dialog';

export interface RouteSpec {
  /** Named routes come from the route table; sub-screens and dialogs have none. */
  readonly name?: string;
  readonly kind?: RouteKind;
  readonly build: () => ReactNode;
}

/** Answers true when it has handled a back request itself (the route then stays). */
export type BackInterceptor = () => boolean;

let nextRouteId = 1;

/** A key of a route's storage; the value type it names is the type stored under it. */
export interface RouteStorageKey<T> {
  readonly name: string;
  /** Never set: it only carries the value type. */
  readonly valueType?: T;
}

export function routeStorageKey<T>(name: string): RouteStorageKey<T> {
  return { name };
}

/** Values a route's screens keep across rebuilds (a scroll offset, say), by typed key. */
class RouteStorage {
  private readonly values = new Map<RouteStorageKey<unknown>, unknown>();

  get<T>(key: RouteStorageKey<T>): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  set<T>(key: RouteStorageKey<T>, value: T): void {
    this.values.set(key, value);
  }
}

export class AppRoute {
  readonly id = nextRouteId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  readonly storage = new RouteStorage();
  /** Settles when the route leaves the navigator: with its result when popped, else undefined. */
  readonly popped: Promise<unknown>;
  private settle!: (result: unknown) => void;
  private readonly backInterceptors: BackInterceptor[] = [];

  constructor(request: RouteSpec) {
    this.name = request.name;
    this.kind = request.kind ?? 'page';
    this.build = request.build;
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** The most recently added interceptor is asked first. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.backInterceptors.push(interceptor);
    return () => {
      const index = this.backInterceptors.lastIndexOf(interceptor);
      if (index >= 0) this.backInterceptors.splice(index, 1);
    };
  }

  interceptBack(): boolean {
    return [...this.backInterceptors].reverse().some((interceptor) => interceptor());
  }

  finish(result: unknown): void {
    this.settle(result);
  }
}

/** Told of every change of the route stack. `previous` is the route beneath, when there is one. */
export interface NavigatorObserver {
  didPush?(route: AppRoute, previous: AppRoute | undefined): void;
  didPop?(route: AppRoute, previous: AppRoute | undefined): void;
  didReplace?(newRoute: AppRoute, oldRoute: AppRoute): void;
  didRemove?(route: AppRoute, previous: AppRoute | undefined): void;
}

export type RouteBuilder = () => ReactNode;

export class UnknownRouteError extends Error {
  override name = 'UnknownRouteError';
  constructor(routeName: string) {
    super(`No route named "${routeName}" is in the route table`);
  }
}

/** Where the topmost page stands: the routes below it are covered, the dialogs above lie over it. */
export function topPageIndex(stack: readonly AppRoute[]): number {
  return stack.findLastIndex((route) => route.kind === 'page');
}

/**
 * The app's stack of routes. Pages stack up; dialogs lie over the page beneath. Popping the last
 * route leaves the app.
 */
export class Navigator extends StateHolder<readonly AppRoute[]> {
  constructor(
    private readonly routeTable: ReadonlyMap<string, RouteBuilder>,
    private readonly observers: readonly NavigatorObserver[],
    private readonly leaveApp: () => void,
  ) {
    super([]);
  }

  get stack(): readonly AppRoute[] {
    return this.state;
  }

  get current(): AppRoute | undefined {
    return this.state.at(-1);
  }

  /** Whether the route is on the stack and no later page covers it (a dialog over it may). */
  isShown(route: AppRoute): boolean {
    const index = this.state.indexOf(route);
    return index >= 0 && index >= topPageIndex(this.state);
  }

  canPop(): boolean {
    return this.state.length > 1;
  }

  namedRoute(name: string, kind: RouteKind = 'page'): RouteSpec {
    const builder = this.routeTable.get(name);
    if (builder === undefined) throw new UnknownRouteError(name);
    return { name, kind, build: builder };
  }

  pushNamed(name: string): AppRoute {
    return this.push(this.namedRoute(name));
  }

  push(request: RouteSpec): AppRoute {
    const route = new AppRoute(request);
    const previous = this.current;
    this.emit([...this.state, route]);
    this.notify((observer) => observer.didPush?.(route, previous));
    return route;
  }

  /** Pops the top route; with only one route left, leaves the app. */
  pop(result?: unknown): void {
    const route = this.current;
    if (route === undefined) return;
    if (!this.canPop()) {
      this.leaveApp();
      return;
    }
    const stack = this.state.slice(0, -1);
    this.emit(stack);
    route.finish(result);
    this.notify((observer) => observer.didPop?.(route, stack.at(-1)));
  }

  /** Pops the given route if it is on top (a dialog closing itself, say). */
  popRoute(route: AppRoute, result?: unknown): void {
    if (this.current === route) this.pop(result);
  }

  /** A back request (system back or the app bar's back button): the top route may handle it itself. */
  back(): void {
    const route = this.current;
    if (route === undefined || route.interceptBack()) return;
    this.pop();
  }

  /** Replaces the top route by a new one. */
  replace(request: RouteSpec): AppRoute {
    const oldRoute = this.current;
    if (oldRoute === undefined) return this.push(request);
    const route = new AppRoute(request);
    this.emit([...this.state.slice(0, -1), route]);
    oldRoute.finish(undefined);
    this.notify((observer) => observer.didReplace?.(route, oldRoute));
    return route;
  }

  /** Pushes a route, then removes the routes beneath it until `keep` accepts one. */
  pushAndRemoveUntil(request: RouteSpec, keep: (route: AppRoute) => boolean): AppRoute {
    const route = this.push(request);
    const below = this.state.slice(0, -1);
    // Just above the highest route that `keep` accepts; none accepted removes them all.
    const firstKept = below.findLastIndex((candidate) => keep(candidate)) + 1;
    const removed = below.slice(firstKept).reverse();
    if (removed.length === 0) return route;
    const stack = [...below.slice(0, firstKept), route];
    this.emit(stack);
    for (const gone of removed) {
      gone.finish(undefined);
      this.notify((observer) => observer.didRemove?.(gone, below[firstKept - 1]));
    }
    return route;
  }

  private notify(tell: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) tell(observer);
  }
}
