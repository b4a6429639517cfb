// Routes of the stack navigator: named pages, dialogs and pop-ups, each with a promise of its result.

import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';

/** What a route was made from: its name (pages only) and its arguments, kept in memory only. */
export interface RouteSettings {
  readonly name?: string | null;
  readonly arguments?: unknown;
}

/** Builds a route's view; hooks (useRoute, useNavigator) reach the route and its navigator. */
export type RouteBuilder = (route: Route) => ReactNode;

/** Answers whether the route may be popped by a back gesture; false keeps it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** How a back request on a route is settled. */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

export interface RouteOptions {
  builder: RouteBuilder;
  settings?: RouteSettings;
  /** An opaque route hides the routes below it (they stay mounted). */
  opaque?: boolean;
  /** Colour of the mask behind the route; none leaves the routes below unmasked. */
  barrierColor?: string | null;
  /** Whether a tap on the mask area closes the route. */
  barrierDismissible?: boolean;
  /** Accessible name of the mask. */
  barrierLabel?: string;
  /** How long a popped route stays on screen (not interactive) for its exit animation, in ms. */
  reverseTransitionDuration?: number;
  /** 'fill' gives the view the whole screen; 'center' centres it over the mask. */
  alignment?: 'fill' | 'center';
}

let nextRouteKey = 1;

/** One entry of the navigator's stack. */
export class Route<T = unknown> {
  readonly settings: RouteSettings;
  readonly builder: RouteBuilder;
  readonly opaque: boolean;
  readonly barrierColor: string | null;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string | undefined;
  readonly reverseTransitionDuration: number;
  readonly alignment: 'fill' | 'center';
  /** A key unique to this route, for lists of views. */
  readonly key: number = nextRouteKey++;
  /** The navigator holding the route, set while it is on a stack. */
  navigator: NavigatorState | null = null;
  /** Resolves with the pop result (undefined when removed without one). */
  readonly popped: Promise<T | undefined>;

  // Typed loosely so a Route<string> still counts as a Route<unknown>.
  private resolvePopped!: (value: unknown) => void;
  private completed = false;
  private readonly willPopCallbacks: WillPopCallback[] = [];

  constructor(options: RouteOptions) {
    this.builder = options.builder;
    this.settings = options.settings ?? {};
    this.opaque = options.opaque ?? true;
    this.barrierColor = options.barrierColor ?? null;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierLabel = options.barrierLabel;
    this.reverseTransitionDuration = options.reverseTransitionDuration ?? 0;
    this.alignment = options.alignment ?? 'fill';
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  /** Whether the route is on its navigator's stack. */
  get isActive(): boolean {
    return this.navigator?.routes.includes(this as Route) ?? false;
  }

  /** Whether the route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  /** Whether the route is the bottom of its navigator's stack. */
  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  /** Adds a guard consulted on back requests; the returned function removes it. */
  addScopedWillPopCallback(callback: WillPopCallback): () => void {
    this.willPopCallbacks.push(callback);
    return () => this.removeScopedWillPopCallback(callback);
  }

  removeScopedWillPopCallback(callback: WillPopCallback): void {
    const i = this.willPopCallbacks.indexOf(callback);
    if (i >= 0) this.willPopCallbacks.splice(i, 1);
  }

  get hasScopedWillPopCallback(): boolean {
    return this.willPopCallbacks.length > 0;
  }

  /** Asks the guards (each, in order, until one refuses); a first route that may go bubbles up. */
  async willPop(): Promise<RoutePopDisposition> {
    for (const callback of this.willPopCallbacks.slice()) {
      if (!(await callback())) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** Whether the route has left its stack (popped, removed or replaced). */
  get isCompleted(): boolean {
    return this.completed;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }

  toString(): string {
    return `${this.constructor.name}(${JSON.stringify(this.settings.name ?? null)})`;
  }
}

/** A full-screen named page; it hides the pages below while they keep their state. */
export class PageRoute<T = unknown> extends Route<T> {
  constructor(options: Omit<RouteOptions, 'opaque'> & { opaque?: boolean }) {
    super({ ...options, opaque: options.opaque ?? true });
  }
}

/** A dialog over a mask: the page below stays visible; a tap on the mask closes it by default. */
export class DialogRoute<T = unknown> extends Route<T> {
  constructor(options: Omit<RouteOptions, 'opaque'>) {
    super({
      alignment: 'center',
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: true,
      ...options,
      opaque: false,
    });
  }
}

/** A transparent full-screen layer for pop-ups that draw their own backdrop. */
export class PopupRoute<T = unknown> extends Route<T> {
  constructor(options: Omit<RouteOptions, 'opaque'>) {
    super({ barrierDismissible: false, ...options, opaque: false });
  }
}

/** A predicate for popUntil and pushNamedAndRemoveUntil: the route of that name. */
export function withName(name: string): (route: Route) => boolean {
  return (route) => route.settings.name === name;
}
