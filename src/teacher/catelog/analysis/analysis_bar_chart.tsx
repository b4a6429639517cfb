// The average-score bars of the "年级主任报告" (type 1, by subject) and "班级报告" (type 2, by class) cards.
import { type ReactNode, useMemo } from 'react';
import { ChartView } from '../../../base_ui/widget/chart/chart_view';
import type { AnalysisClass, AnalysisSubject } from '../../data/model/analysis_main';
import { AnalysisBarType, barChartOption, barsOf } from './analysis_chart_options';

export interface AnalysisBarChartProps {
  /**
   * Only 1 and 2 yield bars, each from its own list; with another number both lists are ignored
   * and the axis stays empty.
   */
  type: number;
  subjectDatas?: readonly AnalysisSubject[];
  classDatas?: readonly AnalysisClass[];
}

export function AnalysisBarChart({ type, subjectDatas, classDatas }: AnalysisBarChartProps): ReactNode {
  // The memo compares list references, so a list changed in place keeps its old bars; pass a new
  // array to redraw.
  const option = useMemo(
    () => barChartOption(type, barsOf(type, { subjectDatas, classDatas })),
    [type, subjectDatas, classDatas],
  );
  return (
    <ChartView
      option={option}
      height="100%"
      label={type === AnalysisBarType.subject ? '学科平均分' : '班级平均分'}
    />
  );
}
