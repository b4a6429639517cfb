// The React host of the navigator: every route stays mounted; routes under an opaque one are hidden.

import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { attachHistory } from './history';
import { type NavigatorOptions, NavigatorState } from './navigator_state';
import type { Route, WillPopCallback } from './route';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

export type NavigatorProps = {
  /** Tie the browser's back button to the navigator (default true); leave it off on nested navigators. */
  history?: boolean;
  style?: CSSProperties;
  className?: string;
} & ({ navigator: NavigatorState } | (NavigatorOptions & { navigator?: undefined }));

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** Renders a navigator's stack; given no `navigator`, it makes one from the options of its first render. */
export function Navigator(props: NavigatorProps): ReactNode {
  const [navigator] = useState(() => props.navigator ?? new NavigatorState(props as NavigatorOptions));
  const subscribe = useCallback((notify: () => void) => navigator.subscribe(notify), [navigator]);
  const entries = useSyncExternalStore(
    subscribe,
    () => navigator.entries,
    () => navigator.entries,
  );
  useLayoutEffect(() => navigator.mount(), [navigator]);
  const useHistory = props.history !== false;
  useEffect(() => (useHistory ? attachHistory(navigator) : undefined), [navigator, useHistory]);

  // A route is hidden when an opaque route that is not leaving lies above it.
  let coveredFrom = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i]!;
    if (!e.leaving && e.route.opaque) {
      coveredFrom = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={navigator}>
      <div
        className={props.className}
        data-navigator=""
        style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...props.style }}
      >
        {entries.map((e, i) => (
          <RouteLayer key={e.route.key} route={e.route} hidden={i < coveredFrom} leaving={e.leaving} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  route: Route;
  hidden: boolean;
  leaving: boolean;
}

/**
 * A removed route takes its text selection and focus with it. Left alone, the browser moves a caret
 * inside the removed nodes to the page that stays, and every later frame places that stray caret again.
 */
function releaseSelection(layer: HTMLElement | null): void {
  if (!layer) return;
  const selection = document.getSelection();
  if (
    selection &&
    selection.rangeCount > 0 &&
    (layer.contains(selection.anchorNode) || layer.contains(selection.focusNode))
  )
    selection.removeAllRanges();
  const active = document.activeElement;
  if (active instanceof HTMLElement && layer.contains(active)) active.blur();
}

const RouteLayer = memo(function RouteLayer({ route, hidden, leaving }: RouteLayerProps): ReactNode {
  const inactive = hidden || leaving;
  const layerRef = useRef<HTMLDivElement>(null);
  // A layout clean-up runs while the layer is still in the document, before the browser moves the caret.
  useLayoutEffect(() => {
    const layer = layerRef.current;
    return () => releaseSelection(layer);
  }, []);
  const onBarrier = () => {
    if (!route.barrierDismissible || leaving) return;
    const navigator = route.navigator;
    if (!navigator) return;
    if (route.isCurrent) void navigator.maybePop();
    else navigator.removeRoute(route);
  };
  const hasBarrier = route.barrierColor !== null || route.barrierDismissible;
  return (
    <div
      ref={layerRef}
      data-route={route.settings.name ?? ''}
      data-route-hidden={hidden ? 'true' : undefined}
      aria-hidden={hidden || undefined}
      inert={inactive}
      style={{
        ...fill,
        // Hidden, not unmounted and not display:none, so state and scroll positions survive; the
        // browser skips a hidden page's style, layout, paint and hit tests until it shows again.
        visibility: hidden ? 'hidden' : 'visible',
        contentVisibility: hidden ? 'hidden' : undefined,
        // Each route paints in its own stacking context: a raised element of a lower page never
        // shows through the pages above it.
        isolation: 'isolate',
        pointerEvents: inactive ? 'none' : undefined,
      }}
    >
      {hasBarrier &&
        (route.barrierDismissible && route.barrierLabel !== undefined ? (
          // A named mask that closes the route is a control for a screen reader; Tab still starts in the route.
          <button
            type="button"
            data-barrier=""
            aria-label={route.barrierLabel}
            tabIndex={-1}
            onClick={onBarrier}
            style={{
              ...fill,
              width: '100%',
              height: '100%',
              margin: 0,
              padding: 0,
              border: 'none',
              cursor: 'default',
              WebkitTapHighlightColor: 'transparent',
              background: route.barrierColor ?? 'transparent',
            }}
          />
        ) : (
          <div
            data-barrier=""
            aria-hidden="true"
            onClick={onBarrier}
            style={{ ...fill, background: route.barrierColor ?? 'transparent' }}
          />
        ))}
      <RouteContext.Provider value={route}>
        {route.alignment === 'center' ? (
          <div
            style={{
              ...fill,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <div style={{ pointerEvents: 'auto' }}>{route.builder(route)}</div>
          </div>
        ) : hasBarrier ? (
          <div style={{ ...fill, pointerEvents: 'none' }}>
            <div style={{ pointerEvents: 'auto', width: '100%', height: '100%' }}>{route.builder(route)}</div>
          </div>
        ) : (
          route.builder(route)
        )}
      </RouteContext.Provider>
    </div>
  );
});

/** The navigator above this view (Navigator.of); throws outside one. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator used outside a Navigator');
  return navigator;
}

/** The navigator above this view, or null outside one. */
export function useMaybeNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route this view belongs to (ModalRoute.of), or null outside any route. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Guards this view's route against back requests (system back, mask taps, maybePop) while mounted.
 * The callback answers whether the route may go.
 */
export function useWillPop(callback: WillPopCallback, enabled = true): void {
  const route = useRoute();
  const ref = useRef(callback);
  ref.current = callback;
  useEffect(() => {
    if (!route || !enabled) return;
    return route.addScopedWillPopCallback(() => ref.current());
  }, [route, enabled]);
}

/** Whether this view's route is on screen (not covered by an opaque route); re-renders on change. */
export function useRouteVisible(): boolean {
  const route = useRoute();
  const navigator = useMaybeNavigator();
  const subscribe = useCallback(
    (notify: () => void) => navigator?.subscribe(notify) ?? (() => {}),
    [navigator],
  );
  return useSyncExternalStore(
    subscribe,
    () => (route && navigator ? isRouteVisible(navigator, route) : true),
    () => true,
  );
}

function isRouteVisible(navigator: NavigatorState, route: Route): boolean {
  const routes = navigator.routes;
  const index = routes.indexOf(route);
  if (index < 0) return false;
  for (let i = index + 1; i < routes.length; i++) if (routes[i]!.opaque) return false;
  return true;
}
