/*
 * Exercises the pure functions and option builders behind the line and radar score charts, without
 * rendering anything. Small helpers are fed tables of inputs. For whole charts the tests build an
 * option object, read it through lineParts or radarParts, and call the formatters inside it as the
 * chart library would. The radar tests share the exams and subjects fixtures, and several
 * expectations rely on there being exactly two subjects.
 */
import { describe, expect, it } from 'vitest';
import { RadarExamBaseInfo, RadarSubjectBaseInfo } from '../model/rank_trend_model';
import {
  _MyDotCirclePainter,
  CustomLineChart,
  LineDataSet,
  lineCategoryLabel,
  lineInterval,
  lineValueLabel,
  pointText,
  pointTextShift,
  valueTextPlaces,
  valueY,
} from './score_line_chart';
import { radarAxisText, radarColorOf, scoreRadarOption } from './score_radar_chart';

interface Axis {
  min: number;
  max: number;
  interval: number;
  axisLabel: { formatter: (v: number, i?: number) => string };
}
interface LinePoint {
  value: [number, number];
  label: { position: [number, number]; formatter: () => string };
}
/**
 * A cast only, with no check at run time: if an option field is renamed, the tests see undefined
 * or throw, and the compiler stays silent.
 */
const lineParts = (o: unknown) =>
  o as {
    xAxis: Axis;
    yAxis: Axis;
    series: { lineStyle: { color: string; width: number }; smooth: number; data: LinePoint[] }[];
  };

describe('CustomLineChart', () => {
  // The range must be strictly above 5 to be divided by five. 98 to 100 spans 2 and 0 to 5 spans
  // exactly 5, so both fall back to 20, while 60 to 100 gives 40 / 5 = 8.
  it.each([
    [98, 100, 20],
    [0, 5, 20],
    [0, 100, 20],
    [60, 100, 8],
    [1, 41, 8],
  ])('the step from %d to %d is %d', (min, max, step) => {
    expect(lineInterval(min, max)).toBe(step);
  });

  it('one exam: x from 0.5 to 1.5, its label at 1 and nothing at the half steps', () => {
    const o = lineParts(
      CustomLineChart.option({ dataSets: [], labels: ['期中'], minValue: 0, maxValue: 100 }),
    );
    expect([o.xAxis.min, o.xAxis.max, o.xAxis.interval]).toEqual([0.5, 1.5, 0.5]);
    expect([0.5, 1, 1.5].map((v) => o.xAxis.axisLabel.formatter(v))).toEqual(['', '期中', '']);
    // Position v reads labels[v - 1]: 0 would be index -1 and gives an empty text, 2 reads 'b',
    // and 2.5 is not whole.
    expect([0, 2, 2.5].map((v) => lineCategoryLabel(['a', 'b'], v))).toEqual(['', 'b', '']);
  });

  // Axis labels of rates are truncated, so 33.9 gives 33%, whereas the text of a point is rounded.
  it.each([
    [20, true, '20%'],
    [33.9, true, '33%'],
    [85, false, '85'],
    [1500, false, '1.5K'],
  ])('value label of %d (rate %s) is %s', (v, rate, text) => {
    expect(lineValueLabel(v, rate)).toBe(text);
  });

  // Math.round alone would take -2.5 to -2. Rounding the absolute value and restoring the sign
  // afterwards gives -3.
  it.each([
    [85.5, false, '86'],
    [-2.5, false, '-3'],
    [84.4, false, '84'],
    [66.5, true, '67%'],
    [0, true, '0%'],
  ])('point text of %d (rate %s) is %s', (y, rate, text) => {
    expect(pointText(y, rate)).toBe(text);
  });

  // The shift depends on the number of characters, not on a measured width, and stops growing at
  // four: '1200' and '100%' both get 10.
  it.each([
    ['8', 3],
    ['85', 5],
    ['86%', 8],
    ['1200', 10],
    ['100%', 10],
  ])('a value text %s starts %d left of the dot', (text, shift) => {
    expect(pointTextShift(text)).toBe(shift);
    // The dot's box starts 4 left and above its centre: the text's corner is at (x - shift, y - 18).
    expect(new _MyDotCirclePainter(0xff526afa, text).labelPosition()).toEqual([4 - shift, -14]);
  });

  it('a series per data set: its colour, width 1, straight, each point with its text', () => {
    const sets = [
      new LineDataSet(0xff526afa, '原分', [
        [1, 85.5],
        [2, 90],
      ]),
      new LineDataSet(0xff0ebd8d, '赋分', [[1, 70]]),
    ];
    // No size is passed, so the default of 0 by 0 puts the plot's bottom at -22, above its top.
    // The assertions therefore cover texts and styles but no label positions.
    const o = lineParts(
      CustomLineChart.option({ dataSets: sets, labels: ['a', 'b'], minValue: 0, maxValue: 100 }),
    );
    expect(o.series.map((s) => s.lineStyle)).toEqual([
      { color: 'rgba(82, 106, 250, 1)', width: 1 },
      { color: 'rgba(14, 189, 141, 1)', width: 1 },
    ]);
    expect(o.series[0]!.smooth).toBe(0);
    expect(o.series[0]!.data.map((p) => [p.value, p.label.formatter()])).toEqual([
      [[1, 85.5], '86'],
      [[2, 90], '90'],
    ]);
    expect([o.yAxis.min, o.yAxis.max, o.yAxis.interval]).toEqual([0, 100, 20]);
  });

  // Dots' heights on screen, the plot's bottom at 83: a text is 10 high, its top 18 over its dot or 6 under it.
  it.each([
    ['far apart: both as drawn', [30, 60], ['above', 'above']],
    ['one series alone', [40, undefined], ['above', 'above']],
    ['texts that would meet: the lower one goes under its dot', [40, 45], ['above', 'below']],
    ['the same order whichever series is higher', [45, 40], ['below', 'above']],
    ['equal: the later series goes under', [50, 50], ['above', 'below']],
    ['a lower text over the higher dot moves too', [40, 60], ['above', 'below']],
    ['clear of the higher dot: as drawn', [40, 63], ['above', 'above']],
    ['no room above the category labels: the lower text is hidden', [76, 78], ['above', 'hidden']],
    [
      'no room, the later series higher: the lower text is still the one hidden',
      [78, 76],
      ['hidden', 'above'],
    ],
    ['no room, but clear of the higher text: as drawn over the dot', [70, 82], ['above', 'above']],
  ] as const)('%s', (_, ys, places) => {
    // Dots are handled from the highest down. For 40 and 45 the first text spans 22 to 32; the
    // second would span 27 to 37, so it moves to 51 to 61. A text under its dot may end at 83 + 10
    // - 1 = 92 at most: for 78 it would end at 94, and its place above meets the other text, so it
    // is hidden. For 82 the place above touches only the other dot, not its text, so it stays
    // there.
    expect(valueTextPlaces(ys, 83)).toEqual(places);
  });

  it('a value falls on the plot from its top (the maximum) to its bottom (the minimum)', () => {
    expect([750, 375, 0].map((v) => valueY(v, 0, 750, 22, 82))).toEqual([22, 52, 82]);
    // With equal minimum and maximum the formula would divide by zero, so the middle of the plot
    // is returned: (22 + 82) / 2 = 52.
    expect(valueY(5, 5, 5, 22, 82)).toBe(52);
  });

  it('at its drawn size the chart moves only the texts that would meet and cuts long category labels', () => {
    const sets = [
      new LineDataSet(0xff526afa, '原分', [
        [1, 538],
        [2, 268],
      ]),
      new LineDataSet(0xff0ebd8d, '赋分', [
        [1, 546],
        [2, 120],
      ]),
    ];
    const long = '2026-01-13'.repeat(8);
    // With a real size the plot runs from 22 to 105 - 22 = 83, so 268 lands at 22 + 482 / 750 *
    // 61, about 61.2.
    const o = lineParts(
      CustomLineChart.option(
        { dataSets: sets, labels: ['2025-11-11', long], minValue: 0, maxValue: 750 },
        { width: 315, height: 105 },
      ),
    ) as ReturnType<typeof lineParts> & {
      grid: Record<string, unknown>;
      xAxis: { axisLabel: { width: number; overflow: string } };
    };
    // 538 and 546 sit half a pixel apart: 546 keeps its place above, 538 goes under its dot. 120 stands
    // 12 under 268, where its text would cover 268's dot: it goes under its own.
    expect(o.series.map((s) => s.data.map((p) => p.label.position[1]))).toEqual([
      [10, -14],
      [-14, 10],
    ]);
    // Text placement is worked out from these margins before anything is drawn, so a plot moved by
    // its labels would no longer match the computed dot heights.
    expect(o.grid).toMatchObject({ left: 40, right: 8, top: 22, bottom: 22, outerBoundsMode: 'none' });
    // Each of the two exams gets (315 - 40 - 8) / 2 = 133.5, rounded down.
    expect([o.xAxis.axisLabel.width, o.xAxis.axisLabel.overflow]).toEqual([133, 'truncate']);
    // Five exams on a phone leave each less than a date's width: a date is never cut.
    const five = CustomLineChart.option(
      { dataSets: [], labels: ['a', 'b', 'c', 'd', 'e'], minValue: 0, maxValue: 750 },
      { width: 315, height: 105 },
    ) as unknown as { xAxis: { axisLabel: { width: number } } };
    // The share here is 267 / 5 = 53.4, which the minimum width raises to 60.
    expect(five.xAxis.axisLabel.width).toBe(60);
  });

  it('painters are equal by their five values', () => {
    expect(new _MyDotCirclePainter(1, '85').equals(new _MyDotCirclePainter(1, '85'))).toBe(true);
    // Radius and stroke width are fixed and the stroke colour follows the colour, so two painters
    // can differ only in colour or text.
    expect(new _MyDotCirclePainter(1, '85').equals(new _MyDotCirclePainter(1, '86'))).toBe(false);
    expect(new _MyDotCirclePainter(1, '85').getSize()).toEqual([8, 8]);
  });
});

/**
 * The first rate rises by one per exam and the second stays at 60, so a mix-up of exams or axes
 * shows in the values.
 */
const exams = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new RadarExamBaseInfo({ examDate: `10/${i + 1}`, subjectRates: [80 + i, 60] }),
  );
const subjects = ['语文', '数学'].map((subjectName) => new RadarSubjectBaseInfo({ subjectName }));
const radarParts = (o: unknown) =>
  o as {
    legend: { data: { name: string; itemStyle: { color: string } }[] };
    radar: {
      splitNumber: number;
      shape: string;
      radius: number;
      indicator: {
        name: string;
        max: number;
        axisLabel?: { formatter: (v: unknown, k: number) => string };
      }[];
    };
    series: { data: { name: string; value: number[] }[] }[];
  };

describe('ScoreRadarChart', () => {
  it.each([
    [1, ['100%']],
    [3, ['33%', '66%', '100%']],
    [7, ['14%', '28%', '42%', '57%', '71%', '85%', '100%']],
  ])('%d exams: as many rings, labelled %j along the first axis only', (n, labels) => {
    const o = radarParts(scoreRadarOption(exams(n), subjects));
    expect(o.radar.splitNumber).toBe(n);
    const first = o.radar.indicator[0]!.axisLabel!;
    // Index 0 is the centre and has no text, hence n + 1 calls for n rings. Percentages are cut,
    // not rounded: ring 2 of 3 is 66%.
    expect(Array.from({ length: n + 1 }, (_, k) => first.formatter(0, k))).toEqual(['', ...labels]);
    expect(o.radar.indicator[1]!.axisLabel).toBeUndefined();
  });

  it('axes per subject from 0 to 100, a polygon web of radius 80, a polygon per exam', () => {
    const o = radarParts(scoreRadarOption(exams(2), subjects));
    expect(o.radar.indicator.map((a) => [a.name, a.max])).toEqual([
      ['语文', 100],
      ['数学', 100],
    ]);
    expect([o.radar.shape, o.radar.radius]).toEqual(['polygon', 80]);
    expect(o.series[0]!.data).toMatchObject([
      { name: '10/1', value: [80, 60] },
      { name: '10/2', value: [81, 60] },
    ]);
  });

  it('an exam beyond the seventh takes the colours again from the first', () => {
    const o = radarParts(scoreRadarOption(exams(9), subjects));
    const colours = o.legend.data.map((d) => d.itemStyle.color);
    // There are seven colours and the index is taken modulo 7, so index 7 maps to 0 and index 8 to
    // 1.
    expect(colours[7]).toBe(colours[0]);
    expect(colours[8]).toBe(colours[1]);
    expect(radarColorOf(7)).toBe(radarColorOf(0));
  });

  it.each([
    ['no rates', undefined, [null, null], false],
    ['an empty list', [], [null, null], false],
    ['a list shorter than the axes', [72.5], [72.5, null], true],
  ])(
    'an exam with %s draws only the points it has, no polygon; the legend keeps it',
    (_, rates, value, dots) => {
      const o = radarParts(scoreRadarOption([new RadarExamBaseInfo({ subjectRates: rates })], subjects));
      const item = o.series[0]!.data[0] as unknown as {
        value: unknown[];
        symbolSize: number;
        lineStyle: { opacity: number };
        label: { show: boolean; formatter: (p: { value?: unknown }) => string };
      };
      // Missing rates are padded with null up to the two axes. Symbol size and line opacity are 0
      // in all three cases, so the label is what draws a dot, and it is shown only when at least
      // one rate exists.
      expect([item.value, item.symbolSize, item.lineStyle.opacity, item.label.show]).toEqual([
        value,
        0,
        0,
        dots,
      ]);
      expect(value.map((v) => item.label.formatter({ value: v }))).toEqual(
        value.map((v) => (v === null ? '' : '{dot|}')),
      );
      // An absent date is an empty legend text.
      expect(o.legend.data.map((d) => d.name)).toEqual(['']);
    },
  );

  it('a full list is a polygon; rates beyond the axes are left out', () => {
    // The third rate is dropped before the length is compared with the two axes, so the list
    // counts as full.
    const o = radarParts(
      scoreRadarOption([new RadarExamBaseInfo({ examDate: '10/1', subjectRates: [80, 60, 40] })], subjects),
    );
    // toEqual also rules out the label and symbolSize fields that an incomplete list carries.
    expect(o.series[0]!.data[0]).toEqual({
      name: '10/1',
      value: [80, 60],
      itemStyle: { color: expect.any(String) },
      lineStyle: { color: expect.any(String), width: 1 },
    });
  });

  it('the box of an axis lists every exam with its value in shortest decimal form', () => {
    // A whole number keeps one decimal, so 80 reads 80.0%, and exams are separated by line breaks.
    expect(radarAxisText(exams(2), 0)).toBe('10/1 : 80.0%\n10/2 : 81.0%');
    expect(radarAxisText([new RadarExamBaseInfo({ examDate: '10/9', subjectRates: [72.5] })], 0)).toBe(
      '10/9 : 72.5%',
    );
  });
});
