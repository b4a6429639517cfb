// Page events (push, pop, show, hide, foreground, background) made from route and app-state changes.

import { addPostFrameCallback } from '../../platform/frame';
import type { Route } from '../../platform/navigator';
import { ULog } from '../../ulog/ulog';

const pageTag = '__lib__Lifecyclepage';
const stackTag = '__lib__Application';

/** The view state of a page that wants its own page events (register it with addObserver). */
export interface PageLifecycleObserver {
  onPageShow?(): void;
  onPageHide?(): void;
  onForeground?(): void;
  onBackground?(): void;
}

/** Receives the page events of every route. */
export class GlobalPageLifecycleObserver {
  onPagePush(_route: Route): void {}
  onPagePop(_route: Route): void {}
  onPageShow(_route: Route): void {}
  onPageHide(_route: Route): void {}
  onForeground(_route: Route): void {}
  onBackground(_route: Route): void {}
}

/** Errors that are faults of the code itself; they are passed on instead of logged. */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  );
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A number that stays the same for one object and differs between live objects. */
export function identityHashCode(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

/** An object's text form for log lines: its own toString, else "Instance of 'ClassName'". */
export function textOf(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  const ownText = (value as { toString?: unknown }).toString;
  if (typeof ownText === 'function' && ownText !== Object.prototype.toString) return String(value);
  return `Instance of '${value.constructor?.name ?? 'Object'}'`;
}

function routeName(route: Route): string {
  return route.settings.name ?? 'null';
}

/** Which route's page was shown last; the stack log lines and the push and pop events. */
export class LibNavigator {
  private static _instance: LibNavigator | undefined;

  static get instance(): LibNavigator {
    LibNavigator._instance ??= new LibNavigator();
    return LibNavigator._instance;
  }

  static resetForTest(): void {
    LibNavigator._instance = undefined;
  }

  /** The route whose page was shown last; null after a hide. */
  currentPage: Route | null = null;

  didPush(route: Route): void {
    this._pageStart(route);
  }

  didRemove(route: Route): void {
    this._pageEnd(route);
  }

  didReplace(newRoute?: Route | null, oldRoute?: Route | null): void {
    this._pageStart(newRoute);
    this._pageEnd(oldRoute);
  }

  setCurrentPage(route: Route | null): void {
    this.currentPage = route;
  }

  _pageStart(route: Route | null | undefined): void {
    const name = route?.settings.name;
    if (!route || !name) return;
    ULog.d(`in stack from: ${name} uid： ${identityHashCode(route.settings)}`, stackTag);
    PageLifecycleBinding.instance.dispatchPagePushEvent(route);
  }

  _pageEnd(route: Route | null | undefined): void {
    const name = route?.settings.name;
    if (!route || !name) return;
    ULog.d(`out stack from: ${name} uid： ${identityHashCode(route.settings)}`, stackTag);
    PageLifecycleBinding.instance.dispatchPagePopEvent(route);
  }
}

type PageCall = 'onPageShow' | 'onPageHide' | 'onForeground' | 'onBackground';

/** Holds the page observers per route and the global observers, and dispatches page events to them. */
export class PageLifecycleBinding {
  private static _instance: PageLifecycleBinding | undefined;

  static get instance(): PageLifecycleBinding {
    PageLifecycleBinding._instance ??= new PageLifecycleBinding();
    return PageLifecycleBinding._instance;
  }

  static resetForTest(): void {
    PageLifecycleBinding._instance = undefined;
  }

  /** Whether deferred show events can be scheduled (a binding exists); set by the app binding. */
  static bindingReady: () => boolean = () => false;

  private readonly globalObservers = new Set<GlobalPageLifecycleObserver>();
  private readonly observers = new Map<Route, Set<PageLifecycleObserver>>();

  addGlobalObserver(observer: GlobalPageLifecycleObserver): void {
    this.globalObservers.add(observer);
    ULog.d(`#addGlobalObserver, ${textOf(observer)}`, pageTag);
  }

  addObserver(observer: PageLifecycleObserver, route: Route): void {
    let set = this.observers.get(route);
    if (!set) {
      set = new Set();
      this.observers.set(route, set);
    }
    set.add(observer);
    ULog.d(`#addObserver, {${[...set].map(textOf).join(', ')}}, ${routeName(route)}`, pageTag);
  }

  removeObserver(observer: PageLifecycleObserver): void {
    for (const set of this.observers.values()) set.delete(observer);
    ULog.d(`#removeObserver, ${textOf(observer)}`, pageTag);
  }

  dispatchPagePushEvent(route: Route): void {
    for (const o of [...this.globalObservers]) o.onPagePush(route);
    ULog.d(` #dispatchGlobalPagePushEvent, ${routeName(route)}`, pageTag);
  }

  dispatchPagePopEvent(route: Route): void {
    for (const o of [...this.globalObservers]) o.onPagePop(route);
    ULog.d(` #dispatchGlobalPagePopEvent, ${routeName(route)}`, pageTag);
  }

  dispatchPageShowEvent(route: Route): void {
    LibNavigator.instance.setCurrentPage(route);
    this.toPageObservers(route, 'onPageShow');
    ULog.d(` #dispatchPageShowEvent, ${routeName(route)}`, pageTag);
    for (const o of [...this.globalObservers]) o.onPageShow(route);
    ULog.d(` #dispatchGlobalPageShowEvent, ${routeName(route)}`, pageTag);
  }

  dispatchPageHideEvent(route: Route): void {
    LibNavigator.instance.setCurrentPage(null);
    this.toPageObservers(route, 'onPageHide');
    ULog.d(` #dispatchPageHideEvent, ${routeName(route)}`, pageTag);
    for (const o of [...this.globalObservers]) o.onPageHide(route);
    ULog.d(` #dispatchGlobalPageHideEvent, ${routeName(route)}`, pageTag);
  }

  dispatchPageForgroundEvent(route: Route): void {
    this.toPageObservers(route, 'onForeground');
    ULog.d(` #dispatchPageForgroundEvent, ${routeName(route)}`, pageTag);
    for (const o of [...this.globalObservers]) o.onForeground(route);
    ULog.d(' #dispatchGlobalForgroudEvent', pageTag);
  }

  dispatchPageBackgroundEvent(route: Route): void {
    this.toPageObservers(route, 'onBackground');
    ULog.d(` #dispatchPageBackgroundEvent, ${routeName(route)}`, pageTag);
    for (const o of [...this.globalObservers]) o.onBackground(route);
    ULog.d(' #dispatchGlobalBackgroundEvent', pageTag);
  }

  /** Defers the route's show event to the end of the next frame; nothing before a binding exists. */
  dispatchPageShowEventOnPageShowFirstTime(route: Route): void {
    if (!PageLifecycleBinding.bindingReady()) return;
    addPostFrameCallback(() => {
      // A route that left its stack within the frame is not shown any more.
      if (route.isCompleted) return;
      this.dispatchPageShowEvent(route);
    });
  }

  private toPageObservers(route: Route, call: PageCall): void {
    const set = this.observers.get(route);
    if (!set) return;
    for (const observer of [...set]) {
      try {
        observer[call]?.();
      } catch (error) {
        if (isProgrammingError(error)) throw error;
        ULog.e(String(error), error, undefined, pageTag);
      }
    }
  }
}

/** Turns route and app events into page events. */
export class LibLifecycleBinding {
  private static _instance: LibLifecycleBinding | undefined;

  static get instance(): LibLifecycleBinding {
    LibLifecycleBinding._instance ??= new LibLifecycleBinding();
    return LibLifecycleBinding._instance;
  }

  static resetForTest(): void {
    LibLifecycleBinding._instance = undefined;
  }

  routeDidPush(route: Route, previousRoute: Route | null): void {
    LibNavigator.instance.didPush(route);
    const pages = PageLifecycleBinding.instance;
    pages.dispatchPageShowEventOnPageShowFirstTime(route);
    if (previousRoute) pages.dispatchPageHideEvent(previousRoute);
  }

  routeDidPop(route: Route, previousRoute: Route | null): void {
    const pages = PageLifecycleBinding.instance;
    pages.dispatchPageHideEvent(route);
    if (previousRoute) pages.dispatchPageShowEvent(previousRoute);
    LibNavigator.instance.didRemove(route);
  }

  routeDidReplace(newRoute: Route | null, oldRoute: Route | null): void {
    const navigator = LibNavigator.instance;
    const pages = PageLifecycleBinding.instance;
    navigator._pageStart(newRoute);
    if (oldRoute) pages.dispatchPageHideEvent(oldRoute);
    navigator._pageEnd(oldRoute);
    if (newRoute) pages.dispatchPageShowEventOnPageShowFirstTime(newRoute);
  }

  routeDidRemove(route: Route): void {
    LibNavigator.instance._pageEnd(route);
  }

  appDidEnterForeground(route: Route | null): void {
    if (route) PageLifecycleBinding.instance.dispatchPageForgroundEvent(route);
  }

  appDidEnterBackground(route: Route | null): void {
    if (route) PageLifecycleBinding.instance.dispatchPageBackgroundEvent(route);
  }
}
