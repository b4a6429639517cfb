// The overlay's content: a mask over the whole screen that takes every touch, and a white box with the spinner.
import type { ReactElement } from 'react';
import { type Argb, argbToCss, KitColors } from '../../style/color';

/**
 * The host passes fresh values on each draw, and this view keeps no state of its own.
 */
export interface LoadingContainerProps {
  indicator: ReactElement;
  /**
   * When false, the mask gets no click handler but still covers the page, so taps on it do
   * nothing.
   */
  dismissOnTap: boolean;
  maskColor: Argb;
  onMaskTap: () => void;
}

/**
 * Mask and box are siblings, so a click on the box does not bubble through the mask's handler and
 * cannot dismiss. The box comes later in the markup and so paints over the mask.
 */
export function LoadingContainer({ indicator, dismissOnTap, maskColor, onMaskTap }: LoadingContainerProps) {
  return (
    <div
      data-testid="lib-loading"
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
