// The score histogram of the "校长报告" card, with its four figures in the top right corner.
import { type ReactNode, useMemo } from 'react';
import { ChartView } from '../../../base_ui/widget/chart/chart_view';
import type { AnalysisSchool } from '../../data/model/analysis_main';
import { histogramOption } from './analysis_chart_options';
import { histogramFigures } from './analysis_figures';
import { AnalysisColors } from './analysis_theme';
import { plainList } from '../../../base_ui/style/plain_elements';

/** The chart starts this far below the top of the card's content, under the first figure line. */
const chartTop = 30;

export function AnalysisLineChart2({ school }: { school: AnalysisSchool | undefined }): ReactNode {
  const option = useMemo(() => histogramOption(school), [school]);
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <ul
        aria-label="成绩分布指标"
        style={{
          ...plainList,
          position: 'absolute',
          top: 0,
          right: 0,
          zIndex: 1,
          textAlign: 'right',
          color: AnalysisColors.grey,
          fontSize: 12,
          lineHeight: '16px',
          pointerEvents: 'none',
        }}
      >
        {histogramFigures(school).map(([label, value]) => (
          <li key={label}>
            {label}
            {value}
          </li>
        ))}
      </ul>
      <div style={{ position: 'absolute', top: chartTop, left: 0, right: 0, bottom: 0 }}>
        <ChartView option={option} height="100%" label="成绩分布" />
      </div>
    </div>
  );
}
