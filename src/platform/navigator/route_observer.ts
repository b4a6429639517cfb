// A navigator observer that tells views subscribed to a route when routes come and go above it.

import { NavigatorObserver } from './navigator_state';
import type { Route } from './route';

/** A view that wants to know when its route is covered or uncovered. */
export interface RouteAware {
  /** Its route was pushed (called at once by subscribe). */
  didPush?(): void;
  /** Its route was popped. */
  didPop?(): void;
  /** A route was pushed over its route. */
  didPushNext?(): void;
  /** The route over its route was popped. */
  didPopNext?(): void;
}

/** Keeps route-aware subscribers per route and tells them of pushes and pops next to their route. */
export class RouteObserver extends NavigatorObserver {
  private readonly subscribers = new Map<Route, RouteAware[]>();

  /** Subscribes a view to a route; a new subscription gets didPush at once. */
  subscribe(routeAware: RouteAware, route: Route): void {
    const list = this.subscribers.get(route) ?? [];
    if (list.includes(routeAware)) return;
    list.push(routeAware);
    this.subscribers.set(route, list);
    routeAware.didPush?.();
  }

  /** Removes a view from every route it subscribed to. */
  unsubscribe(routeAware: RouteAware): void {
    for (const [route, list] of this.subscribers) {
      const i = list.indexOf(routeAware);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) this.subscribers.delete(route);
    }
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    if (previousRoute) for (const s of this.subscribers.get(previousRoute)?.slice() ?? []) s.didPopNext?.();
    for (const s of this.subscribers.get(route)?.slice() ?? []) s.didPop?.();
  }

  override didPush(_route: Route, previousRoute: Route | null): void {
    if (previousRoute) for (const s of this.subscribers.get(previousRoute)?.slice() ?? []) s.didPushNext?.();
  }
}
