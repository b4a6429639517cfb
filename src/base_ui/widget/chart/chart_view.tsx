// A chart drawn by ECharts from an option: owns the instance, loads the chart code on demand,
// follows its box's size, draws only once it has one, and disposes with the view.
import type { EChartsType, ElementEvent, ECElementEvent } from 'echarts/core';
import { type CSSProperties, useEffect, useRef } from 'react';
import type { ChartOption } from './chart_option';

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

export interface ChartViewProps {
  option: ChartOption;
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

export function ChartView({ option, height, onItemTap, onAxisTap, label, style }: ChartViewProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const chartRef = useRef<EChartsType | undefined>(undefined);
  const optionRef = useRef(option);
  optionRef.current = option;
  const tapRef = useRef({ onItemTap, onAxisTap });
  tapRef.current = { onItemTap, onAxisTap };

  useEffect(() => {
    const box = boxRef.current!;
    let runtime: Runtime | undefined;
    let size = { width: 0, height: 0 };
    let gone = false;

    const draw = () => {
      if (!runtime || size.width <= 0 || size.height <= 0) return;
      const chart = chartRef.current;
      if (chart) {
        chart.resize(size);
        return;
      }
      const created = runtime.createChart(box, size.width, size.height);
      chartRef.current = created;
      bindTaps(created, () => tapRef.current);
      created.setOption(optionRef.current, updateOpts);
    };

    const observer = new ResizeObserver((entries) => {
      const rect = entries[entries.length - 1]?.contentRect;
      if (!rect) return;
      size = { width: Math.floor(rect.width), height: Math.floor(rect.height) };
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
    };
  }, []);

  useEffect(() => {
    chartRef.current?.setOption(option, updateOpts);
  }, [option]);

  return (
    <div
      ref={boxRef}
      role="img"
      aria-label={label}
      style={{ width: '100%', height, position: 'relative', ...style }}
    />
  );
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
