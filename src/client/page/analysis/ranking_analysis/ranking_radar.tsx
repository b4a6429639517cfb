// One level's beat-rate radar of the rank analysis, its ring labels along the first axis.
import { useMemo } from 'react';
import { type ChartSize, ChartView } from '../../../../base_ui/widget/chart/chart_view';
import { clientColor } from '../../client_colors';
import { RANK_RADAR, rankRadarOption } from './ranking_radar_option';
import type { RadarData } from './ranking_rules';

/**
 * The section is always 450 high: 50 for the title row and 400 for the chart. With no axes the
 * chart is left out, but the height stays.
 */
export function RankingRadar({ title, data }: { title: string; data: RadarData }) {
  // The option is a function because the label shifts depend on the drawn size. It keeps its
  // identity until another data object comes.
  const option = useMemo(() => (size: ChartSize) => rankRadarOption(data, size), [data]);
  return (
    <section aria-label={`${title}击败率`} style={{ height: 450 }}>
      <div style={{ height: 50, display: 'flex', alignItems: 'center', paddingLeft: 15 }}>
        <span style={{ fontSize: 14, fontWeight: 'bold', color: clientColor('ink'), whiteSpace: 'pre' }}>
          {`.   ${title}`}
        </span>
      </div>
      {data.axes.length > 0 && (
        <ChartView option={option} height={RANK_RADAR.height} label={`${title}击败率雷达图`} />
      )}
    </section>
  );
}
