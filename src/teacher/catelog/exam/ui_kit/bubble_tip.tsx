// The first-use hint bubbles of the marking screen: a dark rounded box with an arrow on top.
import type { ReactNode } from 'react';
import { argbToCss } from '../../../../base_ui/style/color';
import { ExamColors } from './exam_colors';
import { ExamImage } from './exam_image';

export const BUBBLE_HEIGHT = 54;

/** What a bubble is drawn from. */
export interface BubbleShape {
  width: number;
  height: number;
  arrowHeight: number;
  /** Apex angle of the arrow, degrees. */
  arrowAngle: number;
  radius: number;
  /** Offset of the arrow from the left. */
  length: number;
  innerMargin: number;
}

/** Values out of range replaced by ones that draw: the arrow in the box, corners that fit. */
export function normalizeBubble(b: BubbleShape): BubbleShape {
  const arrowAngle = b.arrowAngle < 0 || b.arrowAngle >= 180 ? 60 : b.arrowAngle;
  const arrowHeight = Math.max(0, b.arrowHeight);
  const radius = b.radius < 0 || b.radius > b.width / 2 || b.radius > b.height / 2 ? 0 : b.radius;
  const tan = Math.tan(((arrowAngle / 2) * Math.PI) / 180);
  const length =
    b.length < 0 || b.length >= b.width - 2 * radius ? b.width / 2 - arrowHeight * tan - radius : b.length;
  const innerMargin =
    b.innerMargin < 0 || b.innerMargin >= b.width / 2 || b.innerMargin >= b.height / 2 ? 2 : b.innerMargin;
  return { ...b, arrowAngle, arrowHeight, radius, length, innerMargin };
}

/** The outline of a bubble with its arrow on the top edge, as an SVG path. */
export function bubblePath(b: BubbleShape): string {
  const { width: w, height: H, arrowHeight: h, radius: r, length: L } = b;
  const t = Math.tan(((b.arrowAngle / 2) * Math.PI) / 180);
  const f = (n: number) => Number(n.toFixed(3));
  return [
    `M0 ${f(r + h)}`,
    `A${r} ${r} 0 0 1 ${f(r)} ${f(h)}`,
    `L${f(L + r)} ${f(h)}`,
    `L${f(L + r + h * t)} 0`,
    `L${f(L + r + 2 * h * t)} ${f(h)}`,
    `L${f(w - r)} ${f(h)}`,
    `A${r} ${r} 0 0 1 ${f(w)} ${f(r + h)}`,
    `L${f(w)} ${f(H - r)}`,
    `A${r} ${r} 0 0 1 ${f(w - r)} ${f(H)}`,
    `L${f(r)} ${f(H)}`,
    `A${r} ${r} 0 0 1 0 ${f(H - r)}`,
    'Z',
  ].join(' ');
}

export function BubbleCanvas({ shape, color }: { shape: BubbleShape; color: string }) {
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

export interface BubbleWidgetProps {
  width: number;
  length: number;
  color: string;
  children: ReactNode;
}

export function BubbleWidget({ width, length, color, children }: BubbleWidgetProps) {
  const shape = normalizeBubble({
    width,
    height: BUBBLE_HEIGHT,
    arrowHeight: 12,
    arrowAngle: 60,
    radius: 10,
    length,
    innerMargin: 6,
  });
  const m = shape.innerMargin;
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
          color: '#fff',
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
