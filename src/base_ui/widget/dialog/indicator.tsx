// The overlay's spinner: a fading circle of twelve dots, one cycle every 1200 ms.
import './indicator.css';
import type { CSSProperties } from 'react';
import { type Argb, argbToCss } from '../../style/color';
import { type LoadingIndicatorType, LoadingIndicatorType as Types } from './loading_config';

/**
 * Fixed indexes, made once. Index i turns its dot by i * 30 degrees, so twelve close the circle:
 * dot 3 sits at 90 degrees with a delay of -0.9s, dot 11 at 330 degrees with -0.1s.
 */
const dots = Array.from({ length: 12 }, (_, i) => i);

export function SpinKitFadingCircle({ color, size }: { color: Argb; size: number }) {
  return (
    <span
      className="qx-fading-circle"
      role="progressbar"
      aria-label="loading"
      style={{ display: 'block', width: size, height: size, maxWidth: size, color: argbToCss(color) }}
    >
      {dots.map((i) => (
        <i
          key={i}
          style={{ transform: `rotate(${i * 30}deg)`, '--qx-delay': `${-1.2 + i * 0.1}s` } as CSSProperties}
        />
      ))}
    </span>
  );
}

/**
 * Each indicator type needs its own case here; a type without one would fall out of the switch and
 * return undefined, leaving the box without a spinner.
 */
export const SpinKitFactoty = {
  SpinKit(type: LoadingIndicatorType, color: Argb, size: number) {
    switch (type) {
      case Types.fadingCircle:
        return <SpinKitFadingCircle color={color} size={size} />;
    }
  },
};

export interface LoadingIndicatorProps {
  size: number;
  color: Argb;
  type: LoadingIndicatorType;
  /** Kept with the indicator; the fading circle does not draw lines. */
  lineWidth: number;
}

/**
 * Leaves lineWidth out and hands the rest to the factory.
 */
export function LoadingIndicator({ size, color, type }: LoadingIndicatorProps) {
  return SpinKitFactoty.SpinKit(type, color, size);
}
