import { act, render, waitFor } from '@testing-library/react';
import { getInstanceByDom } from 'echarts/core';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  drawnTexts as texts,
  FakeResizeObserver,
  installChartBoxes,
  loadCharts,
} from '../../../test_support/chart_box';
import type { ChartOption } from './chart_option';
import { ChartView } from './chart_view';

const bars = (names: string[]): ChartOption => ({
  animation: false,
  xAxis: { type: 'category', data: names },
  yAxis: { type: 'value' },
  series: [{ type: 'bar', data: names.map((_, i) => i + 1) }],
});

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
    expect(box(container).querySelector('svg')).toHaveAttribute('width', '360');
  });

  it('disposes its chart and stops observing when it goes away', async () => {
    const { container, unmount } = render(<ChartView option={bars(['化学'])} height={200} />);
    FakeResizeObserver.all[0]!.resize(300, 200);
    await waitFor(() => expect(texts(container)).toContain('化学'));
    const el = box(container);
    expect(getInstanceByDom(el)).toBeDefined();
    unmount();
    expect(getInstanceByDom(el)).toBeUndefined();
    expect(FakeResizeObserver.all[0]!.disconnected).toBe(true);
  });
});
