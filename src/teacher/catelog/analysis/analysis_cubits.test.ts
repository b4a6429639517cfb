/*
 * Drives the exam-list cubit and the summary cubit with hand-made sources and checks the state
 * after each step. The list source answers at once, while the summary source holds every request
 * open until the test resolves it, which lets replies arrive in a chosen order. Where a step must
 * change nothing, the state object itself is often compared, so emitting an equal copy would fail
 * too.
 */
import { describe, expect, it } from 'vitest';
import { ErrorResult, Success } from '../../../base_lib/data/data_result';
import { ApiResult } from '../../../commonlib/data/model/api_result';
import { AnalysisMainModel } from '../../data/model/analysis_main';
import { ExamItemModel } from '../../data/model/exam_item';
import { AnalysisCubit, type AnalysisMainSource } from './analysis_cubit';
import { AnalysisMenuCubit, type ExamListSource } from './analysis_menu_cubit';
import { type AnalysisExamListState, AnalysisMenuInitState } from './analysis_menu_state';
import { AnalysisInitState, AnalysisMainState } from './analysis_state';

/**
 * The decoder ignores the "x" it is given and returns the typed value, so tests need no JSON form
 * of the records. An undefined value goes in as null, a successful reply without data.
 */
const envelope = <T>(data: T | undefined) =>
  new Success(ApiResult.fromJson({ code: 0, data: data === undefined ? null : 'x' }, () => data as T));

const exam = (examId: bigint | undefined, examName: string) =>
  new ExamItemModel({ examId, examName, schoolCode: '1001', gradeCode: '10' });
/**
 * Id 1 occurs twice and one exam has no id, so that a lookup by id has to settle on the first
 * match.
 */
const EXAMS = [exam(1n, '期末'), exam(2n, '期中'), exam(1n, '期末重复'), exam(undefined, '无编号')];

describe('AnalysisMenuCubit', () => {
  it.each([
    ['an empty list', envelope<ExamItemModel[]>([])],
    ['an absent list', envelope<ExamItemModel[]>(undefined)],
    ['a failure', new ErrorResult<ApiResult<ExamItemModel[]>>(new Error('offline'))],
  ])('%s leaves the state as it was', async (_, reply) => {
    // The source reads this variable on each call, so one cubit can be given different replies in
    // turn.
    let next: Awaited<ReturnType<ExamListSource['examList']>> = reply;
    const cubit = new AnalysisMenuCubit({ examList: async () => next });
    await cubit.getExamListData();
    expect(cubit.state).toBeInstanceOf(AnalysisMenuInitState);

    // The same reply is tried again once a list is loaded: it must not wipe a list either.
    next = envelope(EXAMS);
    await cubit.getExamListData();
    const before = cubit.state;
    next = reply;
    await cubit.getExamListData();
    expect(cubit.state).toBe(before);
  });

  it('a list selects its first exam, also again after a pick', async () => {
    const cubit = new AnalysisMenuCubit({ examList: async () => envelope(EXAMS) });
    await cubit.getExamListData();
    expect((cubit.state as AnalysisExamListState).selected.examName).toBe('期末');
    cubit.changeExamType(2n);
    expect((cubit.state as AnalysisExamListState).selected.examName).toBe('期中');
    // A reload does not remember the pick; the selection returns to the first exam.
    await cubit.getExamListData();
    expect((cubit.state as AnalysisExamListState).selected.examName).toBe('期末');
  });

  // Picking the exam already selected still emits a new state, whereas an unknown id emits none
  // and keeps the selection.
  it.each([
    [2n, '期中', true],
    [1n, '期末', true],
    [9n, '期末', false],
  ])('changeExamType(%s) selects %s (new state: %s)', async (id, name, emitted) => {
    const cubit = new AnalysisMenuCubit({ examList: async () => envelope(EXAMS) });
    await cubit.getExamListData();
    const before = cubit.state;
    cubit.changeExamType(id);
    expect((cubit.state as AnalysisExamListState).selected.examName).toBe(name);
    expect(cubit.state !== before).toBe(emitted);
  });

  it('changeExamType before any list changes nothing', () => {
    const cubit = new AnalysisMenuCubit({ examList: async () => envelope(EXAMS) });
    cubit.changeExamType(1n);
    expect(cubit.state).toBeInstanceOf(AnalysisMenuInitState);
  });
});

/** A summary source whose replies the test hands out one by one. */
function pendingSource() {
  // Requests are kept in call order, so calls[n] is the n-th one made, whichever is resolved
  // first.
  const calls: {
    examId: bigint;
    resolve: (r: Awaited<ReturnType<AnalysisMainSource['getAnalysisMainData']>>) => void;
  }[] = [];
  const source: AnalysisMainSource = {
    // The Promise callback runs at once and the cubit reaches the source before its first wait, so
    // a test can use calls[0] right after asking.
    getAnalysisMainData: (examId) => new Promise((resolve) => calls.push({ examId, resolve })),
  };
  return { source, calls };
}
/**
 * The examinee count serves as the mark by which a test tells one summary from another.
 */
const summary = (examineeCount: number) => envelope(new AnalysisMainModel({ examineeCount }));
const shown = (c: AnalysisCubit) =>
  c.state instanceof AnalysisMainState ? c.state.mainModel.examineeCount : 'empty';

describe('AnalysisCubit', () => {
  it('shows a summary, keeps it while the same exam is asked again and when that fails', async () => {
    const { source, calls } = pendingSource();
    const cubit = new AnalysisCubit(source);
    // Not awaited yet: the promise settles only after the reply is resolved below, so waiting here
    // would hang.
    const first = cubit.getAnalysisMainData(1n, '1001', '10');
    expect(shown(cubit)).toBe('empty');
    calls[0]!.resolve(summary(15));
    await first;
    expect(shown(cubit)).toBe(15);

    const again = cubit.getAnalysisMainData(1n, '1001', '10');
    // The key matches the one on screen, so the figures stay while the request is open.
    expect(shown(cubit)).toBe(15);
    calls[1]!.resolve(new ErrorResult(new Error('offline')));
    await again;
    expect(shown(cubit)).toBe(15);
  });

  it('another exam clears the figures until its summary comes; a failure leaves them cleared', async () => {
    const { source, calls } = pendingSource();
    const cubit = new AnalysisCubit(source);
    const a = cubit.getAnalysisMainData(1n, '1001', '10');
    calls[0]!.resolve(summary(15));
    await a;
    const b = cubit.getAnalysisMainData(2n, '1001', '10');
    // Checked before any reply: the clearing happens as part of the call, not when the answer
    // comes.
    expect(cubit.state).toBeInstanceOf(AnalysisInitState);
    calls[1]!.resolve(new ErrorResult(new Error('offline')));
    await b;
    expect(shown(cubit)).toBe('empty');
    // After the failure the same exam can be asked again; nothing blocks a repeated key.
    const c = cubit.getAnalysisMainData(2n, '1001', '10');
    calls[2]!.resolve(summary(30));
    await c;
    expect(shown(cubit)).toBe(30);
  });

  it('drops a reply that comes for an exam no longer selected, whatever the order of arrival', async () => {
    const { source, calls } = pendingSource();
    const cubit = new AnalysisCubit(source);
    const a = cubit.getAnalysisMainData(1n, '1001', '10');
    const b = cubit.getAnalysisMainData(2n, '1001', '10');
    calls[1]!.resolve(summary(30));
    await b;
    // The late reply for exam 1 no longer matches the key asked last, so 30 stays. The dropped
    // call still completes normally.
    calls[0]!.resolve(summary(15));
    await a;
    expect(shown(cubit)).toBe(30);

    const c = cubit.getAnalysisMainData(1n, '1001', '10');
    // School and grade differ here as well; both belong to the key, along with the exam id.
    const d = cubit.getAnalysisMainData(2n, '1003', '11');
    calls[2]!.resolve(summary(15));
    await c;
    // Asking for exam 1 had already cleared the 30, and its reply is dropped because a newer
    // request is open.
    expect(shown(cubit)).toBe('empty');
    calls[3]!.resolve(summary(8));
    await d;
    expect(shown(cubit)).toBe(8);
  });

  it('a success without a summary changes nothing', async () => {
    const { source, calls } = pendingSource();
    const cubit = new AnalysisCubit(source);
    const a = cubit.getAnalysisMainData(1n, '1001', '10');
    // The reply counts as a success but carries no data, so the cubit has nothing to emit.
    calls[0]!.resolve(envelope<AnalysisMainModel>(undefined));
    await a;
    expect(cubit.state).toBeInstanceOf(AnalysisInitState);
  });
});
