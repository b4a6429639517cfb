import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver, installChartBoxes, loadCharts } from '../../../../test_support/chart_box';
import { RadarExamBaseInfo, RadarSubjectBaseInfo } from '../model/rank_trend_model';
import { radarColorOf, ScoreRadarChart } from './score_radar_chart';

const subjects = ['语文', '数学', '英语'].map((subjectName) => new RadarSubjectBaseInfo({ subjectName }));

/** What is drawn in one colour: the lines it strokes and the dots it fills. */
function drawnIn(root: Element, argb: number) {
  const rgb = `rgb(${(argb >> 16) & 0xff},${(argb >> 8) & 0xff},${argb & 0xff})`;
  const paths = [...root.querySelectorAll('svg path')];
  const visible = (p: Element) =>
    p.getAttribute('stroke-opacity') !== '0' && !/matrix\(0,0,0,0/.test(p.getAttribute('transform') ?? '');
  return {
    lines: paths.filter((p) => p.getAttribute('stroke') === rgb && visible(p)).length,
    dots: paths
      .filter((p) => p.getAttribute('fill') === rgb && visible(p))
      .map((p) => p.getAttribute('transform')),
  };
}

describe('ScoreRadarChart drawing', () => {
  beforeAll(loadCharts);
  beforeEach(installChartBoxes);
  afterEach(() => vi.unstubAllGlobals());

  it('draws a polygon for a full list, a lone dot for a short one and nothing for none', async () => {
    const exams = [
      new RadarExamBaseInfo({ examDate: '09/01', subjectRates: [50, 60, 70] }),
      new RadarExamBaseInfo({ examDate: '10/01', subjectRates: [40] }),
      new RadarExamBaseInfo({ examDate: '11/01' }),
    ];
    const { container } = render(<ScoreRadarChart examBaseInfos={exams} subjectBaseInfos={subjects} />);
    FakeResizeObserver.all[0]!.resize(340, 310);
    await waitFor(() => expect(container.querySelectorAll('svg text').length).toBeGreaterThan(0));
    const [full, short, none] = [0, 1, 2].map((i) => drawnIn(container, radarColorOf(i)));
    // The polygon and its three vertices; the legend's own dot is one more fill.
    expect(full.lines).toBe(1);
    expect(full.dots.length).toBe(3 + 1);
    // One dot on the first axis, up from the centre; no line to the centre for the other two.
    expect(short.lines).toBe(0);
    expect(short.dots.filter((t) => t?.startsWith('translate')).length).toBe(1 + 1);
    expect(none).toEqual({ lines: 0, dots: [expect.any(String)] });
    expect([...container.querySelectorAll('svg text')].map((t) => t.textContent)).toEqual(
      expect.arrayContaining(['09/01', '10/01', '11/01']),
    );
  });
});
