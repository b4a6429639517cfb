// The trend line chart: a caption and legend over lines of points, each point with its value above it.
import { type ReactNode, useMemo } from 'react';
import { argbToCss } from '../../../../base_ui/style/color';
import type { ChartOption } from '../../../../base_ui/widget/chart/chart_option';
import { ChartView } from '../../../../base_ui/widget/chart/chart_view';
import { ClientColors, clientColor } from '../../client_colors';
import { ChartFrame, chartChangeAnimation } from './chart_frame';
import { ChartUtils } from './chart_utils';

/** One series: its colour (also its legend dot), its legend text and its points, x counting from 1. */
export class LineDataSet {
  constructor(
    readonly color: number,
    readonly title: string,
    readonly points: readonly (readonly [number, number])[],
  ) {}
}

/** The text of a point: its value rounded (halves away from zero), with "%" for rates. */
export function pointText(y: number, isRate: boolean): string {
  const r = Math.sign(y) * Math.round(Math.abs(y));
  return `${r === 0 ? 0 : r}${isRate ? '%' : ''}`;
}

/** How far left of the dot a value text starts, by its length, so that short texts sit centred. */
export function pointTextShift(text: string): number {
  const n = [...text].length;
  return n === 1 ? 3 : n === 2 ? 5 : n === 3 ? 8 : 10;
}

/** The painter of one point: a filled dot of radius 4 and the value text above it. */
export class _MyDotCirclePainter {
  readonly radius = 4;
  readonly strokeColor: number;
  readonly strokeWidth = 3;

  constructor(
    readonly color: number,
    readonly text: string,
  ) {
    this.strokeColor = color;
  }

  getSize(): [number, number] {
    return [this.radius * 2, this.radius * 2];
  }

  props(): readonly unknown[] {
    return [this.color, this.radius, this.strokeColor, this.strokeWidth, this.text];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof _MyDotCirclePainter)) return false;
    const a = this.props();
    const b = other.props();
    return a.every((v, i) => v === b[i]);
  }

  /**
   * Where the text stands relative to the dot's box (its top-left corner at the dot's centre less the
   * radius): the text's top-left corner at (x - shift, y - 18).
   */
  labelPosition(): [number, number] {
    return [this.radius - pointTextShift(this.text), this.radius - 18];
  }
}

/** The value-axis step: a fifth of the range when that is above 5, otherwise 20. */
export function lineInterval(minValue: number, maxValue: number): number {
  return maxValue - minValue > 5 ? (maxValue - minValue) / 5 : 20;
}

/** The category label at an axis position: the label of exam v when v is whole, else empty. */
export function lineCategoryLabel(labels: readonly string[], v: number): string {
  return Number.isInteger(v) && v - 1 >= 0 && v - 1 < labels.length ? labels[v - 1]! : '';
}

/** A value-axis label: whole percent for rates, else the short number form. */
export function lineValueLabel(v: number, isRate: boolean): string {
  return isRate ? `${Math.trunc(v)}%` : ChartUtils.formatNumber(v);
}

export interface CustomLineChartProps {
  dataSets: readonly LineDataSet[];
  labels: readonly string[];
  minValue: number;
  maxValue: number;
  isRate?: boolean;
}

export const CustomLineChart = {
  /** One data set as a chart series: straight thin lines in its colour, every point a painted dot. */
  MyLineSeriesData(color: number, points: LineDataSet['points'], isRate = false) {
    const css = argbToCss(color);
    return {
      type: 'line' as const,
      silent: true,
      smooth: 0,
      symbol: 'circle',
      symbolSize: 8,
      showAllSymbol: true,
      lineStyle: { color: css, width: 1 },
      itemStyle: { color: css },
      emphasis: { disabled: true },
      data: points.map(([x, y]) => {
        const painter = new _MyDotCirclePainter(color, pointText(y, isRate));
        return {
          value: [x, y],
          label: {
            show: true,
            position: painter.labelPosition(),
            align: 'left' as const,
            verticalAlign: 'top' as const,
            fontSize: 10,
            fontWeight: 500,
            color: clientColor('caption'),
            formatter: () => painter.text,
          },
        };
      }),
    };
  },

  option({ dataSets, labels, minValue, maxValue, isRate = false }: CustomLineChartProps): ChartOption {
    const interval = lineInterval(minValue, maxValue);
    const caption = { fontSize: 10, color: clientColor('caption') };
    const line = { color: argbToCss(ClientColors.chartLine), width: 1 };
    return {
      ...chartChangeAnimation,
      tooltip: { show: false },
      grid: { left: 40, right: 8, top: 22, bottom: 22 },
      xAxis: {
        type: 'value',
        min: 0.5,
        max: labels.length + 0.5,
        interval: 0.5,
        axisLine: { show: true, onZero: false, lineStyle: line },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: {
          ...caption,
          margin: 10,
          showMinLabel: true,
          showMaxLabel: true,
          formatter: (v: number) => lineCategoryLabel(labels, v),
        },
      },
      yAxis: {
        type: 'value',
        min: minValue,
        max: maxValue,
        interval,
        axisLine: { show: false },
        axisTick: { show: false },
        splitLine: { show: true, lineStyle: line },
        axisLabel: {
          ...caption,
          margin: 10,
          showMinLabel: true,
          showMaxLabel: true,
          formatter: (v: number) => lineValueLabel(v, isRate),
        },
      },
      series: dataSets.map((d) => CustomLineChart.MyLineSeriesData(d.color, d.points, isRate)),
    };
  },
};

export interface ScoreLineChartProps {
  unitTitle: string;
  labels: readonly string[];
  dataSets: readonly LineDataSet[];
  maxValue: number;
  minValue: number;
  isRate?: boolean;
}

export function ScoreLineChart(props: ScoreLineChartProps): ReactNode {
  const { unitTitle, labels, dataSets, maxValue, minValue, isRate } = props;
  const option = useMemo(
    () => CustomLineChart.option({ dataSets, labels, minValue, maxValue, isRate }),
    [dataSets, labels, minValue, maxValue, isRate],
  );
  return (
    <ChartFrame
      unitTitle={unitTitle}
      legend={dataSets.map((d) => ({ color: argbToCss(d.color), title: d.title }))}
      xTitle="考试"
      xTitleGap={5}
    >
      <ChartView option={option} height="auto" style={{ aspectRatio: '3 / 1' }} label={unitTitle} />
    </ChartFrame>
  );
}
