// The outline of a bubble with an arrow on its top edge: its fields as drawn, and its SVG path.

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
