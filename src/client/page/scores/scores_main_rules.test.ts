/*
 * Checks the pure functions that turn trend replies into subject tabs, an exam id text and chart
 * specs, on hand-built models and without rendering. The tab, id and choice helpers are tested
 * directly. The chart cases go through the exported spec functions, which share one private
 * builder, so the defaults seen in the score case hold for rank lines too. Points and titles are
 * compared as whole arrays, so order and extra entries count.
 */
import { describe, expect, it } from 'vitest';
import { RankTrendData, RankTrendModel } from './model/rank_trend_model';
import { ScoreTrendData, ScoreTrendModel } from './model/score_trend_model';
import {
  examIdsAfterScores,
  examIdsFromChoice,
  modelOf,
  rankLineSpec,
  rateLineSpec,
  scoreLineSpec,
  subjectsOf,
} from './scores_main_rules';

describe('trend rules', () => {
  it('subjects without a code get no tab; the first of two with one code is charted', () => {
    const list = [
      new ScoreTrendModel({ subjectName: '无代码', examIds: '1,2' }),
      new ScoreTrendModel({ subjectCode: '1', subjectName: '语文', maxScore: 150 }),
      new ScoreTrendModel({ subjectCode: '1', subjectName: '语文2', maxScore: 120 }),
    ];
    expect(subjectsOf(list).map((s) => s.subjectName)).toEqual(['语文', '语文2']);
    // Both items with code '1' stay as tabs, but the lookup stops at the first match, hence 150
    // and not 120.
    expect(modelOf(list, '1', () => new ScoreTrendModel()).maxScore).toBe(150);
    expect(modelOf(list, '9', () => new ScoreTrendModel()).subjectName).toBeUndefined();
  });

  it.each([
    [null, [undefined, '3,4', '5'], '3,4'],
    ['1,2', ['3,4'], '1,2'],
    [null, [undefined], null],
  ])('exam ids held %s with items %j: %s', (held, ids, kept) => {
    // In the first row the leading item has no ids and is passed over; '3,4' is then held, so the
    // later '5' can't replace it.
    const list = ids.map((examIds) => new ScoreTrendModel({ examIds }));
    expect(examIdsAfterScores(held, list)).toBe(kept);
  });

  it.each([
    [[101n, 102n], '101,102'],
    [[7], '7'],
    [[], null],
    [undefined, undefined],
    ['101', undefined],
    [[1.5], undefined],
  ])('the exam choice result %s gives %s', (result, ids) => {
    // toBe tells null from undefined: an empty array is a valid choice of no exams, while a string
    // or a list holding 1.5 is no id list.
    expect(examIdsFromChoice(result)).toBe(ids);
  });

  it('a score line: one point per exam from 1, a missing value as 0, the range with its defaults', () => {
    const m = new ScoreTrendModel({
      isAssignment: 1,
      examInfos: [
        new ScoreTrendData({ examDate: '10/1', originalScore: 90 }),
        new ScoreTrendData({ originalScore: undefined }),
      ],
    });
    const spec = scoreLineSpec(m)!;
    expect(spec.labels).toEqual(['10/1', '']);
    expect(spec.dataSets.map((d) => [d.title, d.points])).toEqual([
      [
        '原分',
        [
          [1, 90],
          [2, 0],
        ],
      ],
    ]);
    expect([spec.minValue, spec.maxValue, spec.isRate, spec.unitTitle]).toEqual([0, 100, false, '成绩(分)']);
  });

  it.each([
    [0, ['原分', '赋分']],
    [1, ['原分']],
    [undefined, ['原分']],
  ])('isAssignment %s draws %j', (isAssignment, titles) => {
    const m = new RankTrendModel({
      isAssignment,
      examInfos: [new RankTrendData({ classRank: 3, assClassRank: 4 })],
    });
    // Just the value 0 adds the second line; an absent flag behaves like 1.
    expect(rankLineSpec(m, 'class')!.dataSets.map((d) => d.title)).toEqual(titles);
  });

  it('rank lines take their level range; rate lines run 0 to 100 as rates; no exam infos, no chart', () => {
    const m = new RankTrendModel({
      schoolMinRank: 1,
      schoolMaxRank: 400,
      examInfos: [new RankTrendData({ schoolRank: 12, areaBeatRate: 88.5 })],
    });
    const school = rankLineSpec(m, 'school')!;
    expect([school.minValue, school.maxValue, school.unitTitle, school.dataSets[0]!.points]).toEqual([
      1,
      400,
      '名次',
      [[1, 12]],
    ]);
    const area = rateLineSpec(m, 'area')!;
    expect([area.minValue, area.maxValue, area.isRate, area.dataSets[0]!.points]).toEqual([
      0,
      100,
      true,
      [[1, 88.5]],
    ]);
    // Absent exam infos give null, whereas an empty array would pass that check and give a spec
    // without points.
    expect(rankLineSpec(new RankTrendModel({}), 'class')).toBeNull();
  });
});
