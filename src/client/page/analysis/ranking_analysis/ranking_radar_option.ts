// The option of a level's beat-rate radar: two polygons, percent labels at the vertices, no tooltip.
import type { ChartOption } from '../../../../base_ui/widget/chart/chart_option';
import { argbToCss } from '../../../../base_ui/style/color';
import { ClientColors } from '../../client_colors';
import { type RadarData, vertexLabel } from './ranking_rules';

export const RANK_RADAR = { radius: 130, rings: 4, height: 400 } as const;
export const RADAR_LEGEND = ['总分击败率', '各科击败率'] as const;

export function rankRadarOption(data: RadarData): ChartOption {
  const colors = [argbToCss(ClientColors.totalBeat), argbToCss(ClientColors.subjectBeat)];
  return {
    animationDuration: 250,
    animationDurationUpdate: 250,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    tooltip: { show: false },
    legend: {
      top: 0,
      data: RADAR_LEGEND.map((name, i) => ({ name, itemStyle: { color: colors[i] } })),
      textStyle: { fontSize: 12, color: argbToCss(ClientColors.caption) },
    },
    radar: {
      center: ['50%', '50%'],
      radius: RANK_RADAR.radius,
      shape: 'polygon',
      splitNumber: RANK_RADAR.rings,
      indicator: data.axes.map((a) => ({ name: a.name, max: a.max, min: 0 })),
      axisName: { color: '#000000', fontSize: 14 },
      splitArea: { show: false },
    },
    series: [
      {
        type: 'radar',
        silent: true,
        data: RADAR_LEGEND.map((name, i) => ({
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
      },
    ],
  };
}
