// The option of a level's beat-rate radar: two polygons, percent labels at the vertices and on the rings,
// no tooltip. Placed for the size it is drawn at, so that no number is drawn over another.
import { argbToCss } from '../../../../base_ui/style/color';
import type { ChartOption } from '../../../../base_ui/widget/chart/chart_option';
import type { ChartSize } from '../../../../base_ui/widget/chart/chart_view';
import { ClientColors } from '../../client_colors';
import { type RadarData, ringLabel, vertexLabel } from './ranking_rules';

export const RANK_RADAR = { radius: 130, rings: 4, height: 400 } as const;
export const RADAR_LEGEND = ['总分击败率', '各科击败率'] as const;

/** A vertex label stands this far above its dot (the chart's default placement) or, moved, below it. */
const LABEL_GAP = 4 + 5;

export interface VertexLabelBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a vertex of an axis falls: the axes run counter-clockwise from the top, like the chart's. */
export function radarVertex(size: ChartSize, axes: number, axis: number, value: number, max: number) {
  const angle = Math.PI / 2 + (2 * Math.PI * axis) / Math.max(axes, 1);
  const r = (RANK_RADAR.radius * value) / (max || 1);
  return { x: size.width / 2 + r * Math.cos(angle), y: size.height / 2 - r * Math.sin(angle) };
}

/** The axis a vertex on screen lies on; none for a vertex at the centre, where every axis meets. */
export function radarAxisAt(size: ChartSize, axes: number, x: number, y: number): number | undefined {
  const dx = x - size.width / 2;
  const dy = size.height / 2 - y;
  if (Math.hypot(dx, dy) < 1 || axes === 0) return undefined;
  const step = (2 * Math.PI) / axes;
  const turn = (Math.atan2(dy, dx) - Math.PI / 2 + 4 * Math.PI) % (2 * Math.PI);
  return Math.round(turn / step) % axes;
}

const meets = (a: VertexLabelBox, b: VertexLabelBox) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

/**
 * How far down a vertex label moves: 0 where it stands clear (above its dot), or under its dot when it
 * would meet the other series' label or dot on the same axis and its dot is the lower of the two (the
 * later series when level). The other label is taken as wide as its text asks at this label's letter width.
 */
export function vertexLabelShift(
  size: ChartSize,
  data: RadarData,
  series: number,
  host: { x: number; y: number; width: number; height: number },
  label: VertexLabelBox,
): number {
  const cx = host.x + host.width / 2;
  const cy = host.y + host.height / 2;
  const axis = radarAxisAt(size, data.axes.length, cx, cy);
  const other = 1 - series;
  if (axis === undefined || data.series[other] === undefined) return 0;
  const max = data.axes[axis]?.max ?? 100;
  const own = vertexLabel(data.series[series][axis] ?? 0, max);
  const theirs = vertexLabel(data.series[other][axis] ?? 0, max);
  const at = radarVertex(size, data.axes.length, axis, data.series[other][axis] ?? 0, max);
  const width = (label.width / Math.max(own.length, 1)) * theirs.length;
  const box = { x: at.x - width / 2, y: at.y - LABEL_GAP - label.height, width, height: label.height };
  const dot = { x: at.x - 4, y: at.y - 4, width: 8, height: 8 };
  if (!meets(label, box) && !meets(label, dot)) return 0;
  const lower = cy > at.y + 0.5 || (Math.abs(cy - at.y) <= 0.5 && series > other);
  return lower ? 2 * LABEL_GAP + label.height : 0;
}

export function rankRadarOption(data: RadarData, size: ChartSize = { width: 0, height: 0 }): ChartOption {
  const colors = [argbToCss(ClientColors.totalBeat), argbToCss(ClientColors.subjectBeat)];
  const caption = argbToCss(ClientColors.caption);
  const rings = Array.from({ length: RANK_RADAR.rings }, (_, i) => i + 1);
  return {
    animationDuration: 250,
    animationDurationUpdate: 250,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    tooltip: { show: false },
    legend: {
      top: 0,
      data: RADAR_LEGEND.map((name, i) => ({ name, itemStyle: { color: colors[i] } })),
      textStyle: { fontSize: 12, color: caption },
    },
    radar: {
      center: ['50%', '50%'],
      radius: RANK_RADAR.radius,
      shape: 'polygon',
      splitNumber: RANK_RADAR.rings,
      indicator: data.axes.map((a) => ({ name: a.name, max: a.max, min: 0 })),
      axisName: { color: argbToCss(ClientColors.radarName), fontSize: 14 },
      splitArea: { show: false },
    },
    series: [
      {
        type: 'radar',
        silent: true,
        // Texts that still meet after the move are hidden: a ring's before a vertex's (its dot is smaller).
        labelLayout: (p: { dataIndex?: number; rect: VertexLabelBox; labelRect: VertexLabelBox }) => ({
          hideOverlap: true,
          ...(p.dataIndex !== undefined &&
            p.dataIndex < RADAR_LEGEND.length && {
              dy: vertexLabelShift(size, data, p.dataIndex, p.rect, p.labelRect),
            }),
        }),
        data: [
          ...RADAR_LEGEND.map((name, i) => ({
            name,
            value: data.series[i],
            itemStyle: { color: colors[i] },
            lineStyle: { color: colors[i] },
            label: {
              show: true,
              fontSize: 10,
              color: colors[i],
              formatter: (p: { value?: unknown }) => vertexLabel(Number(p.value ?? 0), 100),
            },
          })),
          // The ring labels, along the first axis at each ring: label-only polygons that draw nothing else.
          ...rings.map((p) => ({
            name: '',
            value: data.axes.map((a, j) => (j === 0 ? (a.max * p) / RANK_RADAR.rings : null)),
            symbolSize: 1,
            itemStyle: { color: 'transparent' },
            lineStyle: { opacity: 0 },
            label: {
              show: true,
              position: 'right' as const,
              distance: 4,
              fontSize: 10,
              color: caption,
              formatter: (q: { value?: unknown }) =>
                typeof q.value === 'number' ? ringLabel(p, RANK_RADAR.rings) : '',
            },
          })),
        ],
      },
    ],
  };
}
