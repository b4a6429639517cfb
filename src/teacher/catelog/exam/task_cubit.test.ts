// @vitest-environment node
// The task-list holder against the mock: pages append, page 1 starts again, a failed page says so.
import { DEMO } from '../../../../mock/accounts';
import { mockPerTest } from '../../../test_support/mock_per_test';
import { openTeacherSession } from '../../../test_support/mock_session';
import { TaskCubit } from './task_cubit';
import type { TaskListState } from './task_state';

const env = mockPerTest();
let cubit: TaskCubit;

// The cubit gathers pages in a list of its own, so each test needs a new one; months left from an
// earlier test would change the titles and counts.
beforeEach(() => {
  openTeacherSession(env.mock, DEMO.teacher);
  cubit = new TaskCubit();
});
afterEach(() => cubit.close());

/**
 * The cast checks nothing at run time: a getTaskListData call must have been awaited first, as the
 * initial state is not a TaskListState.
 */
const titles = () => (cubit.state as TaskListState).monthList.map((m) => m.title);
/**
 * Adds up the tasks rather than the months, since a month split over two pages is in the list
 * twice.
 */
const taskCount = () =>
  (cubit.state as TaskListState).monthList.reduce((n, m) => n + (m.readingTaskVoList?.length ?? 0), 0);

describe('TaskCubit.getTaskListData', () => {
  it('appends the months of each page and starts again on page 1', async () => {
    expect(await cubit.getTaskListData(1)).toBe(true);
    expect(titles()).toEqual(['2026年12月', '2026年11月', '2026年10月']);
    expect(await cubit.getTaskListData(2)).toBe(true);
    // A month that runs over two pages comes again, as the server sends it.
    expect(titles()).toEqual(['2026年12月', '2026年11月', '2026年10月', '2026年10月', '2026年09月']);
    expect(taskCount()).toBe(20);
    // Page 5 adds no task, yet it is a success and the state still moves on to that page number.
    expect(await cubit.getTaskListData(5)).toBe(true);
    expect(taskCount()).toBe(20);
    const state = cubit.state as TaskListState;
    expect([state.pageNum, state.status]).toEqual([5, undefined]);
    // Page 1 with a status drops the 20 tasks gathered so far, leaving the 7 of the filtered
    // reply.
    await cubit.getTaskListData(1, 1);
    expect(taskCount()).toBe(7);
    expect((cubit.state as TaskListState).status).toBe(1);
  });

  it.each([
    ['an HTTP 500', { kind: 'status', status: 500 }],
    ['a refusal code', { kind: 'code', code: 500, message: '服务繁忙' }],
    ['a reply that is not JSON', { kind: 'notJson' }],
  ] as const)('on %s answers false: a later page keeps the list, page 1 empties it', async (_n, fault) => {
    await cubit.getTaskListData(1);
    const before = (cubit.state as TaskListState).monthList;
    env.mock.failNext('app/readingTasks/queryList', fault);
    const emitted: unknown[] = [];
    // Listening starts after the first page has arrived, so the count below covers the failed page
    // 2 alone. That failure still emits one state, with the old months and the new page number.
    const sub = cubit.stream.listen((s) => emitted.push(s));
    expect(await cubit.getTaskListData(2)).toBe(false);
    expect(emitted).toHaveLength(1);
    expect((cubit.state as TaskListState).monthList).toEqual(before);
    expect((cubit.state as TaskListState).pageNum).toBe(2);
    env.mock.failNext('app/readingTasks/queryList', fault);
    // The cubit empties its list for page 1 whether or not the reply succeeded, so a failed reload
    // leaves no old months on screen.
    expect(await cubit.getTaskListData(1)).toBe(false);
    expect((cubit.state as TaskListState).monthList).toEqual([]);
    sub.cancel();
  });

  it('asks pages of 10, without a status unless given', async () => {
    await cubit.getTaskListData(3);
    await cubit.getTaskListData(1, 0);
    // A status of 0 has to be sent while an undefined one is left out, so a plain truthiness test
    // on the status would break the second query.
    expect(env.mock.requests('app/readingTasks/queryList').map((r) => r.query)).toEqual([
      'pageNum=3&pageSize=10',
      'pageNum=1&pageSize=10&readingStatus=0',
    ]);
  });
});
