// The overlay's content: a mask over the whole screen that takes every touch, and a white box with the spinner.
import { type ReactElement, useEffect, useState } from 'react';
import { type Argb, argbToCss, KitColors } from '../../style/color';

export interface LoadingContainerProps {
  indicator: ReactElement;
  dismissOnTap: boolean;
  maskColor: Argb;
  onMaskTap: () => void;
  /**
   * Until this many milliseconds have passed the mask is clear and has no box: it already takes every
   * touch, but a request that ends sooner never flashes the overlay. A tap on the clear mask only stops.
   */
  visibleAfterMs?: number;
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
  return (
    <div
      data-testid="lib-loading"
      data-visible={visible ? 'true' : 'false'}
      aria-busy="true"
      style={{ position: 'absolute', inset: 0, zIndex: 1000, touchAction: 'none' }}
    >
      <div
        data-testid="lib-loading-mask"
        aria-hidden="true"
        onClick={dismissOnTap && visible ? onMaskTap : undefined}
        onContextMenu={(e) => e.preventDefault()}
        style={{ position: 'absolute', inset: 0, background: visible ? argbToCss(maskColor) : undefined }}
      />
      {visible && (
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
      )}
    </div>
  );
}
