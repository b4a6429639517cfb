// @vitest-environment node
// The task detail's holders against the mock: subjects by reading type, block pages, failures.
import { DEMO } from '../../../../mock/accounts';
import { MARKING } from '../../../../mock/teacher/seed';
import { LibLoading } from '../../../base_ui/widget/dialog/libloading';
import { mockPerTest } from '../../../test_support/mock_per_test';
import { openTeacherSession } from '../../../test_support/mock_session';
import { SubjectCubit, SubjectDataListState, SubjectNoDataState } from './subject_cubit';
import { TaskCubit } from './task_cubit';
import type { ExamPageQuestionListState } from './task_state';

const env = mockPerTest();
let tasks: TaskCubit;
let subjects: SubjectCubit;

beforeEach(() => {
  // The overlay belongs to LibLoading itself and not to a cubit, so its state would carry over
  // from one test to the next and spoil the isShown checks.
  LibLoading.resetForTest();
  openTeacherSession(env.mock, DEMO.teacher);
  tasks = new TaskCubit();
  subjects = new SubjectCubit();
});
afterEach(() => {
  tasks.close();
  subjects.close();
});

/**
 * Reads the block names from the latest state. The cast checks nothing at run time, so a block
 * request must have been awaited before this is called.
 */
const blocks = () => (tasks.state as ExamPageQuestionListState).questionList.map((b) => b.blockName);

describe('SubjectCubit.getTestSubjectListData', () => {
  it.each([
    [1, ['数学']],
    [2, ['数学']],
  ])('lists the subjects of reading type %s', async (readingType, names) => {
    await subjects.getTestSubjectListData(MARKING.examId, readingType);
    const s = subjects.state as SubjectDataListState;
    expect(s).toBeInstanceOf(SubjectDataListState);
    expect(s.subjectList.map((x) => x.subjectName)).toEqual(names);
  });

  // Four different replies end in the same state: a failure, a null result and an empty list,
  // besides an exam that has no tasks. This keeps the rule that a SubjectDataListState never
  // carries an empty list.
  it.each([
    ['an exam without tasks', undefined, 424242n],
    ['a failed request', { kind: 'status', status: 500 } as const, MARKING.examId],
    ['an empty list', { kind: 'body', text: '{"code":0,"result":[]}' } as const, MARKING.examId],
    ['no list', { kind: 'body', text: '{"code":0,"result":null}' } as const, MARKING.examId],
  ])('shows no subject for %s', async (_n, fault, examId) => {
    // The first case sets no fault and relies on the mock's own answer for an exam id it has no
    // tasks for.
    if (fault) env.mock.failNext('app/querySubjectList', fault);
    await subjects.getTestSubjectListData(examId, 1);
    expect(subjects.state).toBeInstanceOf(SubjectNoDataState);
  });
});

describe('TaskCubit.getTaskQuestionListData', () => {
  it('asks a page of 10 behind the overlay, answers true and keeps the subject and page', async () => {
    expect(await tasks.getTaskQuestionListData(1, MARKING.examId, '2', 1)).toBe(true);
    expect(blocks()).toEqual(['第17题', '第18题']);
    const s = tasks.state as ExamPageQuestionListState;
    expect([s.pageNum, s.subjectCode]).toEqual([1, '2']);
    // The overlay is taken down in a finally block before the new state is emitted, so it must be
    // gone once the call has been awaited.
    expect(LibLoading.isShown).toBe(false);
    const q = new URLSearchParams(env.mock.requests('app/readingTasks/queryQuestionBlockList')[0]!.query);
    // Compares the names in the order they were sent, so a missing, extra or moved parameter fails
    // here.
    expect([...q.keys()]).toEqual(['pageNum', 'pageSize', 'examId', 'subjectCode', 'readingType']);
    expect(q.get('pageSize')).toBe('10');
  });

  it('appends a later page, starts again on page 1 and on another subject', async () => {
    await tasks.getTaskQuestionListData(1, MARKING.examId, '2', 1);
    // Page 2 adds nothing, as both blocks of the subject already came with page 1; the list must
    // stay as it was.
    await tasks.getTaskQuestionListData(2, MARKING.examId, '2', 1);
    expect(blocks()).toEqual(['第17题', '第18题']);
    // A prepared reply gives page 3 one block, which makes the appending visible.
    env.mock.failNext('app/readingTasks/queryQuestionBlockList', {
      kind: 'body',
      text: '{"code":0,"result":{"records":[{"blockName":"附加"}]}}',
    });
    await tasks.getTaskQuestionListData(3, MARKING.examId, '2', 1);
    expect(blocks()).toEqual(['第17题', '第18题', '附加']);
    // Asks page 2 on purpose: the page number would not restart the list, but the subject differs
    // from the one in the current state, so the old blocks are dropped. The reply brings none, and
    // the list ends up empty.
    await tasks.getTaskQuestionListData(2, MARKING.examId, '1', 1);
    expect(blocks()).toEqual([]);
    await tasks.getTaskQuestionListData(1, MARKING.examId, '2', 1);
    expect(blocks()).toEqual(['第17题', '第18题']);
  });

  it('keeps the reading type its blocks were asked with; a page of another type starts the list again', async () => {
    await tasks.getTaskQuestionListData(1, MARKING.examId, '2', 1);
    expect((tasks.state as ExamPageQuestionListState).readingType).toBe(1);
    env.mock.failNext('app/readingTasks/queryQuestionBlockList', {
      kind: 'body',
      text: '{"code":0,"result":{"records":[{"blockName":"仲裁题"}]}}',
    });
    // Again a later page, with the same subject but reading type 2 after 1. If the cubit compared
    // subjects alone, the new block would be appended as a third one instead of standing by
    // itself.
    await tasks.getTaskQuestionListData(2, MARKING.examId, '2', 2);
    expect(blocks()).toEqual(['仲裁题']);
    expect((tasks.state as ExamPageQuestionListState).readingType).toBe(2);
  });

  it('answers false on a failure: a later page keeps the blocks, page 1 empties them, no overlay stays', async () => {
    await tasks.getTaskQuestionListData(1, MARKING.examId, '2', 1);
    // The two failures differ in kind, an HTTP status here and a refusal code further down, and
    // both must come out as false.
    env.mock.failNext('app/readingTasks/queryQuestionBlockList', { kind: 'status', status: 503 });
    expect(await tasks.getTaskQuestionListData(2, MARKING.examId, '2', 1)).toBe(false);
    // A failed page 2 appends an empty list to the blocks already held, so they stay on screen
    // while the caller learns from false that the page can be asked again.
    expect(blocks()).toEqual(['第17题', '第18题']);
    env.mock.failNext('app/readingTasks/queryQuestionBlockList', { kind: 'code', code: 500, message: '忙' });
    expect(await tasks.getTaskQuestionListData(1, MARKING.examId, '2', 1)).toBe(false);
    // Page 1 clears the blocks before the received ones are added, and a failure has none to add.
    expect(blocks()).toEqual([]);
    expect(LibLoading.isShown).toBe(false);
  });
});
