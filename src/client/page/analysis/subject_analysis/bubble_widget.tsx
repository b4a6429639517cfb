// The parent app's help bubble: a white box with an arrow on its top edge, shown on a transparent route.
import type { CSSProperties, ReactNode } from 'react';
import { type NavigatorState, PopupRoute, useMaybeNavigator } from '../../../../platform/navigator';
import {
  type BubbleGeometry,
  bubblePath,
  correctBubble,
} from '../../../../base_ui/widget/bubble/bubble_geometry';
import { clientColor } from '../../client_colors';

export const BubbleArrowDirection = { top: 'top' } as const;
export type BubbleArrowDirection = (typeof BubbleArrowDirection)[keyof typeof BubbleArrowDirection];

export { type BubbleGeometry, bubblePath, correctBubble };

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
    // biome-ignore lint/a11y/noStaticElementInteractions: any tap closes the help bubble; the back key closes it too
    // biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes the help bubble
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
