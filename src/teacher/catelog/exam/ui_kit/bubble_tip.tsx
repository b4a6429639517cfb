// The first-use hint bubbles of the marking screen: a dark rounded box with an arrow on top.
import type { ReactNode } from 'react';
import { argbToCss } from '../../../../base_ui/style/color';
import {
  type BubbleGeometry,
  bubblePath,
  correctBubble,
} from '../../../../base_ui/widget/bubble/bubble_geometry';
import { ExamColors } from './exam_colors';
import { ExamImage } from './exam_image';

/**
 * The whole height with the arrow: 12 go to the arrow and 42 to the box, of which 30 are left for
 * content after a padding of 6 above and below.
 */
export const BUBBLE_HEIGHT = 54;

/**
 * The view box equals the drawn size, so one unit of the path is one CSS pixel.
 */
export function BubbleCanvas({ shape, color }: { shape: BubbleGeometry; color: string }) {
  return (
    <svg
      width={shape.width}
      height={shape.height}
      viewBox={`0 0 ${shape.width} ${shape.height}`}
      style={{ position: 'absolute', inset: 0 }}
      aria-hidden="true"
    >
      <path d={bubblePath(shape)} fill={color} strokeWidth={4} strokeLinecap="round" />
    </svg>
  );
}

/** The teacher bubble's fixed values around a width and arrow offset, corrected to draw. */
export function bubbleShape(width: number, length: number): BubbleGeometry {
  // `length` runs from the end of the left corner to the arrow's start. With 175 and radius 10 the
  // arrow starts at 185; half of its 60 degree angle over a height of 12 puts the apex about 6.93
  // further, near 191.93.
  return correctBubble({
    width,
    height: BUBBLE_HEIGHT,
    arrowHeight: 12,
    arrowAngle: 60,
    radius: 10,
    length,
    innerPadding: 6,
  });
}

export interface BubbleWidgetProps {
  width: number;
  length: number;
  color: string;
  children: ReactNode;
}

/**
 * Lays the content over the drawing. The insets come from the corrected shape, and the top one
 * adds the arrow's height, so the content is centred in the box and not in the whole bubble.
 */
export function BubbleWidget({ width, length, color, children }: BubbleWidgetProps) {
  const shape = bubbleShape(width, length);
  const m = shape.innerPadding;
  return (
    <div style={{ position: 'relative', width, height: BUBBLE_HEIGHT }}>
      <BubbleCanvas shape={shape} color={color} />
      <div
        style={{
          position: 'absolute',
          left: m,
          right: m,
          bottom: m,
          top: shape.arrowHeight + m,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

export interface BubbleTipProps {
  text: string;
  onClose: () => void;
  width?: number;
  length?: number;
}

/**
 * Text and cross are one button, so a tap on either closes. It keeps no shown flag of its own: the
 * caller has to stop rendering it in `onClose`. The default offset fits the default width and is
 * drawn unmoved.
 */
export function BubbleTip({ text, onClose, width = 214, length = 175 }: BubbleTipProps) {
  return (
    <BubbleWidget width={width} length={length} color={argbToCss(ExamColors.bubble)}>
      <button
        type="button"
        onClick={onClose}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          border: 'none',
          background: 'transparent',
          color: argbToCss(ExamColors.white),
          fontSize: 14,
          padding: 0,
          cursor: 'pointer',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
        <ExamImage asset="images/icon_tips_close.png" size={16} />
      </button>
    </BubbleWidget>
  );
}
