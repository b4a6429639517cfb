/*
 * Drives ExamCubit against a scripted source and checks the states it emits, the rows it keeps and
 * the toasts it raises. Each test queues replies, calls getRecentExamList with a request and
 * compares the outcome with the cubit's state. Replies given as functions stay pending until the
 * test releases them, which lets a test change the request while a load is under way. The toast
 * recorder is shared by the tests and renewed before each one.
 */
import { ErrorResult, Success } from '../../../../base_lib/data/data_result';
import { BusinessErrorException } from '../../../../base_lib/exception/business_error_exception';
import { LibNetWorkException } from '../../../../base_lib/exception/lib_net_work_exception';
import { TipToast } from '../../../../base_ui/widget/tip/tip_toast';
import { RecordingTip } from '../../../../commonlib/data/testing/fixtures';
import { QxApiResult } from '../../../../commonlib/data/model/qx_api_result';
import { SessionEndException } from '../../../../commonlib/data/source/remote/remote_base';
import { jsonNumber } from '../../../../base_lib/data/json';
import {
  ExamCubit,
  ExamInitState,
  ExamListState,
  ExamNoDataState,
  ExamNomoreState,
  type ExamState,
} from './exam_cubit';
import type { ExamHistorySource } from './exam_history_source';
import { ExamReqModel } from '../../../data/model/exam_req_model';
import { RecentExamItem, RecentExamList } from '../../../data/model/recent_exam_list';

/**
 * Ids run on from the first number, so rows(11, 3) holds exams 11, 12 and 13 and a comparison of
 * ids shows which pages are on display.
 */
const rows = (from: number, count: number): RecentExamItem[] =>
  Array.from(
    { length: count },
    (_, i) => new RecentExamItem({ examId: BigInt(from + i), examName: `考试${from + i}` }),
  );

/**
 * A list is a successful page, a word picks one kind of failure, and a function lets the test
 * decide when the page arrives.
 */
type Reply = RecentExamItem[] | 'business' | 'network' | 'sessionEnd' | (() => Promise<RecentExamItem[]>);

/** A source answering each page request from a queue of replies, recording what was asked. */
function source(...replies: Reply[]) {
  // Holds the very objects the cubit passed in, not copies, so a later change to one of them would
  // show in the assertions.
  const asked: ExamReqModel[] = [];
  const s: ExamHistorySource = {
    async getHistoryExamList(request) {
      asked.push(request);
      // Replies are used up in order of request; once the queue is empty, further requests get an
      // empty page.
      const reply = replies.shift() ?? [];
      if (reply === 'business') return new ErrorResult(new BusinessErrorException(500, '服务繁忙'));
      if (reply === 'network') return new ErrorResult(new LibNetWorkException('连接超时', -1));
      if (reply === 'sessionEnd') return new ErrorResult(new SessionEndException(1, '暂无权限'));
      const records = typeof reply === 'function' ? await reply() : reply;
      return new Success(envelope(records));
    },
    // Present to satisfy the source type; the cubit does not call it.
    getRecentInfo: async () => new ErrorResult(new Error('unused')),
  };
  return { s, asked };
}

/**
 * The callback ignores the empty JSON result and hands over the ready-made records, so no exam has
 * to be written as JSON.
 */
function envelope(records: RecentExamItem[]): QxApiResult<RecentExamList> {
  return QxApiResult.fromJson({ code: jsonNumber('0'), result: {} }, () => new RecentExamList({ records }));
}

/**
 * Replaces emit on this one instance and passes each state on to the original, so the cubit still
 * changes state as usual. The initial state is not in the list, because it is set before the
 * wrapper exists.
 */
function watch(cubit: ExamCubit): ExamState[] {
  const seen: ExamState[] = [];
  const emit = cubit.emit.bind(cubit);
  cubit.emit = (s) => {
    seen.push(s);
    emit(s);
  };
  return seen;
}

const names = (s: ExamState) => s.constructor.name;
/**
 * Rows are read from the two states that carry a list; the initial and the no-data state count as
 * none.
 */
const shown = (c: ExamCubit) =>
  c.state instanceof ExamListState || c.state instanceof ExamNomoreState
    ? c.state.list.map((r) => r.examId)
    : [];

let tip: RecordingTip;
// The toast holder is a singleton, so without the reset and a new recorder one test's toasts would
// be counted in the next.
beforeEach(() => {
  TipToast.resetForTest();
  tip = new RecordingTip();
  TipToast.instance.init(tip);
});

/**
 * The filter is assigned last and can override the default student or page number.
 */
function req(pageNumber = 1, filter: Partial<ExamReqModel> = {}): ExamReqModel {
  return Object.assign(new ExamReqModel(), { userId: 30001n, pageNumber }, filter);
}

describe('ExamCubit.getRecentExamList', () => {
  it('a full page then a short one gives 13 rows; the short one ends in no-more then list', async () => {
    // Ten rows reach EXAM_PAGE_END and emit the list alone. Three fall short of it, so the no-more
    // state goes out first and the list of 13 after it.
    const { s } = source(rows(1, 10), rows(11, 3));
    const cubit = new ExamCubit(s);
    const seen = watch(cubit);
    expect(cubit.state).toBeInstanceOf(ExamInitState);
    await cubit.getRecentExamList(req(1));
    await cubit.getRecentExamList(req(2));
    expect(seen.map(names)).toEqual(['ExamListState', 'ExamNomoreState', 'ExamListState']);
    expect(shown(cubit)).toHaveLength(13);
  });

  it('an empty first page says no exam matches', async () => {
    const cubit = new ExamCubit(source([]).s);
    expect(await cubit.getRecentExamList(req(1))).toBe('applied');
    expect(cubit.state).toBeInstanceOf(ExamNoDataState);
  });

  it('page 1 after three pages shows the first page alone, and keeps the rows until it arrives', async () => {
    let release!: () => void;
    // The executor runs as soon as the cubit asks for the page, so release is already set when the
    // unfinished call returns its promise.
    const slow = () => new Promise<RecentExamItem[]>((r) => (release = () => r(rows(1, 10))));
    const { s } = source(rows(1, 10), rows(11, 10), rows(21, 2), slow);
    const cubit = new ExamCubit(s);
    for (const p of [1, 2, 3]) await cubit.getRecentExamList(req(p));
    expect(shown(cubit)).toHaveLength(22);
    const refresh = cubit.getRecentExamList(req(1));
    // Gives pending callbacks a turn, so the next check would notice rows cleared while the reply
    // is outstanding.
    await Promise.resolve();
    expect(shown(cubit)).toHaveLength(22);
    release();
    await refresh;
    expect(shown(cubit)).toEqual(rows(1, 10).map((r) => r.examId));
  });

  it.each([
    ['a business error', 'business' as const, ['toast:服务繁忙']],
    ['a network error', 'network' as const, []],
    // its one message is the session end's own
    ['the session end', 'sessionEnd' as const, []],
  ])('%s keeps the rows and the state', async (_n, failure, toasts) => {
    // The failure is queued twice because page 2 would append and page 1 would replace: neither
    // may touch the rows. That is also why the expected toasts are doubled below.
    const cubit = new ExamCubit(source(rows(1, 10), failure, failure).s);
    await cubit.getRecentExamList(req(1));
    const before = cubit.state;
    expect(await cubit.getRecentExamList(req(2))).toBe('failed');
    expect(await cubit.getRecentExamList(req(1))).toBe('failed');
    // Compares identity, so even a new state with equal rows would fail.
    expect(cubit.state).toBe(before);
    expect(shown(cubit)).toHaveLength(10);
    expect(tip.events.filter((e) => e.startsWith('toast'))).toEqual([...toasts, ...toasts]);
  });

  it('a business error without a message shows 出现错误', async () => {
    const s: ExamHistorySource = {
      getHistoryExamList: async () => new ErrorResult(new BusinessErrorException(7)),
      getRecentInfo: async () => new ErrorResult(new Error('unused')),
    };
    await new ExamCubit(s).getRecentExamList(req(1));
    expect(tip.events).toContain('toast:出现错误');
  });

  // Each case changes one of the three parts that examFilterKey puts into its key.
  it.each([
    ['another year', { sessionId: '2025' }],
    ['another term', { semestersId: 't2' }],
    ['another student', { userId: 9n }],
  ])('a reply asked before the list moved to %s is dropped', async (_n, change) => {
    let release!: () => void;
    const slow = () => new Promise<RecentExamItem[]>((r) => (release = () => r(rows(100, 10))));
    const { s, asked } = source(rows(1, 10), slow, rows(50, 4));
    const cubit = new ExamCubit(s);
    // One request object is reused and changed throughout, as the cubit compares its current
    // student and filter with those of the moment it was asked.
    const live = req(1);
    await cubit.getRecentExamList(live);
    live.pageNumber = 2;
    const pullUp = cubit.getRecentExamList(live);
    // Moves the list on while page 2 is still pending. The next load shows exams 50 to 53, and the
    // late page starting at 100 must not be added to them.
    Object.assign(live, change, { pageNumber: 1 });
    await cubit.getRecentExamList(live);
    release();
    expect(await pullUp).toBe('dropped');
    expect(shown(cubit)).toEqual(rows(50, 4).map((r) => r.examId));
    // The request went out with the student and filter it was asked for.
    expect(asked[1]!.pageNumber).toBe(2);
    // In the year case the live request holds "2025" by now, so an absent value here proves that
    // the source was given a copy.
    expect(asked[1]!.sessionId).toBeUndefined();
  });

  it('a closed holder drops the reply', async () => {
    const cubit = new ExamCubit(source(rows(1, 3)).s);
    const load = cubit.getRecentExamList(req(1));
    // Closes the holder while the load is unfinished, so the reply meets the isClosed check before
    // any state is emitted.
    await cubit.close();
    expect(await load).toBe('dropped');
  });
});
