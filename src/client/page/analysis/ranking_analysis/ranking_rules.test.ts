/*
 * Pins how incomplete replies become table texts and radar data: a missing rank turns into "--", a
 * missing rate into 0 and a missing name into an empty text. The cases also fix the percent texts,
 * which are cut rather than rounded.
 */
import { describe, expect, it } from 'vitest';
import { levelRadar, rankTableRows, ringLabel, showsAreaRadar, vertexLabel } from './ranking_rules';

describe('rank table', () => {
  it('writes scores as doubles and missing ranks as "--"', () => {
    expect(
      rankTableRows([
        { subjectName: '数学', score: 100, areaRank: 12, schoolRank: 3, classRank: 1 },
        { subjectName: '语文', score: 87.5, areaRank: 40, schoolRank: 9 },
      ]),
    ).toEqual([
      ['科目', '分数', '区域排名', '学校排名', '班级排名'],
      ['数学', '100.0', '12', '3', '1'],
      ['语文', '87.5', '40', '9', '--'],
    ]);
  });

  it('an empty list is the header alone', () => {
    expect(rankTableRows([])).toHaveLength(1);
  });

  // Just the value 1 hides the radar; a missing flag counts as shown.
  it.each([
    [1, false],
    [0, true],
    [2, true],
    [undefined, true],
  ])('isMoreExamSchool %s shows the area radar: %s', (v, shown) => {
    expect(showsAreaRadar(v)).toBe(shown);
  });
});

describe('level radar', () => {
  it('one axis per subject with maximum 100; absent rates count 0', () => {
    // Both entries lack something, so the zeros stand at opposite places in the two series.
    expect(levelRadar([{ subjectName: '物理', totalScoreBeatRate: 87.6 }, { subjectBeatRate: 40 }])).toEqual({
      axes: [
        { name: '物理', max: 100 },
        { name: '', max: 100 },
      ],
      series: [
        [87.6, 0],
        [0, 40],
      ],
    });
  });

  it('no list gives no axes and no values', () => {
    expect(levelRadar(undefined)).toEqual({ axes: [], series: [[], []] });
  });

  it('labels rings and vertices in whole percent, cut toward zero', () => {
    expect([1, 2, 3, 4].map((p) => ringLabel(p, 4))).toEqual(['25%', '50%', '75%', '100%']);
    // Ring 2 of 3 is 66.67 percent; rounding would give 67.
    expect([1, 2, 3].map((p) => ringLabel(p, 3))).toEqual(['33%', '66%', '100%']);
    expect(vertexLabel(87.6, 100)).toBe('87%');
  });
});
