// Lays every page out as if the screen's shorter side were the design width, scaled to the real screen.
import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import {
  type MediaQueryData,
  MediaQueryContext,
  mediaQueryFromWindow,
  readWindowMetrics,
  type WindowMetrics,
  watchWindowMetrics,
} from './media_query';
import { type PointerPhase, PointerRouter } from './pointer_router';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export class TreskDensity {
  /** The design width in logical pixels; null leaves the platform's own layout. */
  static _screenStandard: number | null = null;
  static _screenWidth = 300;
  static _screenHeight = 800;
  static _devicePixelRatio = 3;
  private static metrics: () => WindowMetrics = readWindowMetrics;

  /** Set once at start-up, before the first frame. */
  static setScreenStandard(width: number | null): void {
    TreskDensity._screenStandard = width;
  }

  static get screenStandard(): number | null {
    return TreskDensity._screenStandard;
  }

  /** Physical shorter side over the design width. */
  static _getDevicePixelRatio(m: WindowMetrics = TreskDensity.metrics()): number {
    const standard = TreskDensity._screenStandard ?? Math.min(m.width, m.height);
    const ratio = (Math.min(m.width, m.height) * m.devicePixelRatio) / standard;
    TreskDensity._devicePixelRatio = ratio;
    return ratio;
  }

  static _getSize(m: WindowMetrics = TreskDensity.metrics()): Size {
    const standard = TreskDensity._screenStandard ?? Math.min(m.width, m.height);
    const ratio = TreskDensity._getDevicePixelRatio(m);
    const physicalWidth = m.width * m.devicePixelRatio;
    const physicalHeight = m.height * m.devicePixelRatio;
    if (physicalHeight > physicalWidth) {
      TreskDensity._screenWidth = standard;
      TreskDensity._screenHeight = physicalHeight / ratio;
    } else {
      TreskDensity._screenWidth = physicalWidth / ratio;
      TreskDensity._screenHeight = standard;
    }
    return { width: TreskDensity._screenWidth, height: TreskDensity._screenHeight };
  }

  /** A length in the platform's logical pixels, in adapted logical pixels. */
  static getRealSize(length: number, m: WindowMetrics = TreskDensity.metrics()): number {
    return length / (TreskDensity._getDevicePixelRatio(m) / m.devicePixelRatio);
  }

  /** Adapted pixels per platform logical pixel, inverted: how much the laid-out page is scaled on screen. */
  static scaleOf(m: WindowMetrics = TreskDensity.metrics()): number {
    return TreskDensity._getDevicePixelRatio(m) / m.devicePixelRatio;
  }

  /** A pointer position on screen (client coordinates) in the page's adapted coordinates. */
  static toAdapted(clientX: number, clientY: number): { x: number; y: number } {
    if (TreskDensity._screenStandard === null) return { x: clientX, y: clientY };
    const s = TreskDensity.scaleOf();
    return { x: clientX / s, y: clientY / s };
  }

  /** The media data the adapted pages see, from the window's. */
  static adaptedMediaQuery(m: WindowMetrics): MediaQueryData {
    const base = mediaQueryFromWindow(m);
    if (TreskDensity._screenStandard === null) return base;
    const size = TreskDensity._getSize(m);
    const real = (v: number) => TreskDensity.getRealSize(v, m);
    return {
      ...base,
      size,
      devicePixelRatio: TreskDensity._devicePixelRatio,
      viewInsets: { ...base.viewInsets, bottom: real(base.viewInsets.bottom) },
      padding: { ...base.padding, top: real(base.padding.top), bottom: real(base.padding.bottom) },
      viewPadding: {
        ...base.viewPadding,
        top: real(base.viewPadding.top),
        bottom: real(base.viewPadding.bottom),
      },
    };
  }

  /** The app builder step: the media-query layer that also scales the adapted layout onto the screen. */
  static initSize = (child: ReactNode): ReactNode => <TreskDensityView>{child}</TreskDensityView>;

  /** The window's metrics now. */
  static readMetrics(): WindowMetrics {
    return TreskDensity.metrics();
  }

  static setMetricsForTest(read: (() => WindowMetrics) | null): void {
    TreskDensity.metrics = read ?? readWindowMetrics;
  }
}

function phaseOf(e: PointerEvent): PointerPhase | null {
  switch (e.type) {
    case 'pointerdown':
      return 'down';
    case 'pointerup':
      return 'up';
    case 'pointercancel':
      return 'cancel';
    case 'pointermove':
      return 'move';
    default:
      return null;
  }
}

// No enter or leave: the views' enter and leave handlers come from over and out, which are dropped, and a
// capture listener for them would run once for every element along the pointer's path.
const unpressedMouseTypes = ['mousemove', 'mouseover', 'mouseout', 'wheel', 'pointerover', 'pointerout'];

export function TreskDensityView({ children }: { children: ReactNode }) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => watchWindowMetrics(rerender), []);

  // A pointer's later events go only where a down of that pointer began; a mouse hovering with no
  // button pressed, or an up with no down before it, reaches no page.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const router = new PointerRouter<boolean>();
    const filter = (e: Event) => {
      const pe = e as PointerEvent;
      let phase = phaseOf(pe);
      if (phase === null) return;
      if (phase === 'move' && !router.isDown(pe.pointerId)) phase = 'hover';
      if (router.route(pe.pointerId, phase, () => true) === undefined) e.stopPropagation();
    };
    const types = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'];
    for (const t of types) el.addEventListener(t, filter, true);
    // Mouse hover, moves and wheel turns with no button pressed are not touches either.
    const dropUnpressed = (e: Event) => {
      if ((e as MouseEvent).buttons === 0) e.stopPropagation();
    };
    for (const t of unpressedMouseTypes) el.addEventListener(t, dropUnpressed, true);
    return () => {
      for (const t of types) el.removeEventListener(t, filter, true);
      for (const t of unpressedMouseTypes) el.removeEventListener(t, dropUnpressed, true);
    };
  }, []);

  const m = TreskDensity.readMetrics();
  const data = TreskDensity.adaptedMediaQuery(m);
  const adapted = TreskDensity._screenStandard !== null;
  const scale = adapted ? TreskDensity.scaleOf(m) : 1;
  return (
    <MediaQueryContext.Provider value={data}>
      <div
        ref={root}
        data-density-root=""
        style={{
          position: 'fixed',
          left: 0,
          top: 0,
          width: data.size.width,
          height: data.size.height,
          overflow: 'hidden',
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: '0 0',
        }}
      >
        {children}
      </div>
    </MediaQueryContext.Provider>
  );
}
