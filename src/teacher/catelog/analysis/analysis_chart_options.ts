// The options of the analysis charts, built from the summary's records: the score histogram and the
// average-score bars by subject or by class.
import { doubleText } from '../../../base_lib/data/json';
import { type ChartOption, encodeHTML } from '../../../base_ui/widget/chart/chart_option';
import type { AnalysisClass, AnalysisSchool, AnalysisSubject } from '../../data/model/analysis_main';
import { AnalysisColors, barColors, type ChartBarColor, chartAnimationMs } from './analysis_theme';

/** One bar of the average-score chart: a name and the average as the server wrote it. */
export class GeneralDataModel {
  constructor(
    readonly name: string,
    readonly value: string | undefined,
  ) {}
}

/** Bar i's colours; bars after the ninth take the first pair. */
export function barColorOf(i: number): ChartBarColor {
  return barColors[i] ?? barColors[0]!;
}

/** The bar-chart types: 1 by subject, 2 by class. */
export const AnalysisBarType = { subject: 1, class: 2 } as const;

/** The bars of a chart of the given type, from the list of that type; another type gives none. */
export function barsOf(
  type: number,
  lists: { subjectDatas?: readonly AnalysisSubject[]; classDatas?: readonly AnalysisClass[] },
): GeneralDataModel[] {
  if (type === AnalysisBarType.subject)
    return (lists.subjectDatas ?? []).map((s) => new GeneralDataModel(s.subjectName ?? '', s.avgScore));
  if (type === AnalysisBarType.class)
    return (lists.classDatas ?? []).map((c) => new GeneralDataModel(c.className ?? '', c.avgScore));
  return [];
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text read as a decimal number; 0 when absent or not a finite number. */
export function decimalOf(text: string | undefined): number {
  const t = text?.trim() ?? '';
  if (!decimal.test(t)) return 0;
  const v = Number(t);
  return Number.isFinite(v) ? v : 0;
}

const axisText = { color: AnalysisColors.grey, fontSize: 12 };
const animation = {
  animationDuration: chartAnimationMs,
  animationDurationUpdate: chartAnimationMs,
  animationEasing: 'linear',
  animationEasingUpdate: 'linear',
} as const;
/** The frame: a bottom border line only, and horizontal grid lines in the same colour. */
const bottomLine = { show: true, lineStyle: { color: AnalysisColors.chartLine, width: 1 } };
const gridLines = { show: true, lineStyle: { color: AnalysisColors.chartLine, width: 1 } };
const tooltip = {
  trigger: 'item',
  confine: true,
  backgroundColor: AnalysisColors.tooltip,
  borderWidth: 0,
  textStyle: { color: AnalysisColors.tooltipText, fontSize: 12 },
} as const;

/** The left axis: the scale the chart spaces itself, with the axis title above it. */
function valueAxis(title: string) {
  return {
    type: 'value' as const,
    name: title,
    nameLocation: 'end' as const,
    nameGap: 12,
    nameTextStyle: { ...axisText, align: 'left' as const },
    // At the left edge always, never at the other axis's 0: an empty histogram's score axis runs
    // from -0.5 to 0.5 and would put the title in the middle.
    axisLine: { show: false, onZero: false },
    axisTick: { show: false },
    axisLabel: { ...axisText, margin: 8 },
    splitLine: gridLines,
  };
}

/** Roughly how far a label of this text reaches below the axis when turned by `degrees`. */
function labelDepth(text: string, fontSize: number, degrees: number): number {
  const width = [...text].reduce((w, ch) => w + (ch.charCodeAt(0) > 0xff ? fontSize : fontSize * 0.6), 0);
  const rad = (degrees * Math.PI) / 180;
  return Math.ceil(width * Math.sin(rad) + fontSize * Math.cos(rad));
}

/** The average-score bars: type 1 by subject, type 2 by class. */
export function barChartOption(type: number, bars: readonly GeneralDataModel[]): ChartOption {
  const rotate = type === AnalysisBarType.class ? 30 : 0;
  const labelSize = 10;
  const depth = Math.max(labelSize, ...bars.map((b) => labelDepth(b.name, labelSize, rotate)));
  const titleGap = type === AnalysisBarType.class ? 15 : 0;
  return {
    ...animation,
    grid: { left: 8, right: 8, top: 36, bottom: 8 + depth + titleGap + 16 },
    tooltip: {
      ...tooltip,
      formatter: (p: unknown) => {
        const bar = bars[(p as { dataIndex: number }).dataIndex];
        return bar ? `${encodeHTML(bar.name)}<br/>${encodeHTML(bar.value)}` : '';
      },
    },
    xAxis: {
      type: 'category',
      data: bars.map((b) => b.name),
      name: type === AnalysisBarType.subject ? '学科' : '班级',
      nameLocation: 'end',
      nameGap: 0,
      nameTextStyle: {
        ...axisText,
        align: 'right',
        verticalAlign: 'top',
        padding: [8 + depth + titleGap, 0, 0, 0],
      },
      axisLine: bottomLine,
      axisTick: { show: false },
      axisLabel: { color: AnalysisColors.grey, fontSize: labelSize, margin: 8, rotate, interval: 0 },
      splitLine: { show: false },
    },
    yAxis: valueAxis('成绩'),
    series: [
      {
        type: 'bar',
        barWidth: 22,
        data: bars.map((b, i) => {
          const c = barColorOf(i);
          return {
            value: decimalOf(b.value),
            itemStyle: {
              borderRadius: 0,
              color: {
                type: 'linear',
                x: 0,
                y: 0,
                x2: 0,
                y2: 1,
                colorStops: [
                  { offset: 0, color: c.start },
                  { offset: 1, color: c.end },
                ],
              },
            },
          };
        }),
      },
    ],
  };
}

/**
 * Where the histogram's bottom labels stand: every (buckets ÷ 7) from the first bucket to the end of
 * the axis, but never closer than one bucket, so that no bucket is labelled twice.
 */
export function histogramLabelPositions(buckets: number): number[] {
  if (buckets <= 0) return [];
  const step = Math.max(1, buckets / 7);
  const out: number[] = [];
  for (let k = 0; k * step <= buckets - 0.5; k++) out.push(k * step);
  return out;
}

/** The bottom label at x: the "endScore" of bucket x (x taken whole), else x as a decimal number. */
export function histogramLabel(school: AnalysisSchool | undefined, x: number): string {
  const end = school?.reportHistogramDtoList?.[Math.trunc(x)]?.endScore;
  return end ?? doubleText(x);
}

/** The score histogram: one thin lavender bar per bucket, spread evenly. */
export function histogramOption(school: AnalysisSchool | undefined): ChartOption {
  const buckets = school?.reportHistogramDtoList ?? [];
  const n = buckets.length;
  const positions = histogramLabelPositions(n);
  return {
    ...animation,
    grid: { left: 8, right: 8, top: 36, bottom: 8 + 15 + 18 },
    tooltip: {
      ...tooltip,
      formatter: (p: unknown) => {
        const b = buckets[(p as { dataIndex: number }).dataIndex];
        if (!b) return '';
        return `${encodeHTML(b.startScore)}-${encodeHTML(b.endScore)}<br/>${encodeHTML(b.examineeCount ?? 0)}`;
      },
    },
    xAxis: {
      type: 'value',
      min: -0.5,
      max: Math.max(n, 1) - 0.5,
      name: '总成绩',
      nameLocation: 'end',
      nameGap: 0,
      nameTextStyle: { ...axisText, align: 'right', verticalAlign: 'top', padding: [8 + 15, 0, 0, 0] },
      axisLine: { ...bottomLine, onZero: false },
      axisTick: { show: false },
      axisLabel: {
        ...axisText,
        show: n > 0,
        margin: 8,
        customValues: positions,
        formatter: (v: number) => histogramLabel(school, v),
      },
      splitLine: { show: false },
    },
    yAxis: { ...valueAxis('频率'), minInterval: 1 },
    series: [
      {
        type: 'bar',
        barWidth: 2,
        itemStyle: { color: AnalysisColors.lavender, borderRadius: 0 },
        data: buckets.map((b, i) => [i, b.examineeCount ?? 0]),
      },
    ],
  };
}
