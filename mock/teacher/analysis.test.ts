/*
 * Checks the exam list and the summaries built from the seeded exams. The list is tested for its
 * order and for which school sees which exam. The summaries are tested for histogram counts that
 * agree with the examinee count, for the parts some exams leave out, and for markup that must
 * arrive unescaped.
 */
import { describe, expect, it } from 'vitest';
import { examList, HOSTILE_MARKUP, summary } from './analysis';

type Summary = {
  examineeCount: number;
  schoolDiagram?: { reportHistogramDtoList: { examineeCount: number }[] };
  classSubjectAverageScoreList?: unknown[];
  studentScoreList: { studentName: string; className: string }[];
};

describe('dashboard reports', () => {
  it.each([
    [[1001n], [5001n, 4901n, 4801n, 4701n, 4601n]],
    [[1003n], [5102n, 5101n]],
    [[9007199254740993n], [9007199254740995n]],
    [[1004n], []],
  ])('exams of schools %s, newest first', (schools, ids) => {
    // The third case needs bigint ids: 9007199254740993 is above 2^53 and would be rounded as a
    // number.
    expect(examList(schools).map((e) => e.examId)).toEqual(ids);
  });

  it.each([
    ['5001', 1001n, 5001n, '10'],
    ['4901', 1001n, 4901n, '10'],
    ['4701', 1001n, 4701n, '10'],
    ['5102', 1003n, 5102n, '11'],
  ])('exam %s: histogram buckets add up to the examinees', (_, school, exam, grade) => {
    // The school code must be the school id as text, or the summary is refused.
    const s = summary([school], exam, String(school), grade) as unknown as Summary;
    const sum = s.schoolDiagram!.reportHistogramDtoList.reduce((a, b) => a + b.examineeCount, 0);
    expect(sum).toBe(s.examineeCount);
  });

  it('the summaries that leave parts out', () => {
    expect(summary([1001n], 4601n, '1001', '10')).toEqual({});
    const noDiagram = summary([1001n], 4801n, '1001', '10') as unknown as Summary;
    expect(noDiagram.schoolDiagram).toBeUndefined();
    // Three classes by three subjects give nine rows.
    expect(noDiagram.classSubjectAverageScoreList).toHaveLength(9);
    const noTable = summary([1001n], 4701n, '1001', '10') as unknown as Summary;
    expect(noTable.classSubjectAverageScoreList).toBeUndefined();
    expect(noTable.schoolDiagram).toBeDefined();
  });

  it('the hostile exam carries markup in its exam, subject, class and student names', () => {
    const [exam] = examList([1003n]);
    expect(exam!.examName).toContain(HOSTILE_MARKUP);
    const s = summary([1003n], 5102n, '1003', '11') as unknown as Summary & {
      subjectAverageScoreList: { subjectName: string }[];
    };
    expect(s.subjectAverageScoreList[0]!.subjectName).toContain(HOSTILE_MARKUP);
    expect(s.studentScoreList.some((r) => r.studentName.includes(HOSTILE_MARKUP))).toBe(true);
    // Only the first class carries the markup, so some rows match and others do not.
    expect(s.studentScoreList.some((r) => r.className.includes(HOSTILE_MARKUP))).toBe(true);
  });
});
