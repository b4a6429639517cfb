/*
 * Pins down the edge cases of the two analysis pages' pure functions: which score bucket a student
 * falls in, how absent numbers read, when the area column appears and which sheet addresses pass.
 * Inputs are plain literals, so nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import {
  questionTableHeader,
  questionTableRows,
  showRate,
  showsArea,
  viewableSheetUrls,
} from './analysis_question_rules';
import { figureText, ownBucketIndex } from './analysis_subject_rules';

describe('subject analysis', () => {
  const buckets = [
    { minScore: 0, maxScore: 60, studentCount: 3 },
    { minScore: 60, maxScore: 80, studentCount: 10 },
    { minScore: 80, maxScore: 100, studentCount: 7 },
  ];

  // Neighbouring buckets share a bound and both ends are inclusive, so the first match decides: 60
  // fits 0–60 and 60–80 and gives 0. An absent score becomes -1, which lies below the lowest
  // bound.
  it.each([
    [60, 0],
    [80, 1],
    [85.5, 2],
    [101, -1],
    [undefined, -1],
  ])('a score of %s falls in bucket %d', (score, index) => {
    expect(ownBucketIndex(buckets, score)).toBe(index);
  });

  it('no list has no bucket; an absent bound counts as -1', () => {
    expect(ownBucketIndex(undefined, 50)).toBeNull();
    // Both the missing lower bound and the missing score count as -1, and -1 <= -1 <= 10 holds.
    expect(ownBucketIndex([{ maxScore: 10 }], undefined)).toBe(0);
    // Here the upper bound is the missing one: 5 <= -1 fails, so an open top does not mean
    // unlimited.
    expect(ownBucketIndex([{ minScore: 0 }], 5)).toBe(-1);
  });

  it.each([
    [85, '85.0'],
    [92.5, '92.5'],
    [undefined, '--'],
  ])('figure %s reads %s', (v, text) => {
    expect(figureText(v)).toBe(text);
  });
});

describe('question analysis', () => {
  it.each([
    [60, '60.0%'],
    [72.25, '72.25%'],
    [undefined, '--'],
  ])('rate %s reads %s', (v, text) => {
    expect(showRate(v)).toBe(text);
  });

  it.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])('isMoreExamSchool %s shows the area: %s', (v, shown) => {
    expect(showsArea(v)).toBe(shown);
  });

  it('four columns without the area, five with; an absent number is 0.0', () => {
    expect(questionTableHeader(false)).toHaveLength(4);
    expect(questionTableHeader(true)).toEqual(['题号', '我的得分', '班级均分', '学校均分', '区域均分']);
    expect(
      questionTableRows([{ questionNum: '1', classAverageScore: 3.5, schoolAverageScore: 3 }], true),
    ).toEqual([['1', '0.0', '3.5', '3.0', '0.0']]);
    expect(questionTableRows(undefined, false)).toEqual([]);
  });

  // The script and file addresses parse but have the wrong protocol, 'x' makes the URL constructor
  // throw, and 3 is refused before parsing.
  it('loads answer sheets only from http and https addresses', () => {
    expect(
      viewableSheetUrls([
        'https://a.example/1.png',
        'http://b/2.jpg',
        'javascript:alert(1)',
        'file:///etc/passwd',
        'x',
        3,
      ]),
    ).toEqual(['https://a.example/1.png', 'http://b/2.jpg']);
  });
});
