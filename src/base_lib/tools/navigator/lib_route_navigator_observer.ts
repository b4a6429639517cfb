// The app frame's first route observer: drives page lifecycle, and its navigator is the global context.

import { type NavigatorState, type Route, RouteObserver } from '../../../platform/navigator';
import { LibLifecycleBinding } from '../../app/page_lifecycle';

export class LibRouteNavigatorObserver extends RouteObserver {
  private static _instance: LibRouteNavigatorObserver | undefined;

  static get instance(): LibRouteNavigatorObserver {
    LibRouteNavigatorObserver._instance ??= new LibRouteNavigatorObserver();
    return LibRouteNavigatorObserver._instance;
  }

  static resetForTest(): void {
    LibRouteNavigatorObserver._instance = undefined;
  }

  /** The navigator of the app frame, for code that has no view context of its own; null before it exists. */
  static get navigatorState(): NavigatorState | null {
    return LibRouteNavigatorObserver.instance.navigator;
  }

  override didPush(route: Route, previousRoute: Route | null): void {
    LibLifecycleBinding.instance.routeDidPush(route, previousRoute);
    super.didPush(route, previousRoute);
  }

  override didPop(route: Route, previousRoute: Route | null): void {
    LibLifecycleBinding.instance.routeDidPop(route, previousRoute);
    super.didPop(route, previousRoute);
  }

  override didReplace(newRoute: Route | null, oldRoute: Route | null): void {
    LibLifecycleBinding.instance.routeDidReplace(newRoute, oldRoute);
  }

  override didRemove(route: Route, _previousRoute: Route | null): void {
    LibLifecycleBinding.instance.routeDidRemove(route);
  }
}
