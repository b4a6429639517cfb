// One level's beat-rate radar of the rank analysis, with its ring labels along the first axis.
import { ChartView } from '../../../../base_ui/widget/chart/chart_view';
import { clientColor } from '../../client_colors';
import { RANK_RADAR, rankRadarOption } from './ranking_radar_option';
import { type RadarData, ringLabel } from './ranking_rules';

export function RankingRadar({ title, data }: { title: string; data: RadarData }) {
  const rings = Array.from({ length: RANK_RADAR.rings }, (_, i) => i + 1);
  return (
    <section aria-label={`${title}击败率`} style={{ height: 450 }}>
      <div style={{ height: 50, display: 'flex', alignItems: 'center', paddingLeft: 15 }}>
        <span style={{ fontSize: 14, fontWeight: 'bold', color: clientColor('ink'), whiteSpace: 'pre' }}>
          {`.   ${title}`}
        </span>
      </div>
      {data.axes.length > 0 && (
        <div style={{ position: 'relative', height: RANK_RADAR.height }}>
          <ChartView
            option={rankRadarOption(data)}
            height={RANK_RADAR.height}
            label={`${title}击败率雷达图`}
          />
          {rings.map((p) => (
            <span
              key={p}
              data-testid="ring-label"
              style={{
                position: 'absolute',
                left: '50%',
                top: RANK_RADAR.height / 2 - (RANK_RADAR.radius * p) / RANK_RADAR.rings,
                transform: 'translate(4px, -50%)',
                fontSize: 10,
                color: clientColor('caption'),
                pointerEvents: 'none',
              }}
            >
              {ringLabel(p, RANK_RADAR.rings)}
            </span>
          ))}
        </div>
      )}
    </section>
  );
}
