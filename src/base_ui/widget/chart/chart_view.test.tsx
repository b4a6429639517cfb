/*
 * Drives ChartView with a fake ResizeObserver: a test reports a box size by hand, then reads what
 * was drawn from the SVG in the container. The chart code is loaded once up front, while the boxes
 * are installed anew before each ChartView test and stubbed globals are undone after it. First
 * drawings are awaited with waitFor. The last group runs the useChartTip hook without a chart.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { getInstanceByDom } from 'echarts/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  drawnTexts as texts,
  FakeResizeObserver,
  installChartBoxes,
  loadCharts,
} from '../../../test_support/chart_box';
import type { ChartOption } from './chart_option';
import { ChartView, useChartTip } from './chart_view';

/**
 * Values count up from 1, so two names give the data 1 and 2. Every call returns a new object,
 * which lets the tests pass equal data under a different identity. With animation off, the texts
 * do not depend on a running transition.
 */
const bars = (names: string[]): ChartOption => ({
  animation: false,
  xAxis: { type: 'category', data: names },
  yAxis: { type: 'value' },
  series: [{ type: 'bar', data: names.map((_, i) => i + 1) }],
});

/**
 * The element ECharts is attached to, so getInstanceByDom finds the chart by it.
 */
const box = (root: Element) => root.querySelector<HTMLElement>('[role="img"]')!;

describe('ChartView', () => {
  beforeAll(loadCharts);
  beforeEach(() => {
    installChartBoxes();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('draws with the SVG renderer once its box has a size, and redraws a new option', async () => {
    const { container, rerender } = render(
      <ChartView option={bars(['语文', '数学'])} height={200} label="均分" />,
    );
    FakeResizeObserver.all[0]!.resize(320, 200);
    await waitFor(() => expect(texts(container)).toEqual(expect.arrayContaining(['语文', '数学'])));
    expect(box(container).querySelector('svg')).toHaveAttribute('width', '320');

    rerender(<ChartView option={bars(['物理'])} height={200} label="均分" />);
    await waitFor(() => expect(texts(container)).toContain('物理'));
    // The new option has to replace the old categories; if they were merged, the earlier label
    // would still be drawn.
    expect(texts(container)).not.toContain('语文');
  });

  it('a hidden box (width 0) is not drawn until it becomes visible, then follows its size', async () => {
    const { container } = render(<ChartView option={bars(['英语'])} height={200} />);
    const observer = FakeResizeObserver.all[0]!;
    observer.resize(0, 200);
    // Give the chart code time to load: still nothing may be drawn into a box of width 0.
    await act(async () => {
      await import('./chart_runtime');
    });
    expect(box(container).querySelector('svg')).toBeNull();

    observer.resize(300, 200);
    await waitFor(() => expect(texts(container)).toContain('英语'));
    observer.resize(360, 220);
    // Checked without waitFor: once the chart exists, a reported size has to reach the SVG within
    // the resize call itself.
    expect(box(container).querySelector('svg')).toHaveAttribute('width', '360');
  });

  it('closes its tooltip when the data change, not when the same data are built again', async () => {
    const { container, rerender } = render(<ChartView option={bars(['语文', '数学'])} height={200} />);
    FakeResizeObserver.all[0]!.resize(320, 200);
    await waitFor(() => expect(texts(container)).toContain('语文'));
    const chart = getInstanceByDom(box(container))!;
    // Spied on after the first drawing, so only actions caused by the rerenders below are counted.
    const dispatch = vi.spyOn(chart, 'dispatchAction');
    // Equal content in a new object. Comparing options by identity would close the tooltip on any
    // render of the parent.
    rerender(<ChartView option={bars(['语文', '数学'])} height={200} />);
    expect(dispatch).not.toHaveBeenCalled();
    rerender(<ChartView option={bars(['语文', '英语'])} height={200} />);
    expect(dispatch).toHaveBeenCalledWith({ type: 'hideTip' });
  });

  it('builds a sized option for the size it is drawn at, again when the size changes', async () => {
    const sizes: number[][] = [];
    const option = (size: { width: number; height: number }) => {
      sizes.push([size.width, size.height]);
      return bars([`宽${size.width}`]);
    };
    const { container } = render(<ChartView option={option} height={200} />);
    // The box reports a height of 100 although the height prop is 200, so the recorded sizes show
    // that the option is built for the measured box.
    FakeResizeObserver.all[0]!.resize(300, 100);
    await waitFor(() => expect(texts(container)).toContain('宽300'));
    FakeResizeObserver.all[0]!.resize(360, 120);
    await waitFor(() => expect(texts(container)).toContain('宽360'));
    // Matching the whole list also proves that the option was built once per size, with no extra
    // call.
    expect(sizes).toEqual([
      [300, 100],
      [360, 120],
    ]);
  });

  it('disposes its chart and stops observing when it goes away', async () => {
    const { container, unmount } = render(<ChartView option={bars(['化学'])} height={200} />);
    FakeResizeObserver.all[0]!.resize(300, 200);
    await waitFor(() => expect(texts(container)).toContain('化学'));
    // Kept from before the unmount, because the container no longer holds the element afterwards
    // and the lookup needs it.
    const el = box(container);
    expect(getInstanceByDom(el)).toBeDefined();
    unmount();
    expect(getInstanceByDom(el)).toBeUndefined();
    expect(FakeResizeObserver.all[0]!.disconnected).toBe(true);
  });
});

describe('useChartTip', () => {
  it('keeps a tip while the same data are rebuilt and drops it when they change', () => {
    const { result, rerender } = renderHook(({ option }) => useChartTip<number>(option), {
      initialProps: { option: bars(['语文']) },
    });
    // The hook returns the tip and its setter as a pair; this opens the tip with value 2.
    act(() => result.current[1](2));
    rerender({ option: bars(['语文']) });
    // The rebuilt option draws the same data, so the tip survives although the object is a new
    // one.
    expect(result.current[0]).toBe(2);
    rerender({ option: bars(['数学']) });
    expect(result.current[0]).toBeNull();
    // Back to the first data: a tip opened on them before does not come back.
    rerender({ option: bars(['语文']) });
    expect(result.current[0]).toBeNull();
  });
});
