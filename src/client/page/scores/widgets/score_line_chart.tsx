// The trend line chart: a caption and legend over lines of points, each point with its value above it.
import { type ReactNode, useMemo } from 'react';
import { argbToCss } from '../../../../base_ui/style/color';
import type { ChartOption } from '../../../../base_ui/widget/chart/chart_option';
import { type ChartSize, ChartView } from '../../../../base_ui/widget/chart/chart_view';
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
  labelPosition(place: 'above' | 'below' = 'above'): [number, number] {
    const top = place === 'above' ? -VALUE_TEXT.above : VALUE_TEXT.below;
    return [this.radius - pointTextShift(this.text), this.radius + top];
  }
}

/**
 * A value text's box against its dot: its top `above` over the dot's centre (the drawn placement), or
 * `below` under it; `height` is the height the chart gives a 10-point text.
 */
export const VALUE_TEXT = { above: 18, below: 6, height: 10 } as const;

/** The plot inside the chart's box: room for the value labels at the left, the category labels below. */
export const LINE_GRID = { left: 40, right: 8, top: 22, bottom: 22 } as const;

/** The category labels stand this far below the plot. */
const CATEGORY_GAP = 10;

/** A category label is never cut shorter than this: a whole "yyyy-MM-dd" date at 10 points. */
const DATE_LABEL_WIDTH = 60;

/** Where a point's value text stands; 'hidden' when it would stand over a higher point's text anywhere. */
export type ValueTextPlace = 'above' | 'below' | 'hidden';

const meets = (a: readonly [number, number], b: readonly [number, number]) =>
  Math.min(a[1], b[1]) - Math.max(a[0], b[0]) > 0.5;

/**
 * Where the value texts of the points of one exam stand, from the dots' heights on screen (`undefined`
 * for a series without a point there): above its dot, as drawn, unless that text would meet a higher
 * dot or the text of one, then below its dot when there is room above the category labels. A text with
 * room for neither that would meet a higher point's text is the one hidden, so the text over the higher
 * dot is that dot's (the chart, left to choose, keeps the earlier series' whichever is higher). The texts
 * of one exam share their column, so only heights are compared; what is left overlapping is hidden by
 * the chart.
 */
export function valueTextPlaces(ys: readonly (number | undefined)[], plotBottom: number): ValueTextPlace[] {
  const { above, below, height } = VALUE_TEXT;
  const places: ValueTextPlace[] = ys.map(() => 'above');
  const text = (i: number, place: 'above' | 'below'): [number, number] => {
    const top = ys[i]! + (place === 'above' ? -above : below);
    return [top, top + height];
  };
  const dot = (i: number): [number, number] => [ys[i]! - 4, ys[i]! + 4];
  const order = ys
    .map((y, i) => ({ y, i }))
    .filter((p): p is { y: number; i: number } => p.y !== undefined)
    .sort((a, b) => a.y - b.y || a.i - b.i);
  order.forEach(({ i }, k) => {
    const shown = order.slice(0, k).flatMap(({ i: j }) => {
      const place = places[j]!;
      return place === 'hidden' ? [] : [text(j, place)];
    });
    const others = order.filter((p) => p.i !== i).map((p) => p.i);
    const free = (box: [number, number]) =>
      shown.every((t) => !meets(box, t)) && others.every((j) => !meets(box, dot(j)));
    const over = text(i, 'above');
    if (free(over)) return;
    const under = text(i, 'below');
    if (under[1] <= plotBottom + CATEGORY_GAP - 1 && free(under)) places[i] = 'below';
    else if (shown.some((t) => meets(over, t))) places[i] = 'hidden';
  });
  return places;
}

/** The height on screen of a value inside a plot from `top` to `bottom` that spans `minValue` to `maxValue`. */
export function valueY(v: number, minValue: number, maxValue: number, top: number, bottom: number): number {
  if (maxValue <= minValue) return (top + bottom) / 2;
  return top + ((maxValue - v) / (maxValue - minValue)) * (bottom - top);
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
  MyLineSeriesData(
    color: number,
    points: LineDataSet['points'],
    isRate = false,
    placeOf: (x: number) => ValueTextPlace = () => 'above',
  ) {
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
      // A text that still meets another is hidden rather than drawn over it.
      labelLayout: { hideOverlap: true },
      data: points.map(([x, y]) => {
        const painter = new _MyDotCirclePainter(color, pointText(y, isRate));
        const place = placeOf(x);
        return {
          value: [x, y],
          label: {
            show: place !== 'hidden',
            position: painter.labelPosition(place === 'hidden' ? 'above' : place),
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

  /**
   * The chart for the size it is drawn at: the value texts are placed by where the points fall, and a
   * category label longer than a date is cut to its exam's share of the width (a date's at least), so a
   * long one neither covers its neighbours nor narrows the plot.
   */
  option(
    { dataSets, labels, minValue, maxValue, isRate = false }: CustomLineChartProps,
    size: ChartSize = { width: 0, height: 0 },
  ): ChartOption {
    const interval = lineInterval(minValue, maxValue);
    const top = LINE_GRID.top;
    const bottom = size.height - LINE_GRID.bottom;
    const places = new Map<number, ValueTextPlace[]>();
    for (const x of new Set(dataSets.flatMap((d) => d.points.map(([px]) => px)))) {
      const ys = dataSets.map((d) => {
        const y = d.points.find(([px]) => px === x)?.[1];
        return y === undefined ? undefined : valueY(y, minValue, maxValue, top, bottom);
      });
      places.set(x, valueTextPlaces(ys, bottom));
    }
    const slot = (size.width - LINE_GRID.left - LINE_GRID.right) / Math.max(labels.length, 1);
    const caption = { fontSize: 10, color: clientColor('caption') };
    const line = { color: argbToCss(ClientColors.chartLine), width: 1 };
    return {
      ...chartChangeAnimation,
      tooltip: { show: false },
      // The plot keeps its place whatever the labels' lengths: they are cut instead.
      grid: { ...LINE_GRID, outerBoundsMode: 'none' },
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
          ...(slot > 0 && {
            width: Math.floor(Math.max(slot, DATE_LABEL_WIDTH)),
            overflow: 'truncate' as const,
          }),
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
      series: dataSets.map((d, i) =>
        CustomLineChart.MyLineSeriesData(d.color, d.points, isRate, (x) => places.get(x)?.[i] ?? 'above'),
      ),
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
    () => (size: ChartSize) => CustomLineChart.option({ dataSets, labels, minValue, maxValue, isRate }, size),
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
