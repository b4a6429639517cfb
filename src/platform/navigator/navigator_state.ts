// The stack navigator without React: stack operations, the route generator and observers.

import type { Route, RouteSettings } from './route';

/** Told of every stack change, synchronously, after the stack has changed. */
export class NavigatorObserver {
  /** The navigator this observer is attached to. */
  navigator: NavigatorState | null = null;
  didPush(_route: Route, _previousRoute: Route | null): void {}
  didPop(_route: Route, _previousRoute: Route | null): void {}
  didRemove(_route: Route, _previousRoute: Route | null): void {}
  didReplace(_newRoute: Route | null, _oldRoute: Route | null): void {}
}

export type RouteFactory = (settings: RouteSettings) => Route | null | undefined;

export interface NavigatorOptions {
  /** Makes the route for a name; the only source of named routes. */
  onGenerateRoute: RouteFactory;
  /** Used when onGenerateRoute gives nothing; without it such a name throws. */
  onUnknownRoute?: RouteFactory;
  /** The name of the first route, pushed on mount (default "/"). */
  initialRoute?: string;
  observers?: readonly NavigatorObserver[];
  /** Receives what an observer throws; by default it is rethrown outside the stack change. */
  onObserverError?: (error: unknown, observer: NavigatorObserver) => void;
  /** Called when a back request finds nothing to pop (the app would close). */
  onExit?: () => void;
}

/** A route on screen: active, or leaving while its exit animation runs. */
export interface StackEntry {
  readonly route: Route;
  readonly leaving: boolean;
}

type Notice =
  | { kind: 'push'; route: Route; previous: Route | null }
  | { kind: 'pop'; route: Route; previous: Route | null }
  | { kind: 'remove'; route: Route; previous: Route | null }
  | { kind: 'replace'; newRoute: Route; oldRoute: Route };

function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/** The navigator: a stack of routes, usable from anywhere (it is also the app's global context). */
export class NavigatorState {
  private stack: Route[] = [];
  private leavingRoutes: Route[] = [];
  private entriesCache: readonly StackEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly options: NavigatorOptions;
  readonly observers: readonly NavigatorObserver[];

  constructor(options: NavigatorOptions) {
    this.options = options;
    this.observers = options.observers ?? [];
    for (const observer of this.observers) observer.navigator = this;
  }

  /** The routes on the stack, bottom first. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  /** The top route, or null before mount. */
  get currentRoute(): Route | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** What the host renders: the stack plus routes still playing their exit. Changes identity on change. */
  get entries(): readonly StackEntry[] {
    return this.entriesCache;
  }

  /** Listens to stack changes (for the React host); returns the remover. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes the initial route when the stack is empty. */
  mount(): void {
    if (this.stack.length > 0) return;
    const route = this.routeNamed(this.options.initialRoute ?? '/', undefined);
    this.apply(() => {
      this.attach(route);
      this.stack.push(route);
      return [{ kind: 'push', route, previous: null }];
    });
  }

  /** Makes the route for settings with the generator (then onUnknownRoute); throws when neither can. */
  generateRoute(settings: RouteSettings): Route {
    const route = this.options.onGenerateRoute(settings) ?? this.options.onUnknownRoute?.(settings);
    if (!route) throw new Error(`No route for ${JSON.stringify(settings.name ?? null)}`);
    return route;
  }

  /** Pushes a route; resolves with what it is popped with. */
  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const r = route as Route;
    this.assertNew(r);
    this.apply(() => {
      const previous = this.currentRoute;
      this.attach(r);
      this.stack.push(r);
      return [{ kind: 'push', route: r, previous }];
    });
    return route.popped;
  }

  /** Pushes the generated route for a name. */
  pushNamed<T = unknown>(name: string, options: { arguments?: unknown } = {}): Promise<T | undefined> {
    return this.push(this.routeNamed(name, options.arguments) as Route<T>);
  }

  /** Replaces the top route by a new one; the old one resolves with `result`. */
  pushReplacement<T = unknown, R = unknown>(
    route: Route<T>,
    options: { result?: R } = {},
  ): Promise<T | undefined> {
    const r = route as Route;
    this.assertNew(r);
    const old = this.currentRoute;
    if (old === null) return this.push(route);
    this.apply(() => {
      this.attach(r);
      this.stack[this.stack.length - 1] = r;
      this.leave(old, options.result);
      return [{ kind: 'replace', newRoute: r, oldRoute: old }];
    });
    return route.popped;
  }

  /** Replaces the top route by the generated route for a name. */
  pushReplacementNamed<T = unknown, R = unknown>(
    name: string,
    options: { arguments?: unknown; result?: R } = {},
  ): Promise<T | undefined> {
    return this.pushReplacement(this.routeNamed(name, options.arguments) as Route<T>, {
      result: options.result,
    });
  }

  /** Pushes a route, then removes the routes below it until `predicate` answers true. */
  pushAndRemoveUntil<T = unknown>(
    route: Route<T>,
    predicate: (route: Route) => boolean,
  ): Promise<T | undefined> {
    const r = route as Route;
    this.assertNew(r);
    this.apply(() => {
      const previous = this.currentRoute;
      const kept: Route[] = [];
      const removed: Route[] = [];
      let keeping = false;
      for (let i = this.stack.length - 1; i >= 0; i--) {
        const candidate = this.stack[i]!;
        if (!keeping && predicate(candidate)) keeping = true;
        if (keeping) kept.unshift(candidate);
        else removed.push(candidate);
      }
      this.attach(r);
      this.stack = [...kept, r];
      const notices: Notice[] = [{ kind: 'push', route: r, previous }];
      for (const gone of removed) {
        this.leave(gone, undefined);
        notices.push({ kind: 'remove', route: gone, previous: kept[kept.length - 1] ?? null });
      }
      return notices;
    });
    return route.popped;
  }

  /** Pushes the generated route for a name and removes the routes below it until `predicate` holds. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: Route) => boolean,
    options: { arguments?: unknown } = {},
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.routeNamed(name, options.arguments) as Route<T>, predicate);
  }

  /** Whether a pop would leave a route on the stack. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with a result; the only route is never popped. Answers whether it popped. */
  pop<R = unknown>(result?: R): boolean {
    if (!this.canPop()) return false;
    this.apply(() => {
      const route = this.stack.pop()!;
      this.leave(route, result);
      return [{ kind: 'pop', route, previous: this.currentRoute }];
    });
    return true;
  }

  /** Pops routes until `predicate` holds for the top one (or one route is left). */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.canPop() && !predicate(this.currentRoute!)) this.pop();
  }

  /** Takes a route out of the stack wherever it is; it resolves without a result. */
  removeRoute(route: Route): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.apply(() => {
      this.stack.splice(index, 1);
      this.leave(route, undefined);
      return [{ kind: 'remove', route, previous: this.stack[index - 1] ?? null }];
    });
  }

  /** Replaces a route anywhere in the stack by a new one. */
  replace(oldRoute: Route, newRoute: Route): void {
    const index = this.stack.indexOf(oldRoute);
    if (index < 0) return;
    this.assertNew(newRoute);
    this.apply(() => {
      this.attach(newRoute);
      this.stack[index] = newRoute;
      this.leave(oldRoute, undefined);
      return [{ kind: 'replace', newRoute, oldRoute }];
    });
  }

  /**
   * A back request: asks the top route's guards, then pops. Answers true when the request was
   * handled (popped or refused), false when there was nothing to pop.
   */
  async maybePop<R = unknown>(result?: R): Promise<boolean> {
    const route = this.currentRoute;
    if (route === null) return false;
    const disposition = await route.willPop();
    if (disposition === 'bubble') return false;
    if (disposition === 'pop' && route.isCurrent) this.pop(result);
    return true;
  }

  /** The system back (browser back, device back button): maybePop, else onExit (or `fallbackExit`). */
  async handleSystemBack(fallbackExit?: () => void): Promise<void> {
    if (await this.maybePop()) return;
    (this.options.onExit ?? fallbackExit)?.();
  }

  private routeNamed(name: string, args: unknown): Route {
    return this.generateRoute({ name, arguments: args });
  }

  private assertNew(route: Route): void {
    if (route.navigator !== null || this.leavingRoutes.includes(route)) {
      throw new Error(`${route} is already on a navigator`);
    }
  }

  private attach(route: Route): void {
    route.navigator = this;
  }

  private leave(route: Route, result: unknown): void {
    route.complete(result);
    if (route.reverseTransitionDuration > 0) {
      this.leavingRoutes.push(route);
      setTimeout(() => {
        this.leavingRoutes = this.leavingRoutes.filter((r) => r !== route);
        route.navigator = null;
        this.refresh();
      }, route.reverseTransitionDuration);
    } else {
      route.navigator = null;
    }
  }

  /** Runs a stack change, then tells the views and the observers, in that change's order. */
  private apply(change: () => Notice[]): void {
    const notices = change();
    this.refresh();
    const errors: [unknown, NavigatorObserver][] = [];
    for (const notice of notices) {
      for (const observer of this.observers) {
        // An observer's failure must not leave the others untold.
        try {
          switch (notice.kind) {
            case 'push':
              observer.didPush(notice.route, notice.previous);
              break;
            case 'pop':
              observer.didPop(notice.route, notice.previous);
              break;
            case 'remove':
              observer.didRemove(notice.route, notice.previous);
              break;
            case 'replace':
              observer.didReplace(notice.newRoute, notice.oldRoute);
              break;
          }
        } catch (error) {
          errors.push([error, observer]);
        }
      }
    }
    for (const [error, observer] of errors) {
      if (this.options.onObserverError) this.options.onObserverError(error, observer);
      else rethrowLater(error);
    }
  }

  private refresh(): void {
    // Routes playing their exit stay above the stack until they are gone.
    this.entriesCache = [
      ...this.stack.map((route) => ({ route, leaving: false })),
      ...this.leavingRoutes.map((route) => ({ route, leaving: true })),
    ];
    for (const listener of [...this.listeners]) listener();
  }
}
