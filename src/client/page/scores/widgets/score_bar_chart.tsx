// The score-distribution bar chart: one bar per bucket, the student's own bucket in its own colour.
import { useMemo } from 'react';
import { doubleText } from '../../../../base_lib/data/json';
import { argbToCss } from '../../../../base_ui/style/color';
import { type ChartOption, encodeHTML } from '../../../../base_ui/widget/chart/chart_option';
import { ChartView } from '../../../../base_ui/widget/chart/chart_view';
import { ClientColors, clientColor } from '../../client_colors';
import { ChartFrame, chartChangeAnimation } from './chart_frame';

/**
 * Each field may be absent, and each use picks its own fallback: a position for a label, an empty
 * text for a tooltip bound, 0 for a count.
 */
export interface ScoreBucketLike {
  studentCount?: number;
  minScore?: number;
  maxScore?: number;
}

const css = argbToCss;

/** The label positions of n buckets: every one up to 7, else every n/7 (a fractional step). */
export function barLabelPositions(n: number): number[] {
  // For 14 buckets the step is 2, giving 0, 2, 4 up to 12; for 10 it is about 1.43, giving 0,
  // 1.43, 2.86 and so on.
  const step = n <= 7 ? 1 : n / 7;
  const positions: number[] = [];
  // Multiplying k by the step avoids the rounding error that repeated adding would build up. With
  // n = 0 the loop never runs and the result is empty.
  for (let k = 0; k * step < n; k++) positions.push(k * step);
  return positions;
}

/** A label at a position: its bucket's whole maximum, else the position's own decimal text. */
export function barLabel(list: readonly ScoreBucketLike[], position: number): string {
  // Truncating finds the bucket a fractional position falls in: 2.86 reads bucket 2.
  const i = Math.trunc(position);
  const max = i < list.length ? list[i]?.maxScore : undefined;
  return max === undefined ? String(position) : String(Math.trunc(max));
}

/** Category labels by bucket index: a bucket shows the label of the first position that falls in it. */
export function barCategoryLabels(list: readonly ScoreBucketLike[]): string[] {
  // Starts with one empty text per bucket, so labels keep the same indexes as the bars and the
  // skipped ones stay blank.
  const labels = list.map(() => '');
  const seen = new Set<number>();
  for (const v of barLabelPositions(list.length)) {
    const i = Math.trunc(v);
    if (seen.has(i)) continue;
    seen.add(i);
    labels[i] = barLabel(list, v);
  }
  return labels;
}

/**
 * An absent bound leaves its side of the dash empty, while an absent count reads as zero, in line
 * with the bar of height 0.
 */
export function barTooltipLines(b: ScoreBucketLike): [string, string] {
  const n = (v: number | undefined) => (v === undefined ? '' : doubleText(v));
  return [`分数段：${n(b.minScore)}-${n(b.maxScore)}`, `学生数：${doubleText(b.studentCount ?? 0)}`];
}

/**
 * Builds the option as plain data, apart from its two formatters. Labels, tooltip and bar colours
 * are all looked up by the bucket's index in dataList, so they must keep one order. A myScoreIndex
 * of null, undefined or -1 matches no bar.
 */
export function scoreBarOption(
  dataList: readonly ScoreBucketLike[],
  myScoreIndex: number | null | undefined,
): ChartOption {
  const labels = barCategoryLabels(dataList);
  const caption = { fontSize: 10, color: css(ClientColors.caption) };
  const line = { color: css(ClientColors.chartLine), width: 1 };
  return {
    ...chartChangeAnimation,
    grid: { left: 40, right: 0, top: 8, bottom: 22 },
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      backgroundColor: css(ClientColors.tooltip),
      borderWidth: 0,
      textStyle: { color: css(ClientColors.white), fontSize: 10 },
      formatter: (p: unknown) => {
        // Without a data index, -1 finds no bucket and the tooltip text is empty.
        const i = (p as { dataIndex?: number }).dataIndex ?? -1;
        const bucket = dataList[i];
        if (!bucket) return '';
        // The lines are encoded before the join, since encoding afterwards would also escape the
        // line break tag.
        return `<div style="text-align:center">${barTooltipLines(bucket).map(encodeHTML).join('<br/>')}</div>`;
      },
    },
    xAxis: {
      type: 'category',
      data: dataList.map((_, i) => String(i)),
      axisTick: { show: false },
      axisLine: { lineStyle: line },
      axisLabel: {
        ...caption,
        margin: 10,
        interval: 0,
        // The category text is just the index and is ignored; the prepared label takes its place.
        formatter: (_: string, i: number) => labels[i] ?? '',
      },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      axisLabel: { ...caption, margin: 10 },
      splitLine: { lineStyle: line },
      axisLine: { show: false },
    },
    series: [
      {
        type: 'bar',
        barWidth: 1,
        data: dataList.map((b, i) => ({
          // The bucket's bounds name its bar, so that a bucket of other bounds is other data.
          name: `${b.minScore ?? ''}-${b.maxScore ?? ''}`,
          value: b.studentCount ?? 0,
          itemStyle: {
            color: css(i === myScoreIndex ? ClientColors.ownBucket : ClientColors.bucket),
            borderRadius: 0,
          },
        })),
      },
    ],
  };
}

export interface ScoreBarChartProps {
  dataList: readonly ScoreBucketLike[];
  unitTitle: string;
  xTitle: string;
  /**
   * Counts from 0 in dataList.
   */
  myScoreIndex: number | null | undefined;
}

export function ScoreBarChart({ dataList, unitTitle, xTitle, myScoreIndex }: ScoreBarChartProps) {
  // Rebuilt when either input changes by reference, so a caller that passes a new array on each
  // render gets a new option each time.
  const option = useMemo(() => scoreBarOption(dataList, myScoreIndex), [dataList, myScoreIndex]);
  return (
    <ChartFrame
      unitTitle={unitTitle}
      legend={[{ color: clientColor('ownBucket'), title: '你所处的分数段' }]}
      xTitle={xTitle}
      xTitleGap={10}
    >
      <ChartView option={option} height="auto" style={{ aspectRatio: '2 / 1' }} label={`${unitTitle}分布`} />
    </ChartFrame>
  );
}
