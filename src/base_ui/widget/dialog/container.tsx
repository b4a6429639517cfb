// The overlay's content: a mask over the whole screen that takes every touch, and a white box with the spinner.
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type Argb, argbToCss, KitColors } from '../../style/color';

export interface LoadingContainerProps {
  indicator: ReactElement;
  dismissOnTap: boolean;
  maskColor: Argb;
  onMaskTap: () => void;
  /**
   * Until this many milliseconds have passed nothing is drawn, yet every touch on the page is taken, so
   * a request that ends sooner never flashes the overlay. Such a touch only stops.
   */
  visibleAfterMs?: number;
}

/** What a touch or click on the page sends; each is stopped before the page's own handlers hear it. */
const TOUCH_EVENTS = [
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchend',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
] as const;

function swallow(e: Event): void {
  e.stopPropagation();
  if (e.cancelable) e.preventDefault();
}

/**
 * Takes every touch on the host's page while the overlay is not drawn yet. Listening rather than laying a
 * clear mask over the page leaves what lies under the finger as it was, so the browser has no hover
 * or pointer boundaries to work out again when the overlay comes and goes on every save.
 */
function useTouchesTaken(marker: React.RefObject<HTMLElement | null>, taken: boolean): void {
  useLayoutEffect(() => {
    const host = marker.current?.parentElement;
    if (!taken || !host) return;
    for (const t of TOUCH_EVENTS) host.addEventListener(t, swallow, { capture: true, passive: false });
    return () => {
      for (const t of TOUCH_EVENTS) host.removeEventListener(t, swallow, { capture: true });
    };
  }, [marker, taken]);
}

export function LoadingContainer({
  indicator,
  dismissOnTap,
  maskColor,
  onMaskTap,
  visibleAfterMs = 0,
}: LoadingContainerProps) {
  const [visible, setVisible] = useState(visibleAfterMs <= 0);
  useEffect(() => {
    if (visible) return;
    const timer = setTimeout(() => setVisible(true), visibleAfterMs);
    return () => clearTimeout(timer);
  }, [visible, visibleAfterMs]);
  const marker = useRef<HTMLDivElement>(null);
  useTouchesTaken(marker, !visible);
  if (!visible) return <div ref={marker} data-testid="lib-loading" data-visible="false" hidden />;
  return (
    <div
      data-testid="lib-loading"
      data-visible="true"
      aria-busy="true"
      style={{ position: 'absolute', inset: 0, zIndex: 1000, touchAction: 'none' }}
    >
      <div
        data-testid="lib-loading-mask"
        aria-hidden="true"
        onClick={dismissOnTap ? onMaskTap : undefined}
        onContextMenu={(e) => e.preventDefault()}
        style={{ position: 'absolute', inset: 0, background: argbToCss(maskColor) }}
      />
      <div
        data-testid="lib-loading-box"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          padding: 15,
          borderRadius: 8,
          background: KitColors.surface,
        }}
      >
        {indicator}
      </div>
    </div>
  );
}
