/*
 * Pins the exact cells and texts built by the pure table and score-line functions, so no rendering
 * or request is involved. Fixtures are plain objects declared once per group and only read.
 * Expected tables are written out whole, header first, which makes the order of rows and columns
 * part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { afterRows, beforeRows, scoreLineTexts, shownCombinations } from './subject_analysis_rules';

describe('before-selection table', () => {
  const group = {
    groupType: '物理类',
    groupName: '物化生',
    totalScore: 520,
    classRankCount: 0,
    schoolRankCount: 8,
    areaRankCount: 0,
  };
  const subject = {
    subjectCode: 'wl',
    subjectName: '物理',
    totalScore: 88.5,
    classRankCount: 2,
    schoolRankCount: 0,
  };

  // Only an `isMoreExamSchool` of 0 adds the area column; 1 and undefined both leave it out. With
  // no rows the result is still the header alone.
  it.each([
    [0, 0, ['组合', '科目', '总分', '班级排名', '学校排名', '区域排名']],
    [0, 1, ['组合', '科目', '总分', '班级排名', '学校排名']],
    [1, 0, ['科目', '总分', '班级排名', '学校排名', '区域排名']],
    [1, undefined, ['科目', '总分', '班级排名', '学校排名']],
  ])('tab %d with isMoreExamSchool %s has the header %j', (tab, more, header) => {
    expect(beforeRows(tab, [], more)).toEqual([header]);
  });

  it('a class rank of 0 is "--" while an area rank of 0 is 0', () => {
    expect(beforeRows(0, [group], 0)[1]).toEqual(['物理类', '物化生', '520.0', '--', '8', '0']);
  });

  // `{}` has none of the group keys, so it is laid out as a subject row: one name cell plus total,
  // class, school and area gives five dashes.
  it('subject rows and absent values', () => {
    expect(beforeRows(1, [subject, {}], 0).slice(1)).toEqual([
      ['物理', '88.5', '2', '--', '--'],
      ['--', '--', '--', '--', '--'],
    ]);
  });
});

describe('after-selection table', () => {
  const optimal = {
    subjectCombinationName: '物化生',
    totalScore: 540,
    classRank: 3,
    schoolRank: 20,
    areaRank: 200,
    advantagesSubjectsName: '物理',
    weakSubjectsName: '生物',
  };
  const primary = { ...optimal, subjectCombinationName: '物化地', classRank: 5 };

  it('eight rows with the area, the combinations as columns in field order', () => {
    expect(afterRows([optimal, primary], 0)).toEqual([
      ['', '最优组合', '预选组合'],
      ['科目', '物化生', '物化地'],
      ['6科总分', '540.0', '540.0'],
      ['班级排名', '3', '5'],
      ['学校排名', '20', '20'],
      ['区域排名', '200', '200'],
      ['优势科目', '物理', '物理'],
      ['薄弱科目', '生物', '生物'],
    ]);
  });

  // 200 occurs in the fixture only as the area rank, so its absence shows that the value was
  // dropped along with its label and not pushed into a neighbouring row.
  it('seven rows and no area value without the area level', () => {
    const rows = afterRows([optimal], 1);
    expect(rows).toHaveLength(7);
    expect(rows.map((r) => r[0])).not.toContain('区域排名');
    expect(rows.flat()).not.toContain('200');
  });

  it('shows the present combinations, the optimal first', () => {
    expect(shownCombinations({ primaryCombination: primary })).toEqual([primary]);
    expect(shownCombinations({})).toEqual([]);
  });
});

describe('score lines', () => {
  it('joins a stream\'s lines with "，" and writes scores as doubles', () => {
    expect(
      scoreLineTexts([
        {
          streamName: '物理类',
          scoreLineList: [
            { lineName: '本科', lineScore: 520 },
            { lineName: '特控', lineScore: 580.5 },
          ],
        },
        { streamName: '历史类' },
      ]),
    ).toEqual(['本次考试设置的分数线为：', '物理类：本科：520.0分，特控：580.5分', '历史类：']);
  });

  it('with no score lines only the first line', () => {
    expect(scoreLineTexts([])).toEqual(['本次考试设置的分数线为：']);
  });
});
