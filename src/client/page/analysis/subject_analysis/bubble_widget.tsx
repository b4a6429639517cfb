// The parent app's help bubble: a white box with an arrow on its top edge, shown on a transparent route.
import type { CSSProperties, ReactNode } from 'react';
import { type NavigatorState, PopupRoute, useMaybeNavigator } from '../../../../platform/navigator';
import { clientColor } from '../../client_colors';

export const BubbleArrowDirection = { top: 'top' } as const;
export type BubbleArrowDirection = (typeof BubbleArrowDirection)[keyof typeof BubbleArrowDirection];

export interface BubbleGeometry {
  width: number;
  height: number;
  arrowHeight: number;
  /** Angle at the arrow's tip, in degrees. */
  arrowAngle: number;
  radius: number;
  /** Distance along the top edge from the end of the top-left corner to the arrow's base. */
  length: number;
  innerPadding: number;
}

/** The fields as the bubble draws them: values out of range fall back so the outline stays whole. */
export function correctBubble(g: BubbleGeometry): BubbleGeometry {
  const c = { ...g };
  if (c.arrowAngle < 0 || c.arrowAngle >= 180) c.arrowAngle = 60;
  if (c.arrowHeight < 0) c.arrowHeight = 0;
  if (c.radius < 0 || c.radius > c.width / 2 || c.radius > c.height / 2) c.radius = 0;
  if (c.length < 0 || c.length >= c.width - 2 * c.radius) {
    c.length = c.width / 2 - c.arrowHeight * Math.tan(((c.arrowAngle / 2) * Math.PI) / 180) - c.radius;
  }
  if (c.innerPadding < 0 || c.innerPadding >= c.width / 2 || c.innerPadding >= c.height / 2)
    c.innerPadding = 2;
  return c;
}

const n = (v: number) => Number(v.toFixed(3));

/** The outline as an SVG path, clockwise from the left end of the top-left corner. */
export function bubblePath(g: BubbleGeometry): string {
  const { width: W, height: H, arrowHeight: h, radius: r, length: L } = g;
  const t = Math.tan(((g.arrowAngle / 2) * Math.PI) / 180);
  const arc = (x: number, y: number) => `A ${n(r)} ${n(r)} 0 0 1 ${n(x)} ${n(y)}`;
  return [
    `M 0 ${n(h + r)}`,
    arc(r, h),
    `L ${n(L + r)} ${n(h)}`,
    `L ${n(L + r + h * t)} 0`,
    `L ${n(L + r + 2 * h * t)} ${n(h)}`,
    `L ${n(W - r)} ${n(h)}`,
    arc(W, h + r),
    `L ${n(W)} ${n(H - r)}`,
    arc(W - r, H),
    `L ${n(r)} ${n(H)}`,
    arc(0, H - r),
    'Z',
  ].join(' ');
}

/** The bubble's constructor defaults; width, height and child are given. */
export function bubbleGeometry(width: number, height: number): BubbleGeometry {
  return { width, height, arrowHeight: 12, arrowAngle: 90, radius: 10, length: 45, innerPadding: 15 };
}

export function BubbleCanvas({ geometry }: { geometry: BubbleGeometry }) {
  return (
    <svg
      width={geometry.width}
      height={geometry.height}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        overflow: 'visible',
        filter: `drop-shadow(0 1.5px 3px ${clientColor('bubbleShadow')})`,
      }}
      aria-hidden="true"
    >
      <path
        d={bubblePath(geometry)}
        fill={clientColor('white')}
        stroke={clientColor('white')}
        strokeWidth={1}
      />
    </svg>
  );
}

export function BubbleWidget({ width, height, child }: { width: number; height: number; child: ReactNode }) {
  const g = correctBubble(bubbleGeometry(width, height));
  const padding: CSSProperties = {
    position: 'absolute',
    left: g.innerPadding,
    right: g.innerPadding,
    bottom: g.innerPadding,
    top: g.arrowHeight + g.innerPadding,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div role="tooltip" style={{ position: 'relative', width, height }}>
      <BubbleCanvas geometry={g} />
      <div style={padding}>{child}</div>
    </div>
  );
}

export interface PopupInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A transparent full-screen layer holding the bubble; any tap on it closes the route. */
export function Popup({ bubble, insets }: { bubble: ReactNode; insets: PopupInsets }) {
  const navigator = useMaybeNavigator();
  return (
    <div
      data-testid="help-bubble-layer"
      onClick={() => navigator?.pop()}
      style={{ position: 'fixed', inset: 0, background: 'transparent' }}
    >
      <div
        style={{
          position: 'absolute',
          left: insets.left,
          top: insets.top,
          right: insets.right,
          bottom: insets.bottom,
        }}
      >
        {bubble}
      </div>
    </div>
  );
}

/** The bubble's route: not opaque, so the page stays visible under it. */
export class PopRoute extends PopupRoute<undefined> {
  static readonly transitionDuration = 300;

  constructor(popup: ReactNode) {
    super({ builder: () => popup, reverseTransitionDuration: PopRoute.transitionDuration });
  }

  static show(navigator: NavigatorState, popup: ReactNode): Promise<undefined> {
    return navigator.push(new PopRoute(popup));
  }
}
