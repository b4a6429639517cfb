// The beat-rate radar of the trends: one polygon per exam over one axis per subject, rings in percent,
// and a box of every exam's value on an axis that is tapped.
import { type ReactNode, useMemo } from 'react';
import { doubleText } from '../../../../base_lib/data/json';
import { argbToCss } from '../../../../base_ui/style/color';
import type { ChartOption } from '../../../../base_ui/widget/chart/chart_option';
import { ChartView, useChartTip } from '../../../../base_ui/widget/chart/chart_view';
import { ringLabel } from '../../analysis/ranking_analysis/ranking_rules';
import { clientColor } from '../../client_colors';
import type { RadarExamBaseInfo, RadarSubjectBaseInfo } from '../model/rank_trend_model';
import { chartChangeAnimation } from './chart_frame';

/** The exams' colours, in order; the eighth exam takes the first again. */
export const radarColors: readonly number[] = [
  0xff0ebd8d, 0xffeaa035, 0xff9af9a3, 0xff01c9e0, 0xfff1ef5e, 0xff526afa, 0xfff65160,
];

export const radarBoxHeight = 310;
export const radarRadius = 80;

export const radarColorOf = (i: number): number => radarColors[i % radarColors.length]!;

/** The lines of the box of an axis: each exam's legend text, " : " and its value there in percent. */
export function radarAxisText(exams: readonly RadarExamBaseInfo[], axis: number): string {
  return exams
    .map((e) => {
      const v = e.subjectRates?.[axis];
      return `${e.examDate ?? ''} : ${v === undefined ? '' : doubleText(v)}%`;
    })
    .join('\n');
}

export function scoreRadarOption(
  exams: readonly RadarExamBaseInfo[],
  subjects: readonly RadarSubjectBaseInfo[],
): ChartOption {
  const rings = Math.max(1, exams.length);
  const caption = { fontSize: 10, color: clientColor('caption') };
  return {
    ...chartChangeAnimation,
    tooltip: { show: false },
    legend: {
      top: 0,
      itemWidth: 10,
      itemHeight: 10,
      icon: 'circle',
      textStyle: caption,
      data: exams.map((e, i) => ({
        name: e.examDate ?? '',
        itemStyle: { color: argbToCss(radarColorOf(i)) },
      })),
    },
    radar: {
      center: ['50%', '55%'],
      radius: radarRadius,
      shape: 'polygon',
      splitNumber: rings,
      triggerEvent: true,
      axisName: { color: clientColor('radarName'), fontSize: 14 },
      splitArea: { show: false },
      indicator: subjects.map((s, i) => ({
        name: s.subjectName ?? '',
        min: 0,
        max: 100,
        // The rings are labelled once, along the first axis.
        ...(i === 0 && {
          axisLabel: {
            show: true,
            ...caption,
            formatter: (_: unknown, k: number) => (k === 0 ? '' : ringLabel(k, rings)),
          },
        }),
      })),
    },
    series: [
      {
        type: 'radar',
        silent: true,
        data: exams.map((e, i) => radarExamItem(e, subjects.length, argbToCss(radarColorOf(i)))),
      },
    ],
  };
}

/**
 * One exam on the radar, drawn only from the rates it has. A polygon needs a value on every axis: the
 * chart would join a missing one at the centre, where it reads as 0%. So a full list is a polygon, a
 * shorter one only its points (dots as labels, nothing on the other axes), and none at all draws nothing;
 * the legend keeps an entry for every exam.
 */
export function radarExamItem(exam: RadarExamBaseInfo, axes: number, color: string) {
  const rates = (exam.subjectRates ?? []).slice(0, axes);
  const name = exam.examDate ?? '';
  if (axes > 0 && rates.length === axes)
    return { name, value: rates, itemStyle: { color }, lineStyle: { color, width: 1 } };
  return {
    name,
    value: Array.from({ length: axes }, (_, j) => rates[j] ?? null),
    itemStyle: { color },
    symbolSize: 0,
    lineStyle: { opacity: 0 },
    label: {
      show: rates.length > 0,
      position: 'inside' as const,
      formatter: (p: { value?: unknown }) => (typeof p.value === 'number' ? '{dot|}' : ''),
      rich: { dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: color } },
    },
  };
}

export interface ScoreRadarChartProps {
  examBaseInfos: readonly RadarExamBaseInfo[];
  subjectBaseInfos: readonly RadarSubjectBaseInfo[];
}

export function ScoreRadarChart({ examBaseInfos, subjectBaseInfos }: ScoreRadarChartProps): ReactNode {
  const option = useMemo(
    () => scoreRadarOption(examBaseInfos, subjectBaseInfos),
    [examBaseInfos, subjectBaseInfos],
  );
  const [axis, setAxis] = useChartTip<number>(option);
  return (
    <div style={{ position: 'relative', height: radarBoxHeight }}>
      <ChartView
        option={option}
        height={radarBoxHeight}
        label="击败率雷达图"
        onAxisTap={(t) => {
          const i = subjectBaseInfos.findIndex((s) => (s.subjectName ?? '') === t.name);
          setAxis(i < 0 || i === axis ? null : i);
        }}
      />
      {axis !== null && (
        <button
          type="button"
          aria-label="各考试击败率"
          onClick={() => setAxis(null)}
          style={{
            position: 'absolute',
            top: 30,
            right: 8,
            width: 130,
            padding: '6px 8px',
            border: 'none',
            borderRadius: 4,
            background: clientColor('tooltip'),
            color: clientColor('white'),
            fontSize: 10,
            lineHeight: '15px',
            textAlign: 'left',
            whiteSpace: 'pre-line',
            font: 'inherit',
          }}
        >
          <span style={{ fontSize: 10 }}>{radarAxisText(examBaseInfos, axis)}</span>
        </button>
      )}
    </div>
  );
}
