import type { Route } from './routeTypes';

// Route-aware pages subscribe here with their route. Only page routes notify: the first
// subscription calls didPush at once, another route pushed on top calls didPushNext, and the
// route being popped calls didPop. A route removed by a replace gets no didPop; listeners of
// removals (the controller container) hear of every removed route.

export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPop?(): void;
}

export class RouteObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();
  private readonly removalListeners = new Set<(route: Route) => void>();

  subscribe(route: Route, page: RouteAware): void {
    let set = this.subscribers.get(route.key);
    if (!set) {
      set = new Set();
      this.subscribers.set(route.key, set);
    }
    if (set.has(page)) return;
    set.add(page);
    page.didPush?.();
  }

  unsubscribe(page: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(page);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  /** Called for every route that leaves the stack, popped or replaced. Returns the removal. */
  onRouteRemoved(listener: (route: Route) => void): () => void {
    this.removalListeners.add(listener);
    return () => this.removalListeners.delete(listener);
  }

  notifyPushed(_route: Route, previous: Route | undefined): void {
    if (!previous) return;
    for (const page of [...(this.subscribers.get(previous.key) ?? [])]) page.didPushNext?.();
  }

  notifyPopped(route: Route): void {
    for (const page of [...(this.subscribers.get(route.key) ?? [])]) page.didPop?.();
    this.subscribers.delete(route.key);
    this.notifyRemoved(route);
  }

  notifyRemoved(route: Route): void {
    this.subscribers.delete(route.key);
    for (const listener of [...this.removalListeners]) listener(route);
  }
}
