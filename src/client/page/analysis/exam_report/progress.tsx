// The half-ring gauge of the report's total: a grey track and a gradient arc over the top.
import { useLayoutEffect, useRef } from 'react';
import { argbToCss } from '../../../../base_ui/style/color';
import { ClientColors } from '../../client_colors';

/** Degrees of the half ring the total fills, kept within 0..180 (no full marks or a score above them). */
export function gaugeSweep(score: number | undefined, fullMarks: number | undefined): number {
  if (score === undefined || fullMarks === undefined) return 0;
  const sweep = (score / fullMarks) * 180;
  if (!Number.isFinite(sweep) || sweep < 0) return 0;
  return Math.min(sweep, 180);
}

export const GAUGE_HEIGHT = 200;
const PADDING = 16;
const STROKE = 18;

/**
 * How far "得分" stands from the block's left edge and "满分" from its right edge. The ring and these
 * labels are placed from the screen's width, not the card's, so that on screen they are symmetric about
 * the screen's centre, where the card centres the score.
 */
export function gaugeLabelInset(screenWidth: number): number {
  return screenWidth / 2 - 166;
}

/** Draws the gauge for a sweep in degrees on a canvas as wide as the screen. */
export function paintGauge(ctx: CanvasRenderingContext2D, sweepDegrees: number, screenWidth: number): void {
  // The square of the ring, in the painter's coordinates inside the padding.
  const left = PADDING + screenWidth / 2 - 142;
  const cx = left + 120;
  const cy = PADDING + 120;
  const r = 120;
  ctx.lineWidth = STROKE;
  ctx.lineCap = 'round';
  ctx.strokeStyle = argbToCss(ClientColors.gaugeTrack);
  ctx.beginPath();
  ctx.arc(cx, cy, r, -Math.PI, 0, false);
  ctx.stroke();
  if (sweepDegrees <= 0) return;
  const gradient = typeof ctx.createConicGradient === 'function' ? ctx.createConicGradient(0, cx, cy) : null;
  if (gradient) {
    gradient.addColorStop(0, argbToCss(ClientColors.gaugeFrom));
    gradient.addColorStop(1, argbToCss(ClientColors.gaugeTo));
  }
  ctx.strokeStyle = gradient ?? argbToCss(ClientColors.gaugeFrom);
  ctx.beginPath();
  ctx.arc(cx, cy, r, -Math.PI, -Math.PI + (sweepDegrees / 180) * Math.PI, false);
  ctx.stroke();
}

/** The gauge: a canvas as wide as the screen from the block's left edge (the card clips what is beyond it). */
export function Progress({ sweep, screenWidth }: { sweep: number; screenWidth: number }) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const width = screenWidth;
    const dpr = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * dpr);
    canvas.height = Math.round(GAUGE_HEIGHT * dpr);
    canvas.style.width = `${width}px`;
    let ctx: CanvasRenderingContext2D | null = null;
    try {
      ctx = canvas.getContext('2d');
    } catch {
      ctx = null; // no canvas in this environment
    }
    if (!ctx) return;
    ctx.scale(dpr, dpr);
    paintGauge(ctx, sweep, width);
  }, [sweep, screenWidth]);
  return (
    // biome-ignore lint/a11y/noAriaHiddenOnFocusable: a canvas takes no focus; the figures over the gauge say what it draws
    <canvas
      ref={ref}
      data-sweep={sweep}
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, top: 0, height: GAUGE_HEIGHT, display: 'block' }}
    />
  );
}
