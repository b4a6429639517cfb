/*
 * Checks the pure functions that turn exam-summary records into chart options and display texts;
 * no chart is drawn. Fixtures build the records, either directly or by decoding JSON text, a
 * builder turns them into an option, and the tests read that plain object through a narrow cast.
 * Tooltip and label formatters are called by hand with the arguments the chart would pass. The
 * last two groups cover the figures and table rows shown as text, where the treatment of absent or
 * unreadable values matters most.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../../base_lib/data/json';
import {
  AnalysisClass,
  AnalysisClassSubject,
  AnalysisSchool,
  AnalysisStudent,
  AnalysisSubject,
} from '../../data/model/analysis_main';
import {
  barChartOption,
  barsOf,
  decimalOf,
  GeneralDataModel,
  histogramLabel,
  histogramLabelPositions,
  histogramOption,
} from './analysis_chart_options';
import { classSubjectRows, histogramFigures, skewnessText, studentRows } from './analysis_figures';

// The parts of an option the tests read, without the chart library's full option types.
interface Axis {
  /**
   * Optional because the two charts fill different fields: the bar chart sets data and rotate, the
   * histogram sets min, max, customValues and a label formatter.
   */
  data?: string[];
  name?: string;
  min?: number;
  max?: number;
  axisLabel: { rotate?: number; show?: boolean; customValues?: number[]; formatter?: (v: number) => string };
  axisLine?: { onZero?: boolean };
}
interface BarDatum {
  value: number;
  itemStyle: { color: { colorStops: { color: string }[] } };
}
interface Series {
  type: string;
  barWidth: number;
  /**
   * Left unknown because the element shape differs: the bar chart holds objects with their own
   * gradient, the histogram [bucket index, count] pairs.
   */
  data: unknown[];
  itemStyle?: { color: string };
}
interface Tip {
  /**
   * The index is the one field the builders read from the chart's argument; they look the record
   * up in their own list.
   */
  formatter: (p: { dataIndex: number }) => string;
}
/**
 * A cast without any runtime check: a field the builder stops setting reads as undefined and fails
 * in the expectation that uses it.
 */
const parts = (o: unknown) =>
  o as { xAxis: Axis; yAxis: Axis; series: Series[]; tooltip: Tip; animationDurationUpdate: number };

/**
 * Averages count up from "70" by position; a test passes its own function to leave one absent or
 * make it unreadable.
 */
const subjects = (
  names: (string | undefined)[],
  avg: (i: number) => string | undefined = (i) => `${70 + i}`,
) => names.map((subjectName, i) => new AnalysisSubject({ subjectName, avgScore: avg(i) }));
const classes = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new AnalysisClass({ className: `高一(${i + 1})班`, avgScore: `${200 + i}.5` }),
  );

describe('bars of AnalysisBarChart', () => {
  it.each([
    [
      'type 1 from subjects',
      1,
      { subjectDatas: subjects(['语文', undefined]) },
      [
        ['语文', '70'],
        ['', '71'],
      ],
    ],
    [
      'type 2 from classes',
      2,
      { classDatas: classes(2) },
      [
        ['高一(1)班', '200.5'],
        ['高一(2)班', '201.5'],
      ],
    ],
    ['type 1 ignores the class list', 1, { classDatas: classes(2) }, []],
    ['an absent list', 2, {}, []],
    ['another type', 3, { subjectDatas: subjects(['语文']), classDatas: classes(1) }, []],
  ])('%s', (_, type, lists, expected) => {
    // The average must still be the server's text here; it becomes a number only when the option
    // is built.
    expect(barsOf(type, lists).map((b) => [b.name, b.value])).toEqual(expected);
  });

  // The whole trimmed text has to be a decimal number. "12分" therefore gives 0 and not 12, and the
  // words NaN and Infinity fail the pattern before any conversion.
  it.each([
    ['75', 75],
    [' 82.5 ', 82.5],
    ['.5', 0.5],
    ['1e2', 100],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['12分', 0],
    ['NaN', 0],
    ['Infinity', 0],
  ])('the height of the value %j is %s', (text, height) => {
    expect(decimalOf(text)).toBe(height);
  });
});

describe('barChartOption', () => {
  it('type 1 with six subjects: six bars in the first six colour pairs, labels not turned, "学科"', () => {
    const bars = barsOf(1, { subjectDatas: subjects(['语文', '数学', '英语', '物理', '化学', '生物']) });
    const o = parts(barChartOption(1, bars));
    expect(o.xAxis.data).toEqual(['语文', '数学', '英语', '物理', '化学', '生物']);
    expect(o.xAxis.name).toBe('学科');
    expect(o.yAxis.name).toBe('成绩');
    expect(o.xAxis.axisLabel.rotate).toBe(0);
    const data = o.series[0]!.data as BarDatum[];
    expect(data.map((d) => d.value)).toEqual([70, 71, 72, 73, 74, 75]);
    // Each pair runs from the top of the bar to its bottom.
    expect(data.map((d) => d.itemStyle.color.colorStops.map((s) => s.color))).toEqual([
      ['#4D7BF3', '#2D6AEE'],
      ['#4FCCFF', '#48C7FB'],
      ['#6FE621', '#63CE1D'],
      ['#FCB182', '#F7854E'],
      ['#FC6C9A', '#FA496F'],
      ['#D186FF', '#8849FF'],
    ]);
    expect(o.series[0]!.barWidth).toBe(22);
    expect(o.animationDurationUpdate).toBe(150);
  });

  it('type 2 with eleven classes: bars ten and eleven take the first pair, labels turned by 30, "班级"', () => {
    const o = parts(barChartOption(2, barsOf(2, { classDatas: classes(11) })));
    const colours = (o.series[0]!.data as BarDatum[]).map((d) => d.itemStyle.color.colorStops[0]!.color);
    // Bars seven to nine have their own pairs, and the seventh happens to start with the same
    // colour as the first. Bars ten and eleven (indexes 9 and 10) lie past the table and fall back
    // to its first pair.
    expect(colours.slice(6)).toEqual(['#4D7BF3', '#FCB182', '#4FCCFF', '#4D7BF3', '#4D7BF3']);
    // The turn depends on the type alone, not on how many classes there are.
    expect(o.xAxis.axisLabel.rotate).toBe(30);
    expect(o.xAxis.name).toBe('班级');
  });

  it('a subject without an average or with letters gets a bar of height 0 and keeps its label', () => {
    const bars = barsOf(1, {
      subjectDatas: subjects(['语文', '数学'], (i) => (i === 0 ? undefined : '良好')),
    });
    const o = parts(barChartOption(1, bars));
    expect((o.series[0]!.data as BarDatum[]).map((d) => d.value)).toEqual([0, 0]);
    expect(o.xAxis.data).toEqual(['语文', '数学']);
  });

  it('no bars: an empty axis with its titles', () => {
    // With no names to measure, the label depth falls back to the label size of 10, so the margins
    // stay finite.
    const o = parts(barChartOption(1, []));
    expect(o.xAxis.data).toEqual([]);
    expect(o.series[0]!.data).toEqual([]);
    expect([o.yAxis.name, o.xAxis.name]).toEqual(['成绩', '学科']);
  });

  it('the tooltip shows a server name and value as text, never as markup', () => {
    const o = parts(barChartOption(1, [new GeneralDataModel('<img src=x onerror=alert(1)>', '"90"&')]));
    // The chart inserts a formatter's string as HTML, so name and value are encoded separately and
    // only the br between them remains a tag.
    expect(o.tooltip.formatter({ dataIndex: 0 })).toBe(
      '&lt;img src=x onerror=alert(1)&gt;<br/>&quot;90&quot;&amp;',
    );
  });
});

/**
 * Uses parseJson instead of JSON.parse because a figure such as 30.0 must come back as written; a
 * plain number would print as 30.
 */
const school = (json: string) => AnalysisSchool.fromJson(parseJson(json) as JsonObject);
/**
 * Bucket i covers 10i to 10(i+1) and counts i+1 examinees. Where withEnd is false the endScore key
 * is left out altogether.
 */
const buckets = (n: number, withEnd: (i: number) => boolean = () => true) =>
  school(
    JSON.stringify({
      reportHistogramDtoList: Array.from({ length: n }, (_, i) => ({
        startScore: String(i * 10),
        ...(withEnd(i) && { endScore: String((i + 1) * 10) }),
        examineeCount: i + 1,
      })),
    }),
  );

describe('histogramOption', () => {
  // For 14 buckets the step is 14/7 = 2 and the limit 13.5, so the last label stands at 12.
  it.each([
    [0, []],
    [1, [0]],
    [7, [0, 1, 2, 3, 4, 5, 6]],
    [14, [0, 2, 4, 6, 8, 10, 12]],
  ])('%i buckets: bottom labels at %j', (n, at) => {
    expect(histogramLabelPositions(n)).toEqual(at);
  });

  it('ten buckets: labels at every 10/7, each reading the end score of the bucket it stands in', () => {
    const at = histogramLabelPositions(10);
    expect(at).toHaveLength(7);
    expect(at[1]).toBeCloseTo(10 / 7);
    // The positions 0, 1.43, 2.86, 4.29, 5.71, 7.14 and 8.57 are cut to buckets 0, 1, 2, 4, 5, 7
    // and 8, so buckets 3, 6 and 9 go without a label.
    expect(at.map((x) => histogramLabel(buckets(10), x))).toEqual(['10', '20', '30', '50', '60', '80', '90']);
  });

  it('fewer than seven buckets: one label per bucket, none twice', () => {
    // A step of 5/7 would put both 0 and 0.71 in bucket 0 and print its end score twice; the step
    // is therefore at least 1.
    expect(histogramLabelPositions(5)).toEqual([0, 1, 2, 3, 4]);
  });

  it('a bucket without "endScore" is labelled with its x as a decimal number; beyond the last bucket too', () => {
    const s = buckets(14, (i) => i !== 4);
    expect(histogramLabel(s, 4)).toBe('4.0');
    expect(histogramLabel(s, 2)).toBe('30');
    // 14.5 is cut to index 14, one past the last of the 14 buckets, so the position itself is
    // printed.
    expect(histogramLabel(s, 14.5)).toBe('14.5');
    expect(histogramLabel(undefined, 1.5)).toBe('1.5');
  });

  it('one thin lavender bar per bucket, its height the bucket count (0 when absent)', () => {
    const s = school(
      '{"reportHistogramDtoList":[{"endScore":"60","examineeCount":3},{"endScore":"90"},{"endScore":"150","examineeCount":2.0}]}',
    );
    const o = parts(histogramOption(s));
    expect(o.series[0]).toMatchObject({ type: 'bar', barWidth: 2, itemStyle: { color: '#999FFF' } });
    expect(o.series[0]!.data).toEqual([
      [0, 3],
      [1, 0],
      [2, 2],
    ]);
    // Half a bucket is left free on either side, so the bars centred on 0 and 2 are not cut at the
    // edges.
    expect([o.xAxis.min, o.xAxis.max]).toEqual([-0.5, 2.5]);
    expect(o.xAxis.axisLabel.customValues!.map((v) => o.xAxis.axisLabel.formatter!(v))).toEqual([
      '60',
      '90',
      '150',
    ]);
  });

  it.each([
    ['an absent diagram', undefined],
    ['an empty bucket list', school('{"reportHistogramDtoList":[]}')],
    ['an absent bucket list', school('{"avgScore":80}')],
  ])('%s: no bars, no bottom labels, the axis titles stay', (_, s) => {
    const o = parts(histogramOption(s));
    expect(o.series[0]!.data).toEqual([]);
    // With no bucket to look up, the formatter would answer with bare positions such as "0.0",
    // hence the labels are switched off.
    expect(o.xAxis.axisLabel.show).toBe(false);
    expect([o.yAxis.name, o.xAxis.name]).toEqual(['频率', '总成绩']);
    // the count axis keeps to the left edge, though the empty score axis spans 0 in its middle
    expect(o.yAxis.axisLine?.onZero).toBe(false);
  });

  it('the tooltip escapes the bucket texts', () => {
    const s = school(
      '{"reportHistogramDtoList":[{"startScore":"<b>0","endScore":"60</b>","examineeCount":3}]}',
    );
    expect(parts(histogramOption(s)).tooltip.formatter({ dataIndex: 0 })).toBe(
      '&lt;b&gt;0-60&lt;/b&gt;<br/>3',
    );
  });
});

describe('histogram figures', () => {
  it.each([
    [
      'numbers as written',
      '{"avgScore":245.27,"standardDeviation":30.0,"examineeCount":15}',
      ['245.27', '30.0', '15'],
    ],
    ['absent numbers', '{}', ['', '', '']],
  ])('%s', (_, json, values) => {
    const f = histogramFigures(school(json));
    expect(f.map(([label]) => label)).toEqual(['均值:', '标准偏差:', '样本容量:', '偏态系数:']);
    // Only the first three values are compared; the skewness has its own cases below.
    expect(f.slice(0, 3).map(([, v]) => v)).toEqual(values);
  });

  // For [4, 1, 1] with bucket middles 25, 75 and 125 the mean is 50, the variance 1458.33 and the
  // third central moment 62500; 62500 / 38.19³ gives 1.12, with no small-sample correction. Zero
  // spread or zero examinees would mean dividing by 0, so the text is empty.
  it.each([
    ['symmetric', [1, 2, 1], '0.00'],
    ['a long right tail', [4, 1, 1], '1.12'],
    ['a long left tail', [1, 1, 4], '-1.12'],
    ['one bucket only: no spread', [5, 0, 0], ''],
    ['no examinee', [0, 0, 0], ''],
  ])('skewness, %s', (_, counts, text) => {
    const s = school(
      JSON.stringify({
        reportHistogramDtoList: counts.map((c, i) => ({
          startScore: String(i * 50),
          endScore: String((i + 1) * 50),
          examineeCount: c,
        })),
      }),
    );
    expect(skewnessText(s)).toBe(text);
  });

  it('skewness is empty for an absent diagram and for a bucket range that is no number', () => {
    expect(skewnessText(undefined)).toBe('');
    expect(
      skewnessText(
        school('{"reportHistogramDtoList":[{"startScore":"低","endScore":"60","examineeCount":2}]}'),
      ),
    ).toBe('');
  });
});

describe('table rows', () => {
  // A full bar stands for 150: 75 fills half, and the fraction is held between 0 and 1.
  it.each([
    ['75', 0.5],
    ['150', 1],
    ['180', 1],
    ['-3', 0],
    ['优', 0],
    [undefined, 0],
  ])('an average of %j fills %s of the bar', (avgScore, fraction) => {
    const [row] = classSubjectRows([
      new AnalysisClassSubject({ className: '高一(1)班', subjectName: '数学', avgScore }),
    ]);
    // Only the fraction is limited; the text stays as received, so "180" is still shown beside a
    // full bar.
    expect(row).toEqual({ className: '高一(1)班', subjectName: '数学', avgScore: avgScore ?? '', fraction });
  });

  it('absent lists give no rows; absent texts are empty and absent ranks 0', () => {
    expect(classSubjectRows(undefined)).toEqual([]);
    expect(studentRows(undefined)).toEqual([]);
    // The two students fill complementary fields, so each default is seen next to a real value.
    expect(
      studentRows([
        new AnalysisStudent({ studentName: '张一1' }),
        new AnalysisStudent({ schoolRank: 3, leagueRank: 12 }),
      ]),
    ).toEqual([
      { studentName: '张一1', className: '', totalScore: '', schoolRank: '0', leagueRank: '0' },
      { studentName: '', className: '', totalScore: '', schoolRank: '3', leagueRank: '12' },
    ]);
  });
});
