// A chart drawn by ECharts from an option: owns the instance, loads the chart code on demand,
// follows its box's size, draws only once it has one, and disposes with the view.
import type { EChartsType, ElementEvent, ECElementEvent } from 'echarts/core';
import { type CSSProperties, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type ChartOption, chartDataKey } from './chart_option';

/** A tap on one drawn item of a series (a bar, a point, a radar polygon). */
export interface ChartItemTap {
  seriesIndex: number;
  dataIndex: number;
  name: string;
  value: unknown;
}

/**
 * A tap on an axis: inside the grid, `index` is the category position nearest the tap on the
 * first x axis; on a radar, `name` is the tapped indicator's name.
 */
export interface ChartAxisTap {
  axis: 'x' | 'radar';
  index?: number;
  name?: string;
}

/** The size of a chart's box, in CSS pixels. */
export interface ChartSize {
  width: number;
  height: number;
}

/**
 * An option, or a builder of one for the size the chart is drawn at: for charts that place their texts
 * by where the data fall on screen.
 */
export type ChartOptionSource = ChartOption | ((size: ChartSize) => ChartOption);

export interface ChartViewProps {
  option: ChartOptionSource;
  /** The height of the chart's box; its width is the width it is given. */
  height: number | string;
  onItemTap?: (tap: ChartItemTap) => void;
  onAxisTap?: (tap: ChartAxisTap) => void;
  /** The accessible name of the chart's box. */
  label?: string;
  style?: CSSProperties;
}

type Runtime = typeof import('./chart_runtime');
let runtimeLoad: Promise<Runtime> | undefined;

/** The chart code, fetched once on first use. */
export function loadChartRuntime(): Promise<Runtime> {
  runtimeLoad ??= import('./chart_runtime');
  return runtimeLoad;
}

const updateOpts = { replaceMerge: ['series', 'xAxis', 'yAxis', 'radar', 'legend'] };

const resolve = (source: ChartOptionSource, size: ChartSize): ChartOption =>
  typeof source === 'function' ? source(size) : source;

export function ChartView({ option, height, onItemTap, onAxisTap, label, style }: ChartViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const chartRef = useRef<EChartsType | undefined>(undefined);
  const optionRef = useRef(option);
  optionRef.current = option;
  const tapRef = useRef({ onItemTap, onAxisTap });
  tapRef.current = { onItemTap, onAxisTap };
  const sizeRef = useRef<ChartSize>({ width: 0, height: 0 });
  // The key of the data drawn: a tooltip speaks of the data it was opened on, so new data close it and
  // the same data rebuilt keep it.
  const drawnKey = useRef<string | undefined>(undefined);

  const show = useCallback((chart: EChartsType, source: ChartOptionSource) => {
    const next = resolve(source, sizeRef.current);
    chart.setOption(next, updateOpts);
    const key = chartDataKey(next);
    if (drawnKey.current !== undefined && drawnKey.current !== key) chart.dispatchAction({ type: 'hideTip' });
    drawnKey.current = key;
  }, []);

  useEffect(() => {
    const box = boxRef.current!;
    let runtime: Runtime | undefined;
    let gone = false;

    const draw = () => {
      const size = sizeRef.current;
      if (!runtime || size.width <= 0 || size.height <= 0) return;
      const chart = chartRef.current;
      if (chart) {
        chart.resize(size);
        if (typeof optionRef.current === 'function') show(chart, optionRef.current);
        return;
      }
      const created = runtime.createChart(box, size.width, size.height);
      chartRef.current = created;
      bindTaps(created, () => tapRef.current);
      show(created, optionRef.current);
    };

    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1]?.contentRect;
      if (!rect) return;
      sizeRef.current = { width: Math.floor(rect.width), height: Math.floor(rect.height) };
      draw();
    });
    observer.observe(box);
    void loadChartRuntime().then((loaded) => {
      if (gone) return;
      runtime = loaded;
      draw();
    });

    return () => {
      gone = true;
      observer.disconnect();
      chartRef.current?.dispose();
      chartRef.current = undefined;
      drawnKey.current = undefined;
    };
  }, [show]);

  useEffect(() => {
    const chart = chartRef.current;
    if (chart) show(chart, option);
  }, [option, show]);

  return (
    <div
      ref={boxRef}
      role="img"
      aria-label={label}
      style={{ width: '100%', height, position: 'relative', ...style }}
    />
  );
}

/**
 * A tip of a chart's own drawing (a box over the chart, outside the chart component): it closes when the
 * chart's data change, as the chart's tooltip does.
 */
export function useChartTip<T>(option: ChartOption): [T | null, (tip: T | null) => void] {
  const key = useMemo(() => chartDataKey(option), [option]);
  const [tip, setTip] = useState<{ key: string; value: T } | null>(null);
  // Closed for good once the data change: going back to the same data does not bring it back.
  if (tip !== null && tip.key !== key) setTip(null);
  const set = useCallback((value: T | null) => setTip(value === null ? null : { key, value }), [key]);
  return [tip !== null && tip.key === key ? tip.value : null, set];
}

function bindTaps(chart: EChartsType, handlers: () => Pick<ChartViewProps, 'onItemTap' | 'onAxisTap'>): void {
  chart.on('click', (e: ECElementEvent) => {
    const { onItemTap, onAxisTap } = handlers();
    if (e.componentType === 'series') {
      onItemTap?.({
        seriesIndex: e.seriesIndex ?? 0,
        dataIndex: e.dataIndex,
        name: e.name,
        value: e.value,
      });
    } else if (e.componentType === 'radar') {
      onAxisTap?.({ axis: 'radar', name: e.name });
    }
  });
  chart.getZr().on('click', (e: ElementEvent) => {
    const { onAxisTap } = handlers();
    if (!onAxisTap) return;
    const point = [e.offsetX, e.offsetY];
    if (!chart.containPixel({ gridIndex: 0 }, point)) return;
    const at = chart.convertFromPixel({ gridIndex: 0 }, point);
    const x = Array.isArray(at) ? at[0] : at;
    if (typeof x === 'number' && Number.isFinite(x)) onAxisTap({ axis: 'x', index: Math.round(x) });
  });
}
