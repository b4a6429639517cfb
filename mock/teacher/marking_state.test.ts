// @vitest-environment node
import { type JsonObject, stringifyJson } from '../../src/base_lib/data/json';
import { CODE, MarkingRefusal, MarkingState, type MarkingTask, type SaveIn } from './marking_state';
import { TEACHERS } from './seed';

/**
 * Drives the marking state directly and checks its orders, score checks, review walks, hand-backs
 * and refusals. A case builds a new state, takes a task from it by teacher, block and reading
 * type, and passes that task to moves, saves and reviews, so scores and hand-outs stay within the
 * case. Saves start as valid requests with single fields overridden. Refusals are thrown by the
 * state and turned into codes, so accepted and refused operations can be compared with a plain
 * value.
 */
const link = (id: string) => `img:${id}`;
const T = TEACHERS.wang;

/**
 * The clock moves one second per reading, so results do not depend on real time. The first reading
 * is 12:00:01 UTC, which a save writes as 20:00:01 because times are stored as China time.
 */
function fresh() {
  let t = Date.parse('2026-12-21T12:00:00Z');
  return new MarkingState(() => (t += 1000));
}

/** The refusal code of an operation, or undefined when it went through. */
function codeOf(f: () => unknown): number | undefined {
  try {
    f();
    return undefined;
  } catch (e) {
    if (e instanceof MarkingRefusal) return e.code;
    // Other errors are passed on, so a TypeError fails the test and cannot pass for a refusal or a
    // success.
    throw e;
  }
}

/**
 * Builds a save that matches the task's seed. `extra` is spread last, so a case can spoil one
 * field, even the sheet id or the whole question list.
 */
function saveOf(
  task: MarkingTask,
  examPaperId: bigint,
  scores: (number | undefined)[],
  extra: Partial<SaveIn> = {},
): SaveIn {
  // The lookup uses the `examPaperId` argument, which must be in this task's seed or the next
  // lines throw. A case about a foreign sheet therefore passes a valid id here and puts the
  // foreign one in `extra`.
  const sheet = task.seed.sheets.find((s) => s.examPaperId === examPaperId)!;
  return {
    labelTag: 0,
    readingType: task.seed.readingType,
    readingMode: 1,
    examId: task.seed.examId,
    subjectCode: task.seed.subjectCode,
    blockId: task.seed.blockId,
    taskArbitrateId: sheet.taskArbitrateId,
    examPaperId,
    questionList: task.seed.questions.map((q, i) => ({
      questionNum: q.questionNum,
      questionScore: scores[i],
    })),
    ...extra,
  };
}

/**
 * A null sheet gives undefined here, not null.
 */
const paperOf = (sheet: JsonObject | null) => sheet?.examPaperId;

describe('marking order', () => {
  // Positions are 1-based and run to 12. From 1 with -1 no position is lower, so the first-sheet
  // code comes back; without a `sortNum` the move starts at the first reachable position. Codes
  // are numbers and ids are bigints, so one column can hold either.
  it.each([
    [1, -1, CODE.firstSheet],
    [1, 0, 700101n],
    [1, 1, 700102n],
    [5, -1, 700104n],
    [11, 1, 700112n],
    [12, 1, CODE.lastSheet],
    [undefined, 0, 700101n],
  ])('from sheet %s with moveFlag %s gives %s', (sortNum, moveFlag, want) => {
    const state = fresh();
    const task = state.task(T, 7001n, 1);
    let got: unknown;
    const code = codeOf(() => {
      got = paperOf(state.moveMarking(task, sortNum, moveFlag, link));
    });
    // `got` is set only if the move went through, so the code wins when there is one and the sheet
    // id is compared otherwise.
    expect(code ?? got).toBe(want);
  });

  it('offers the first unscored sheet, and refuses a block of another teacher', () => {
    const state = fresh();
    const task = state.task(T, 7001n, 1);
    state.save(T, saveOf(task, 700101n, [6, 8]));
    expect(paperOf(state.firstToMark(task, link))).toBe(700102n);
    expect(codeOf(() => state.task(TEACHERS.liu, 7001n, 1))).toBe(CODE.notAssigned);
    // The save looks up the task by the sender's id before it looks at the sheet, so a correct
    // body does not help another teacher.
    expect(codeOf(() => state.save(TEACHERS.liu, saveOf(task, 700102n, [1, 1])))).toBe(CODE.notAssigned);
    // The reading type is part of the task lookup, so an unknown type is refused like an unknown
    // block.
    expect(codeOf(() => state.task(T, 7001n, 3))).toBe(CODE.notAssigned);
  });

  it('marks the last sheet of an ordinary block to be asked for again', () => {
    const state = fresh();
    // Flag 0 stays on position 12. Nothing follows it and the task's limit already covers the
    // whole pool, so `lastPage` is 1.
    const sheet = state.moveMarking(state.task(T, 7001n, 1), 12, 0, link);
    expect([sheet.hasAfterPape, sheet.lastPage, sheet.hasBeforePage]).toEqual([false, 1, true]);
  });
});

describe('saving', () => {
  // Full scores are 6 and 8. Half marks pass because twice the score must be whole: 7.5 gives 15,
  // but 1.25 gives 2.5. The value -1 means unscored and is tested before the range, so it gets
  // another code than -0.5.
  it.each([
    ['full marks', [6, 8], undefined],
    ['zero and a half mark', [0, 7.5], undefined],
    ['above full marks', [6.5, 8], CODE.badScore],
    ['negative', [-0.5, 1], CODE.badScore],
    ['a quarter mark', [1.25, 1], CODE.badScore],
    ['an unscored row', [-1, 1], CODE.unscoredRow],
    ['a missing score', [undefined, 1], CODE.unscoredRow],
  ])('checks scores: %s', (_n, scores, want) => {
    const state = fresh();
    const task = state.task(T, 7001n, 1);
    expect(codeOf(() => state.save(T, saveOf(task, 700101n, scores)))).toBe(want);
    // Rows are checked before anything is stored, so a refused save leaves no entry behind.
    expect(task.scores.has(700101n)).toBe(want === undefined);
  });

  it.each([
    ['a row too few', { questionList: [{ questionNum: '17(1)', questionScore: 1 }] }, CODE.badRequest],
    ['another subject', { subjectCode: '1' }, CODE.badRequest],
    ['a sheet of another block', { examPaperId: 700201n }, CODE.notAssigned],
    ['a sheet beyond the pool', { examPaperId: 799999n }, CODE.notAssigned],
    ['a bad tag', { labelTag: 4 }, CODE.badRequest],
    ['no reading mode', { readingMode: 3 }, CODE.badRequest],
  ])('refuses a save with %s', (_n, extra, want) => {
    const state = fresh();
    const task = state.task(T, 7001n, 1);
    expect(codeOf(() => state.save(T, saveOf(task, 700101n, [1, 1], extra)))).toBe(want);
  });

  it('lets a marking re-save and a review save replace the scores, keeping the first scoring time', () => {
    const state = fresh();
    const task = state.task(T, 7001n, 1);
    state.save(T, saveOf(task, 700103n, [2, 3], { labelTag: 3 }));
    // A save stores a new entry object and does not change the old one, so `first` still holds the
    // earlier times for the comparisons below.
    const first = task.scores.get(700103n)!;
    state.save(T, saveOf(task, 700103n, [4, 4]));
    expect(task.scores.get(700103n)!.rows).toEqual([4, 4]);
    state.save(T, saveOf(task, 700103n, [4, 4.5], { readingMode: 2 }));
    const after = task.scores.get(700103n)!;
    // The tag falls from 3 to 0 because a save replaces it along with the rows. The sequence
    // number is kept, so the sheet stays at its place in review-time order.
    expect([after.rows, after.labelTag, after.seq]).toEqual([[4, 4.5], 0, first.seq]);
    expect(after.scoringTime).toBe(first.scoringTime);
    // Comparing the texts works because the time format has a fixed width and runs from year to
    // second.
    expect(after.updateTime > first.updateTime).toBe(true);
    // Review mode needs an existing score; this sheet is in the teacher's order but was never
    // scored.
    expect(codeOf(() => state.save(T, saveOf(task, 700104n, [1, 1], { readingMode: 2 })))).toBe(
      CODE.notScoredYet,
    );
  });

  it('answers 100049 only for a sheet another marker scored after it was handed out', () => {
    const state = fresh();
    const task = state.task(T, 7001n, 1);
    // scored by someone else before this teacher got it: the teacher's save goes through
    state.scoreByAnotherMarker(T, 7001n, 1, 700101n);
    // Another marker's score is not one of this task's scores, so the sheet is still offered. The
    // mark is event 1 and this hand-out event 2, so the save passes.
    expect(paperOf(state.firstToMark(task, link))).toBe(700101n);
    state.save(T, saveOf(task, 700101n, [1, 1]));
    // handed out, then scored by someone else: refused, and nothing of the teacher's is kept
    expect(paperOf(state.moveMarking(task, 1, 1, link))).toBe(700102n);
    // The hand-out of this sheet was event 3 and this mark is event 4. A marking save is refused
    // while the mark is the later of the two; handing the sheet out again as event 5 lifts that.
    state.scoreByAnotherMarker(T, 7001n, 1, 700102n);
    expect(codeOf(() => state.save(T, saveOf(task, 700102n, [2, 2])))).toBe(CODE.alreadyScored);
    expect(task.scores.has(700102n)).toBe(false);
    // handed out again after the other marker's score: the save goes through
    state.moveMarking(task, 2, 0, link);
    state.save(T, saveOf(task, 700102n, [2, 2]));
    expect(task.scores.get(700102n)!.rows).toEqual([2, 2]);
    // a sheet never handed out that someone else scored is refused too
    state.scoreByAnotherMarker(T, 7001n, 1, 700105n);
    // A sheet without a hand-out counts as event 0, so any other marker's score is later.
    expect(codeOf(() => state.save(T, saveOf(task, 700105n, [1, 1])))).toBe(CODE.alreadyScored);
    // Review mode skips the comparison with other markers, so the absence of the teacher's own
    // score decides the code.
    expect(codeOf(() => state.save(T, saveOf(task, 700105n, [1, 1], { readingMode: 2 })))).toBe(
      CODE.notScoredYet,
    );
  });

  it('marks a scored sheet as read when a marking move reaches it', () => {
    const state = fresh();
    const task = state.task(T, 7001n, 1);
    state.save(T, saveOf(task, 700101n, [1, 1]));
    expect(state.moveMarking(task, 2, -1, link).readFlag).toBe(1);
    expect(state.moveMarking(task, 1, 1, link).readFlag).toBe(0);
    const readTask = state.task(TEACHERS.sun, 7201n, 1);
    expect(state.firstToMark(readTask, link)?.readFlag).toBe(1);
  });
});

describe('a quota task', () => {
  it('ends the quota on sheet 5 with an offer to go on, then the rest of the pool ends for good', () => {
    const state = fresh();
    const task = state.task(T, 7002n, 1);
    const seen: unknown[] = [];
    let sheet = state.firstToMark(task, link)!;
    for (;;) {
      seen.push([sheet.examPaperId, sheet.hasAfterPape, sheet.lastPage]);
      state.save(T, saveOf(task, sheet.examPaperId as bigint, [12]));
      // Both flags are needed to stop. At sheet 5 `hasAfterPape` is false too, but `lastPage` is 0
      // because three sheets of the pool lie beyond the quota.
      if (sheet.hasAfterPape === false && sheet.lastPage === 1) break;
      // Moving on from 5 finds nothing within the limit of 5, so the limit is raised to 8 and
      // sheet 6 comes back.
      sheet = state.moveMarking(task, sheet.sortNum as number, 1, link);
    }
    expect(seen).toEqual([
      [700201n, true, 0],
      [700202n, true, 0],
      [700203n, true, 0],
      [700204n, true, 0],
      [700205n, false, 0],
      [700206n, true, 0],
      [700207n, true, 0],
      [700208n, false, 1],
    ]);
    expect(codeOf(() => state.moveMarking(task, 8, 1, link))).toBe(CODE.lastSheet);
    expect(task.done()).toBe(true);
  });

  it('counts the quota as the task size until the teacher goes on', () => {
    const state = fresh();
    const task = state.task(T, 7002n, 1);
    expect(state.counts(task)).toMatchObject({ myTask: 5, totalTask: 8, haveReadNum: 0 });
    // Going on depends on the position alone: no sheet has been scored here, yet the limit still
    // grows.
    state.moveMarking(task, 5, 1, link);
    expect(state.counts(task).myTask).toBe(8);
  });
});

describe('review', () => {
  // Scored in this order: 700101 = 9, 700102 = 3.5, 700103 = 14, 700104 = 3.5
  function scored() {
    const state = fresh();
    const task = state.task(T, 7001n, 1);
    // The totals of 700102 and 700104 tie at 3.5 on purpose, so the score orders also test the
    // tie-break.
    for (const [id, rows] of [
      [700101n, [4, 5]],
      [700102n, [0, 3.5]],
      [700103n, [6, 8]],
      [700104n, [3.5, 0]],
    ] as const)
      state.save(T, saveOf(task, id, [...rows]));
    return { state, task };
  }

  // `sortRule` 1 orders by total and 0 by first scoring; `sort` 1 is descending. The direction
  // turns only the key comparison, so on a tie the lower id comes first both ways: 700102 precedes
  // 700104 in the first two rows.
  it.each([
    [1, 1, [700103n, 700101n, 700102n, 700104n]],
    [1, 0, [700102n, 700104n, 700101n, 700103n]],
    [0, 1, [700104n, 700103n, 700102n, 700101n]],
    [0, 0, [700101n, 700102n, 700103n, 700104n]],
  ])('lists by sortRule %s and sort %s', (sortRule, sort, want) => {
    const { state, task } = scored();
    const list = state.reviewList(task, { blockId: 7001n, sortRule, sort, pageNum: 1, pageSize: 15 });
    const page = list.reviewQuestionBlockVoPage as { records: JsonObject[]; total: number };
    expect(page.records.map((r) => r.examPaperId)).toEqual(want);
    expect(page.total).toBe(4);
    // Walking the review sheets in the same order meets the same sheets.
    const walk = [paperOf(state.reviewGet(task, { blockId: 7001n, moveFlag: 0, sortRule, sort }, link))];
    // `n` is the position just seen, and the move adds 1 to it, so the loop reaches positions 2 to
    // 4.
    for (let n = 1; n < 4; n++)
      walk.push(
        paperOf(state.reviewGet(task, { blockId: 7001n, moveFlag: 1, sortNum: n, sortRule, sort }, link)),
      );
    expect(walk).toEqual(want);
    // Position 4 + 1 is past the four scored sheets, and below 1 - 1 gives 0, which is before the
    // first.
    expect(
      codeOf(() => state.reviewGet(task, { blockId: 7001n, moveFlag: 1, sortNum: 4, sortRule, sort }, link)),
    ).toBe(CODE.lastSheet);
    expect(
      codeOf(() => state.reviewGet(task, { blockId: 7001n, moveFlag: -1, sortNum: 1, sortRule, sort }, link)),
    ).toBe(CODE.firstSheet);
  });

  it('finds one sheet by id, pages the rows, and writes scores with a fraction part', () => {
    const { state, task } = scored();
    const one = state.reviewList(task, { blockId: 7001n, pageNum: 1, pageSize: 15, examPaperId: 700103n });
    // The text is compared because a parsed number cannot tell 14 from 14.0. `score` is a plain
    // string without the fraction.
    expect(stringifyJson(one)).toContain('"examPaperId":700103,"questionBlockScore":14.0');
    expect(stringifyJson(one)).toContain('"score":"14","fullScore":14.0');
    // Page 2 starts at row 3 and holds one row; 4 rows in pages of 3 make 2 pages. Asking for a
    // later page does not restart the review pass.
    const page2 = state.reviewList(task, { blockId: 7001n, sortRule: 0, sort: 0, pageNum: 2, pageSize: 3 });
    expect(page2.reviewQuestionBlockVoPage).toMatchObject({ total: 4, size: 3, current: 2, pages: 2 });
    const sheet = state.reviewGet(
      task,
      { blockId: 7001n, moveFlag: 0, examPaperId: 700102n, sortRule: 0, sort: 0 },
      link,
    )!;
    expect(stringifyJson(sheet.questionList)).toContain('"questionScore":0.0');
    expect(stringifyJson(sheet.questionList)).toContain('"questionScore":3.5');
    expect(sheet.sortNum).toBe(2);
    // The sheet has a position in the teacher's order, so the refusal is about the missing score
    // and not about the assignment.
    expect(
      codeOf(() => state.reviewGet(task, { blockId: 7001n, moveFlag: 0, examPaperId: 700105n }, link)),
    ).toBe(CODE.notScoredYet);
  });

  it('a review pass keeps its score order while a sheet is re-scored, so every sheet is met once', () => {
    const { state, task } = scored();
    // The first page fixes the order that the walk follows. Without it, setting 700103 to 0 would
    // move it to the end, 700101 would slide to position 1, and the move to position 2 would skip
    // it.
    state.reviewList(task, { blockId: 7001n, sortRule: 1, sort: 1, pageNum: 1, pageSize: 15 });
    const walk: unknown[] = [];
    let sheet = state.reviewGet(task, { blockId: 7001n, moveFlag: 0, sortRule: 1, sort: 1 }, link)!;
    for (;;) {
      walk.push(sheet.examPaperId);
      // The top sheet drops to the bottom of the live order, the last one rises to the top.
      const id = sheet.examPaperId as bigint;
      state.save(T, saveOf(task, id, id === 700103n ? [0, 0] : [6, 8], { readingMode: 2 }));
      // The flag comes from the view taken before the save, which is enough because re-scoring
      // does not change how many sheets are in the pass.
      if (sheet.hasAfterPape === false) break;
      const n = sheet.sortNum as number;
      sheet = state.reviewGet(task, { blockId: 7001n, moveFlag: 1, sortNum: n, sortRule: 1, sort: 1 }, link)!;
    }
    expect(walk).toEqual([700103n, 700101n, 700102n, 700104n]);
    // A new first page takes the order afresh; another order is never the pass's.
    const again = state.reviewList(task, { blockId: 7001n, sortRule: 1, sort: 1, pageNum: 1, pageSize: 15 });
    const records = (again.reviewQuestionBlockVoPage as { records: JsonObject[] }).records;
    // Three sheets now total 14 and follow by id, and 700103 with 0 comes last.
    expect(records.map((r) => r.examPaperId)).toEqual([700101n, 700102n, 700104n, 700103n]);
    const quick = state.quickReview(task, 1, 10) as { records: JsonObject[] };
    // Quick review goes by first scoring, which re-scoring keeps, so neither the new totals nor
    // the pass changes it.
    expect(quick.records.map((r) => r.examPaperId)).toEqual([700104n, 700103n, 700102n, 700101n]);
  });

  it('quick-review lists the latest first, in pages', () => {
    const { state, task } = scored();
    const page = state.quickReview(task, 1, 3) as { records: JsonObject[]; total: number; pages: number };
    expect(page.records.map((r) => r.examPaperId)).toEqual([700104n, 700103n, 700102n]);
    expect([page.total, page.pages]).toEqual([4, 2]);
    expect(codeOf(() => state.quickReview(task, 0, 10))).toBe(CODE.badRequest);
  });

  it('starts with the seeded scores of an ended exam, which a reset brings back', () => {
    const state = fresh();
    const task = state.task(T, 6901n, 1);
    expect(task.done()).toBe(true);
    state.save(T, saveOf(task, 690101n, [1], { readingMode: 2 }));
    state.reset();
    // The task is fetched again because a reset builds new task objects; the `task` held above
    // still has the score of 1. The seeded rows are copied into the state, so that save did not
    // touch the seed.
    expect(state.task(T, 6901n, 1).scores.get(690101n)?.rows).toEqual([7]);
  });
});

describe('hand-back', () => {
  it('takes the sheet out of the order so moves pass over it', () => {
    const state = fresh();
    const task = state.task(T, 7001n, 1);
    state.handBack(T, '5001', 700102n, '2');
    // Handing back leaves the positions of the other sheets unchanged. Position 2 is now a gap:
    // flag 0 from it goes forward to 3, and -1 from 3 goes back to 1.
    expect(paperOf(state.moveMarking(task, 1, 1, link))).toBe(700103n);
    expect(paperOf(state.moveMarking(task, 2, 0, link))).toBe(700103n);
    expect(paperOf(state.moveMarking(task, 3, -1, link))).toBe(700101n);
    expect(codeOf(() => state.save(T, saveOf(task, 700102n, [1, 1])))).toBe(CODE.notAssigned);
    expect(codeOf(() => state.handBack(T, '5001', 700102n, '2'))).toBe(CODE.notAssigned);
  });

  // The checks run in the order assignment, exam and subject, block permission, existing score.
  // The rows with a wrong exam or subject therefore use a sheet that would otherwise pass.
  it.each([
    ['a block that allows none', '5001', 700201n, '2', CODE.noHandBack],
    ['a scored sheet', '5001', 700101n, '2', CODE.alreadyScored],
    ['the wrong exam', '-1', 700103n, '2', CODE.badRequest],
    ['the wrong subject', '5001', 700103n, '', CODE.badRequest],
    ['a sheet of another teacher', '5001', 710101n, '1', CODE.notAssigned],
  ])('refuses %s', (_n, examId, paper, subject, want) => {
    const state = fresh();
    const task = state.task(T, 7001n, 1);
    state.save(T, saveOf(task, 700101n, [1, 1]));
    expect(codeOf(() => state.handBack(T, examId, paper, subject))).toBe(want);
  });
});

describe('arbitration', () => {
  it('shows both differing marks and takes the arbitrated score', () => {
    const state = fresh();
    const task = state.task(T, 7001n, 2);
    const sheet = state.firstToMark(task, link)!;
    expect(sheet.taskArbitrateId).toBe(81001n);
    const record = state.doubleReview(T, 81001n) as { list: { scoreList: JsonObject[] }[] };
    // The outer list runs over the sub-questions and the inner one over the markers. Scores are
    // plain text here, so 4 has no fraction part.
    expect(record.list.map((q) => q.scoreList.map((s) => s.score))).toEqual([
      ['4', '1'],
      ['7.5', '3'],
    ]);
    expect(record.list[0]!.scoreList.map((s) => s.teacherName)).toEqual(['刘芳', '赵强']);
    expect(codeOf(() => state.doubleReview(TEACHERS.liu, 81001n))).toBe(CODE.notAssigned);
    // The arbitration id must be the one belonging to the sheet being saved, even when the sheet
    // itself is the teacher's.
    expect(codeOf(() => state.save(T, saveOf(task, 700151n, [3, 5], { taskArbitrateId: 81002n })))).toBe(
      CODE.notAssigned,
    );
    state.save(T, saveOf(task, 700151n, [3, 5]));
    expect(paperOf(state.firstToMark(task, link))).toBe(700152n);
    // The two reading types of a block are separate tasks, so an arbitrated score does not show up
    // in ordinary marking.
    expect(state.task(T, 7001n, 1).scores.size).toBe(0);
  });
});

describe('the legacy screen', () => {
  it('the load with every id -1 gives the open work, its save with the -1s is checked as any other', () => {
    const state = fresh();
    expect(paperOf(state.openWork(T, link))).toBe(700101n);
    const task = state.task(T, 7001n, 1);
    // The save treats the pair of -1s as reading type 1 and mode 1. One -1 alone would be refused
    // as a bad request.
    const legacy = { readingType: -1, readingMode: -1 };
    expect(codeOf(() => state.save(T, saveOf(task, 700101n, [7, 1], legacy)))).toBe(CODE.badScore);
    expect(codeOf(() => state.save(T, saveOf(task, 700101n, [6, undefined], legacy)))).toBe(CODE.unscoredRow);
    state.save(T, saveOf(task, 700101n, [4, 7.5], legacy));
    expect(task.scores.get(700101n)?.rows).toEqual([4, 7.5]);
    expect(paperOf(state.openWork(T, link))).toBe(700102n);
    state.openWorkShown = false;
    expect(state.openWork(T, link)).toBeNull();
    state.reset();
    // A reset also turns the legacy load back on, so the switch does not outlast it.
    expect(state.openWorkShown).toBe(true);
  });
});
