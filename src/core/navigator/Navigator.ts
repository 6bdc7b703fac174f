import type { HistoryAdapter, HistoryState } from '@/platform/browserHistory';
import type { PageRoute } from './CustomRouteSlide';
import { RouteObserver } from './RouteObserver';
import type { Route } from './routeTypes';
import type { RootRouteName, RouteArgsParam, RouteName, RouteResultOf } from './routes';

// The app's one navigator: a stack of named routes kept in step with the browser history, so
// the browser's (or the device's) back gesture pops the top route. Results go back to the
// awaiting opener; a route removed by a replace resolves its opener with undefined.

interface Entry {
  route: Route;
  resolve: (result: unknown) => void;
}

function isOurState(state: unknown): state is HistoryState {
  return typeof state === 'object' && state !== null && (state as HistoryState).vemo === true;
}

export type BackAtRootHandler = () => 'stay' | 'leave';

export class Navigator {
  readonly observer = new RouteObserver();
  private stack: Entry[] = [];
  private nextKey = 1;
  private listeners = new Set<() => void>();
  private history?: HistoryAdapter;
  /** History moves we started ourselves, whose popstate must not pop again. */
  private silentPops = 0;
  private backAtRoot: BackAtRootHandler = () => 'stay';
  private leaving = false;
  /** Per route key, the handlers that take the device's back from it; the last one set acts. */
  private backHandlers = new Map<number, (() => void)[]>();
  private pageLoader?: (name: RouteName) => void;

  /** Connects the stack to a history; the guard entry below depth 0 catches a back at the root. */
  attachHistory(history: HistoryAdapter): () => void {
    this.history = history;
    history.replaceState({ vemo: true, depth: -1 });
    history.pushState({ vemo: true, depth: 0 });
    for (let d = 1; d < this.stack.length; d++) history.pushState({ vemo: true, depth: d });
    const off = history.onPopState((state) => this.onPopState(state));
    return () => {
      off();
      this.history = undefined;
    };
  }

  /**
   * Lets a route take the device's (or browser's) back gesture: while set, that back does not
   * close the route but runs the handler, which may close it itself. Handlers stack: the last
   * one set acts (a dialog over a page takes the back from the page while it shows). Returns
   * the removal.
   */
  interceptBack(route: Route, handler: () => void): () => void {
    const list = this.backHandlers.get(route.key) ?? [];
    list.push(handler);
    this.backHandlers.set(route.key, list);
    return () => {
      const at = list.indexOf(handler);
      if (at >= 0) list.splice(at, 1);
      if (list.length === 0 && this.backHandlers.get(route.key) === list) this.backHandlers.delete(route.key);
    };
  }

  /** Sets what loads a named route's page code ahead of its opening (the view sets it). */
  setPageLoader(loader: (name: RouteName) => void): void {
    this.pageLoader = loader;
  }

  /**
   * Says that the route is likely to open soon (after a reply the screen waits for): its page
   * code loads now, so that the page is drawn as soon as it is opened.
   */
  expect(name: RouteName): void {
    this.pageLoader?.(name);
  }

  /** Decides what a back press at the root does (the main tab page leaves after two presses). */
  setBackAtRootHandler(handler: BackAtRootHandler): void {
    this.backAtRoot = handler;
  }

  private routesSnapshot: readonly Route[] = [];

  /** The stack's routes, bottom first; the same array until the stack changes. */
  get routes(): readonly Route[] {
    return this.routesSnapshot;
  }

  get current(): Route | undefined {
    return this.stack.at(-1)?.route;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Opens a route and waits for the result it closes with. */
  toNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<RouteResultOf<N> | undefined> {
    return new Promise<RouteResultOf<N> | undefined>((resolve) => {
      this.pushEntry(this.makeEntry(name, args[0], resolve as (r: unknown) => void));
    });
  }

  /**
   * Opens a route made from a page object (such as `new CustomRouteSlide(page)`) and waits for
   * the result it closes with. It is a page like any other: back closes it.
   */
  push<T = unknown>(pageRoute: PageRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const route = { key: this.nextKey++, name: '', args: undefined, pageRoute };
      this.pushEntry({ route, resolve: resolve as (r: unknown) => void });
    });
  }

  /** Closes a route opened with `push` when it is the top one; false when it is not. */
  closeRoute(pageRoute: PageRoute, result?: unknown): boolean {
    if (this.current?.pageRoute !== pageRoute) return false;
    return this.back(result);
  }

  private pushEntry(entry: Entry): void {
    const previous = this.current;
    this.stack.push(entry);
    this.history?.pushState({ vemo: true, depth: this.stack.length - 1 });
    this.observer.notifyPushed(entry.route, previous);
    this.changed();
  }

  /** Closes the top route with a result. The root route is never closed this way. */
  back(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    this.popTop(result);
    if (this.history) {
      this.silentPops++;
      this.history.go(-1);
    }
    return true;
  }

  get canGoBack(): boolean {
    return this.stack.length > 1;
  }

  /** Replaces the top route by another; its opener's wait goes on to the new route's result. */
  offNamed<N extends RouteName>(name: N, ...args: RouteArgsParam<N>): Promise<RouteResultOf<N> | undefined> {
    const top = this.stack.pop();
    return new Promise<RouteResultOf<N> | undefined>((resolve) => {
      const entry = this.makeEntry(name, args[0], (r) => {
        resolve(r as RouteResultOf<N>);
        top?.resolve(r);
      });
      this.stack.push(entry);
      if (top) this.observer.notifyRemoved(top.route);
      this.changed();
    });
  }

  /** Replaces every route by one route (used for "/login" and "/main"). */
  offAllNamed<N extends RootRouteName>(name: N, ...args: N extends RouteName ? RouteArgsParam<N> : []): void {
    const removed = this.stack;
    const depth = removed.length - 1;
    this.stack = [this.makeEntry(name, args[0], () => undefined)];
    for (const e of removed.reverse()) {
      this.observer.notifyRemoved(e.route);
      e.resolve(undefined);
    }
    if (this.history && depth > 0) {
      this.silentPops++;
      this.history.go(-depth);
    }
    this.changed();
  }

  private makeEntry(name: string, args: unknown, resolve: Entry['resolve']): Entry {
    return { route: { key: this.nextKey++, name, args }, resolve };
  }

  private popTop(result: unknown): void {
    const top = this.stack.pop();
    if (!top) return;
    this.backHandlers.delete(top.route.key);
    this.observer.notifyPopped(top.route);
    top.resolve(result);
    this.changed();
  }

  private onPopState(state: unknown): void {
    if (this.leaving) return;
    if (this.silentPops > 0) {
      this.silentPops--;
      return;
    }
    const depth = isOurState(state) ? state.depth : -1;
    if (depth >= 0) {
      // Back (or forward) by the browser: pop down to that depth; a forward move is undone.
      const target = depth + 1;
      if (target > this.stack.length) {
        this.silentPops++;
        this.history?.go(this.stack.length - target);
        return;
      }
      this.popBackTo(target);
      return;
    }
    // Back at the root: leave the app, or re-arm the guard and stay.
    if (this.stack.slice(1).some((e) => this.backHandlers.has(e.route.key))) {
      // A route above the root takes the back: the root's entry comes back first.
      this.history?.pushState({ vemo: true, depth: 0 });
      this.popBackTo(1);
      return;
    }
    while (this.stack.length > 1) this.popTop(undefined);
    if (this.backAtRoot() === 'leave') {
      this.leaving = true;
      this.history?.go(-1);
      return;
    }
    this.history?.pushState({ vemo: true, depth: 0 });
  }

  /**
   * Pops down to `length` routes after a back by the browser, stopping at a route that takes the
   * back itself: the history entries above it come back and its handler runs. False when it stopped.
   */
  private popBackTo(length: number): boolean {
    while (this.stack.length > length) {
      const top = this.stack.at(-1);
      const handler = top ? this.backHandlers.get(top.route.key)?.at(-1) : undefined;
      if (handler) {
        // The browser has already stepped back past this route: step its entries in again.
        for (let d = length; d < this.stack.length; d++) this.history?.pushState({ vemo: true, depth: d });
        handler();
        return false;
      }
      this.popTop(undefined);
    }
    return true;
  }

  private changed(): void {
    this.routesSnapshot = this.stack.map((e) => e.route);
    for (const l of [...this.listeners]) l();
  }
}

/** The app's navigator, reachable from code without a view. */
export const appNavigator = new Navigator();
