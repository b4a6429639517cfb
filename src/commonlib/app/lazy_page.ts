// Route pages that load on demand: a table row names a module loader and the page component it exports.
import { type ComponentType, createElement, lazy, type ReactElement, Suspense } from 'react';
import type { RouteSettings } from '../../platform/navigator/route';

/** What a page of a route table gets: the route's settings, whose argument reaches it unchanged. */
export interface LazyPageProps {
  settings: RouteSettings;
}

/**
 * A route builder whose page module is fetched the first time the route is built, so that a
 * route never shown costs nothing at start. Write one row per page:
 * `['home', lazyPage(() => import('./catelog/home/home_page'), (m) => m.HomePage)]`.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<LazyPageProps>,
): (settings: RouteSettings) => ReactElement {
  const Page = lazyComponent(load, pick);
  return (settings) => createElement(Page, { settings });
}

/** A component whose module is fetched the first time it is shown; it takes the props of the one it picks. */
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> & { resolve(): Promise<ComponentType<P>> } {
  const Page = lazy(async () => ({ default: pick(await load()) }));
  const shown = (props: P) =>
    createElement(
      Suspense,
      { fallback: null },
      createElement(Page as unknown as ComponentType<object>, props),
    );
  // The component it stands for, once its module is fetched (for route-table tests).
  shown.resolve = async () => pick(await load());
  return shown;
}

/** Makes a new page for its route each time it is asked. */
export type RoutePageBuilder = (settings: RouteSettings) => ReactElement;

/**
 * A route table that holds only its names: the page of a known name is `Rows`, a component whose module
 * (the rows with their loaders) is fetched with the first route built. A test page stands in for a
 * name's own while a test runs.
 */
export function lazyRouteTable(names: readonly string[], Rows: ComponentType<LazyPageProps>) {
  const known = new Set(names);
  const testPages = new Map<string, RoutePageBuilder>();
  return {
    /** The page for the route's name, or null when the table does not know it. */
    build(settings: RouteSettings): ReactElement | null {
      const name = settings.name;
      if (name == null) return null;
      const test = testPages.get(name);
      if (test) return test(settings);
      return known.has(name) ? createElement(Rows, { settings }) : null;
    },
    /** Puts a page in place of a name's own; returns the undo. */
    addPageForTest(name: string, build: RoutePageBuilder): () => void {
      testPages.set(name, build);
      return () => testPages.delete(name);
    },
  };
}
