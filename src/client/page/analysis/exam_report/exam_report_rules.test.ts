/*
 * Tests the layout and navigation rules of the exam report as plain functions, without rendering a
 * page. The first group covers card height, dividers, gauge geometry and score texts. The second
 * builds the entries from a report and its status, then asks `entryTarget` where each one leads,
 * so enabling an entry and opening it are checked as two separate steps.
 */
import { describe, expect, it } from 'vitest';
import {
  assignedSubjectText,
  assignedTotalText,
  drawsDivider,
  entryTarget,
  type ReportLike,
  reportEntries,
  scoreCardHeight,
} from './exam_report_rules';
import { gaugeLabelInset, gaugeSweep, paintGauge } from './progress';

/**
 * The exam id is 2^53 + 1, which a plain number can't hold: a detour through one would yield
 * ...992 and fail the target checks.
 */
const report: ReportLike = { examId: 9007199254740993n, schoolId: 7n, examName: '期中', examTotalScore: 150 };

describe('exam report layout', () => {
  // Three subjects fit in a row and each further row adds 100: 4 subjects need two rows, hence
  // 400. No subjects still give the height of one row.
  it.each([
    [0, 300],
    [1, 300],
    [3, 300],
    [4, 400],
    [6, 400],
    [7, 500],
    [9, 500],
  ])('%d subjects give a score card %d high', (n, h) => {
    expect(scoreCardHeight(n)).toBe(h);
  });

  it('the third and sixth cells draw no divider', () => {
    expect([0, 1, 2, 3, 4, 5].map(drawsDivider)).toEqual([true, true, false, true, true, false]);
  });

  // The sweep is score / full * 180, so 75 of 150 gives 90. It is held between 0 and 180: 200 of
  // 150 stops at 180 and -5 gives 0. A full score of 0 or a missing value also gives 0.
  it.each([
    [75, 150, 90],
    [150, 150, 180],
    [200, 150, 180],
    [10, 0, 0],
    [0, 0, 0],
    [-5, 150, 0],
    [undefined, 150, 0],
    [75, undefined, 0],
  ])('a total of %s of %s sweeps %d degrees', (score, full, sweep) => {
    expect(gaugeSweep(score, full)).toBe(sweep);
  });

  // The card stands 6 from the screen's left edge and the gauge starts at the card's left edge.
  it.each([320, 375, 414, 768])('on a screen %d wide the ring and its labels centre on the screen', (w) => {
    const arcs: number[][] = [];
    const ctx = {
      beginPath() {},
      stroke() {},
      arc: (x: number, y: number, r: number) => arcs.push([x, y, r]),
    } as unknown as CanvasRenderingContext2D;
    paintGauge(ctx, 90, w);
    const card = 6;
    // Arc positions are relative to the card, so its offset is added back: on a screen 320 wide
    // the centre lies at 154 in the card and 160 on the screen. Both arcs share centre and radius.
    expect(arcs.map(([x, y, r]) => [card + x!, y, r])).toEqual([
      [w / 2, 136, 120],
      [w / 2, 136, 120],
    ]);
    // "得分" starts as far left of the centre as "满分" ends right of it.
    const inset = gaugeLabelInset(w);
    // The inset works out as w / 2 - 166, which is negative on narrow screens: -6 at a width of
    // 320.
    expect([card + inset - w / 2, w - card - inset - w / 2]).toEqual([-160, 160]);
  });

  it('writes assigned scores with their brackets, and nothing without them', () => {
    // Whole numbers are written with one decimal. The total uses ASCII brackets, the subject text
    // full-width ones.
    expect(assignedTotalText({ ...report, assignmentTotalScore: 120 })).toBe('(赋分120.0/150.0)');
    expect(assignedTotalText(report)).toBeNull();
    expect(assignedSubjectText({ assignmentScore: 88.5, subjectScore: 100 })).toBe('（赋分88.5/100.0）');
    expect(assignedSubjectText({ subjectScore: 100 })).toBeNull();
  });
});

describe('exam report entries', () => {
  // Status 2 enables the first three entries. The fourth depends only on the course selection
  // value: 0 enables it, another value disables it, and undefined leaves it out of the list.
  it.each([
    [2, 0, [true, true, true, true]],
    [1, 0, [false, false, false, true]],
    [undefined, 1, [false, false, false, false]],
    [2, undefined, [true, true, true]],
    [0, 3, [false, false, false]],
  ])('report status %s with course selection %s', (status, course, enabled) => {
    const entries = reportEntries({ ...report, courseSelectionAnalysisStatus: course }, status);
    expect(entries.map((e) => e.enabled)).toEqual(enabled);
  });

  it('names the disabled pictures as the assets do', () => {
    // The spellings are compared exactly as they stand, so renaming a picture means changing the
    // asset and the rule together.
    expect(reportEntries({ ...report, courseSelectionAnalysisStatus: 1 }, 1).map((e) => e.picture)).toEqual([
      'ranking_analyis_disable.png',
      'subject_analyis_disablbe.png',
      'question_anaylis_disable.png',
      'select_subject_anaylis_disable.png',
    ]);
  });

  it('opens each analysis with its ids, and the assigned-score flag where the page takes one', () => {
    const [rank, subject, question, course] = reportEntries(
      { ...report, assignmentTotalScore: 100, courseSelectionAnalysisStatus: 0 },
      2,
    );
    const r = { ...report, assignmentTotalScore: 100 };
    const ids = { examId: 9007199254740993n, schoolId: 7n };
    // Only the ranking and course selection pages receive `hasAssignScore`, which is true when the
    // report has an `assignmentTotalScore`.
    expect(entryTarget(rank, r)).toEqual({
      route: 'ranking_analyis',
      arguments: { ...ids, hasAssignScore: true },
    });
    expect(entryTarget(subject, r)).toEqual({ route: 'analysisSubject', arguments: ids });
    expect(entryTarget(question, r)).toEqual({ route: 'analysisQuestion', arguments: ids });
    expect(entryTarget(course, report)).toEqual({
      route: 'subject_analysis',
      arguments: { ...ids, hasAssignScore: false },
    });
  });

  it('a disabled entry, or a report without its ids, opens nothing', () => {
    const [rank] = reportEntries(report, 1);
    expect(entryTarget(rank, report)).toBeNull();
    const [ready] = reportEntries(report, 2);
    // An enabled entry isn't enough: both ids are checked again when the target is built.
    expect(entryTarget(ready, { ...report, schoolId: undefined })).toBeNull();
    expect(entryTarget(ready, { ...report, examId: undefined })).toBeNull();
  });
});
