// The pop-up's route and page: a backdrop that fades to half-black from a top-left corner, with clear highlights.
import { type MouseEvent, useEffect, useId, useMemo, useState, useSyncExternalStore } from 'react';
import {
  type NavigatorState,
  PopupRoute,
  type Route,
  useRoute,
  useWillPop,
} from '../../../platform/navigator';
import { AnimationController } from './animation_controller';
import { EasyPopupChild, EasyPopupClosingContext } from './easy_popup_child';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** A rounded rectangle kept clear of the backdrop, in the backdrop's coordinates. */
export interface HighlightRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius?: { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };
}

export const popupTransitionMs = 300;
/** The backdrop's alpha when fully faded in, out of 255. */
export const backdropAlpha = 127;

/** The page's handle, which the route keeps while the page is mounted. */
export interface PopRouteWidgetState {
  dismiss(): void;
  set highlights(value: readonly HighlightRect[]);
  get highlights(): readonly HighlightRect[];
}

export class EasyPopupRoute extends PopupRoute {
  state: PopRouteWidgetState | null = null;

  constructor(
    readonly child: EasyPopupChild,
    readonly offsetLT?: Partial<Offset> | null,
  ) {
    super({
      builder: (route) => <PopRouteWidget route={route as EasyPopupRoute} />,
      reverseTransitionDuration: popupTransitionMs,
      barrierDismissible: false,
    });
  }

  /** Closes the pop-up `context` lies in: its dismiss when it is one, then a pop of the navigator in any case. */
  static pop(context: Route | NavigatorState | null): void {
    if (!context) return;
    if (context instanceof EasyPopupRoute) context.state?.dismiss();
    const navigator = 'builder' in context ? (context as Route).navigator : (context as NavigatorState);
    navigator?.pop();
  }
}

// A tap the content handles itself never reaches the page's close-on-tap: on an interactive tag or
// role, on an element marked `data-handles-tap`, or one whose handler stopped it or prevented its
// default. Any other tap, on the backdrop or on plain content, closes the pop-up.
const controls =
  'button, a[href], input, select, textarea, label, summary, [role="button"], [role="menuitem"], [role="option"], [role="tab"], [role="checkbox"], [role="switch"], [data-handles-tap]';

function handledByContent(e: MouseEvent<HTMLElement>): boolean {
  if (e.defaultPrevented) return true;
  const page = e.currentTarget;
  const control = e.target instanceof Element ? e.target.closest(controls) : null;
  return control !== null && control !== page && page.contains(control);
}

function radius(r: number | undefined): number {
  return Math.max(0, r ?? 0);
}

function roundedRectPath(h: HighlightRect): string {
  const { left: x, top: y, width: w, height: hh } = h;
  const tl = radius(h.radius?.topLeft);
  const tr = radius(h.radius?.topRight);
  const br = radius(h.radius?.bottomRight);
  const bl = radius(h.radius?.bottomLeft);
  return [
    `M${x + tl},${y}`,
    `H${x + w - tr}`,
    `A${tr},${tr} 0 0 1 ${x + w},${y + tr}`,
    `V${y + hh - br}`,
    `A${br},${br} 0 0 1 ${x + w - br},${y + hh}`,
    `H${x + bl}`,
    `A${bl},${bl} 0 0 1 ${x},${y + hh - bl}`,
    `V${y + tl}`,
    `A${tl},${tl} 0 0 1 ${x + tl},${y}`,
    'Z',
  ].join(' ');
}

function PopRouteWidget({ route }: { route: EasyPopupRoute }) {
  const [alphaController] = useState(() => new AnimationController(popupTransitionMs));
  const [highlights, setHighlights] = useState<readonly HighlightRect[]>([]);
  const [closing, setClosing] = useState(false);
  const t = useSyncExternalStore(alphaController.subscribe, () => alphaController.value);
  const ownRoute = useRoute();
  const maskId = useId();

  const state = useMemo<PopRouteWidgetState>(() => {
    let closed = false;
    let current: readonly HighlightRect[] = [];
    return {
      dismiss() {
        if (closed) return;
        closed = true;
        alphaController.reverse();
        setClosing(true);
        route.child.dismiss();
      },
      get highlights() {
        return current;
      },
      set highlights(value) {
        current = value;
        setHighlights(value);
      },
    };
  }, [alphaController, route]);

  useEffect(() => {
    route.state = state;
    alphaController.forward();
    return () => {
      if (route.state === state) route.state = null;
    };
  }, [route, state, alphaController]);
  useEffect(() => () => alphaController.dispose(), [alphaController]);

  useWillPop(() => {
    state.dismiss();
    return true;
  });

  const alpha = Math.trunc(t * backdropAlpha);
  const left = route.offsetLT?.x ?? 0;
  const top = route.offsetLT?.y ?? 0;
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the ground closes; the rows are controls of their own and the back key closes too
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard closes the pop-up with the back key
    <div
      data-testid="easy-popup"
      data-closing={closing ? 'true' : undefined}
      onClick={(e) => {
        if (handledByContent(e)) return;
        const own = ownRoute ?? route;
        // Only while this pop-up is on top: a pop after it closed would take the page beneath.
        if (!own.isCurrent) return;
        state.dismiss();
        own.navigator?.pop();
      }}
      style={{ position: 'absolute', inset: 0, WebkitTapHighlightColor: 'transparent' }}
    >
      <svg
        data-testid="easy-popup-backdrop"
        data-alpha={alpha}
        aria-hidden="true"
        style={{
          position: 'absolute',
          left,
          top,
          width: `calc(100% - ${left}px)`,
          height: `calc(100% - ${top}px)`,
          display: 'block',
        }}
      >
        <defs>
          <mask id={maskId}>
            <rect width="100%" height="100%" fill="white" />
            {highlights.map((h, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: highlights have no identity of their own
              <path key={i} d={roundedRectPath(h)} fill="black" />
            ))}
          </mask>
        </defs>
        <rect width="100%" height="100%" fill="black" fillOpacity={alpha / 255} mask={`url(#${maskId})`} />
      </svg>
      <EasyPopupClosingContext.Provider value={closing}>
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <div style={{ pointerEvents: 'auto', display: 'contents' }}>{route.child.build()}</div>
        </div>
      </EasyPopupClosingContext.Provider>
    </div>
  );
}

export { EasyPopupChild };
