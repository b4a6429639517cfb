// The parent home and its exam list against the mock: latest exam, paging, the year and term filter, exam choice, the mine tab.
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock/server';
import { examsOf, SESSIONS } from '../mock/parent/seed';
import { logInToHome, routes } from './drivers/login';
import { examCards, examListAtRest, examScroller } from './drivers/parent';
import { pullUp, queries, scrollToTop } from './drivers/lists';
import { swipe } from './drivers/touch';
import { shot } from './drivers/shots';
import { DEMO, expect, test } from './fixtures';

/**
 * The tests watch two sides at once, the rows on screen and the history requests the mock
 * recorded, and check both against the mock's own exams. The latest exam stands in the home
 * header, so the home list begins with the second one, while the exam choice begins with the
 * latest itself. Tests that pull, scroll or rig a later page wait for listReady first, so that
 * start-up requests do not mix with their own.
 */
const HISTORY = 'analysis/student/exam/history/info';
const RECENT = 'analysis/student/exam/recent/info';

/** The current student's exams as the mock holds them, latest first. */
function examsOfCurrent(mock: MockServer, account: string) {
  const user = mock.accounts.byAccount(account)!;
  // The selected student wins, then the first bound one; an account with neither falls back to its
  // own id.
  const id = user.selectedStudent ?? user.students[0] ?? user.userId;
  return examsOf(mock.accounts.student(id)!);
}

/**
 * Turns each query's pairs into an object for lookups by name. That loses the order of the
 * parameters, so tests that care about order or the exact set compare the pairs from queries
 * instead.
 */
const pages = (mock: MockServer) => queries(mock, HISTORY).map((q) => Object.fromEntries(q));

/** The first refresh is over: its page 1 shown and the pull-down header folded away (no pull-up is taken before). */
async function listReady(page: Page, mock: MockServer) {
  // Only the refresh request carries recentExamId, so a page 1 asked without it does not count.
  // The exact 1 also means that a second refresh would keep this from passing.
  await expect.poll(() => pages(mock).filter((q) => q.recentExamId).length).toBe(1);
  await examListAtRest(page);
}

test('a parent lands on the exam list of the current student, with the latest exam in the header', async ({
  page,
  mock,
}) => {
  await logInToHome(page, DEMO.parent, mock.settings.password);
  const exams = examsOfCurrent(mock, DEMO.parent);
  const latest = exams[0]!;
  const header = page.getByTestId('recent-exam');
  await expect(header).toContainText(latest.examName);
  await expect(header.getByRole('button', { name: '立即查看' })).toBeVisible();
  await expect(examCards(page)).toHaveCount(10);
  // The first refresh asks page 1 after the latest exam, so that the latest is left out of the list.
  await expect.poll(() => pages(mock).some((q) => q.recentExamId === String(latest.examId))).toBe(true);
  await expect(examCards(page).first()).toContainText(exams[1]!.examName);
  const recent = queries(mock, RECENT);
  expect(recent[0]).toEqual([['userId', '30001']]);
  // Covers the requests made so far, with and without the latest exam's id. The values are strings
  // because they come from the query string.
  for (const q of pages(mock)) expect([q.userId, q.pageNumber, q.pageSize]).toEqual(['30001', '1', '10']);
  await expect(page.getByRole('tab', { name: '考试分析' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'exam-list-first-page');

  // A card opens the report of its exam.
  await examCards(page).first().getByRole('button').tap();
  await expect.poll(() => routes(page)).toEqual(['home', 'exam_report']);
});

test('pull-up pages to the end, a further pull-up adds nothing, and a pull-down shows page 1 alone', async ({
  page,
  mock,
}) => {
  await logInToHome(page, DEMO.parent, mock.settings.password);
  // One less than the student's exams, for the latest in the header. A single pull-up can complete
  // the list only while this is at most 20, two pages of 10.
  const inList = examsOfCurrent(mock, DEMO.parent).length - 1;
  await listReady(page, mock);
  await pullUp(examScroller(page));
  await expect(examCards(page)).toHaveCount(inList);
  expect(pages(mock).at(-1)).toMatchObject({ pageNumber: '2' });
  await scrollToTop(examScroller(page));
  await pullUp(examScroller(page));
  // Page 3 brings no rows, so the card count cannot show that the pull-up happened. The request is
  // the only sign, and it is awaited before the count is checked again.
  await expect.poll(() => pages(mock).at(-1)?.pageNumber).toBe('3');
  await expect(examCards(page)).toHaveCount(inList);
  await shot(page, 'exam-list-at-end');

  await scrollToTop(examScroller(page));
  // Cleared so that the page 1 and the single latest-exam request checked below can only come from
  // the pull-down, not from the login.
  mock.clearRequests();
  // The finger moves down 350 pixels with the list at its top, which pulls the refresh header out
  // instead of scrolling.
  await swipe(page, { x: 180, y: 300 }, { x: 180, y: 650 });
  await expect.poll(() => pages(mock).at(-1)?.pageNumber).toBe('1');
  await expect(examCards(page)).toHaveCount(10);
  expect(queries(mock, RECENT)).toHaveLength(1);
});

test('a failed page keeps the rows, and the next pull-up asks that page again', async ({ page, mock }) => {
  await logInToHome(page, DEMO.parent, mock.settings.password);
  const inList = examsOfCurrent(mock, DEMO.parent).length - 1;
  await listReady(page, mock);
  // Rigged only after listReady; set earlier, the failure would hit a start-up request instead of
  // page 2.
  mock.failNext(HISTORY, { kind: 'status', status: 500 });
  await pullUp(examScroller(page));
  await expect.poll(() => pages(mock).at(-1)?.pageNumber).toBe('2');
  // Ten cards are there before the reply as well. Once the footer is idle the failed load is over,
  // and the count below says something about the failure.
  await expect(page.getByTestId('refresh-footer').first()).toHaveAttribute('data-state', 'idle');
  await expect(examCards(page)).toHaveCount(10);
  await scrollToTop(examScroller(page));
  await pullUp(examScroller(page));
  await expect(examCards(page)).toHaveCount(inList);
  // The two last requests show that the failure did not move the page counter on: a skipped page
  // would give 2 and then 3.
  expect(
    pages(mock)
      .map((q) => q.pageNumber)
      .slice(-2),
  ).toEqual(['2', '2']);
});

test('the year and term filter asks for its exams and goes back to 全部学年', async ({ page, mock }) => {
  await logInToHome(page, DEMO.parent, mock.settings.password);
  const exams = examsOfCurrent(mock, DEMO.parent);
  await listReady(page, mock);
  // Matches the fixed start of the accessible name, so the locator still finds the button after
  // its visible label has changed to the chosen year.
  const year = page.getByRole('button', { name: /^学年：/ });
  const term = page.getByRole('button', { name: /^学期：/ });
  await expect(year).toHaveText('全部学年');
  await expect(term).toHaveText('全部学期');

  // The menu starts 8 below the year label, and the backdrop closes it without a choice.
  await expect(page.locator('[data-tab="0"]').getByTestId('refresh-header')).toHaveAttribute(
    'data-state',
    'idle',
  );
  await year.tap();
  const menu = page.getByRole('listbox');
  await expect(menu.getByRole('option')).toHaveText(['全部学年', ...SESSIONS.map((s) => s.sessionName)]);
  await expect(menu.getByRole('option', { name: '全部学年' })).toHaveAttribute('aria-selected', 'true');
  // the backdrop has faded in: the pop-up's opening is over
  await expect(page.getByTestId('easy-popup-backdrop')).toHaveAttribute('data-alpha', '127');
  const anchor = (await year.boundingBox())!;
  const box = (await menu.boundingBox())!;
  // A label at y 100 with height 20 puts the menu at 128, give or take less than 1.5 for rounding.
  // The backdrop must start at the same height as the menu, which leaves the label uncovered.
  expect(Math.abs(box.y - (anchor.y + anchor.height + 8))).toBeLessThan(1.5);
  const backdrop = (await page.getByTestId('easy-popup-backdrop').boundingBox())!;
  expect(Math.abs(backdrop.y - box.y)).toBeLessThan(1.5);
  await shot(page, 'year-menu-open');
  mock.clearRequests();
  // A point low on the screen, where the tap meets the backdrop and not an option.
  await page.touchscreen.tap(180, 760);
  await expect(menu).toHaveCount(0);
  expect(pages(mock)).toHaveLength(0);

  await year.tap();
  await menu.getByRole('option', { name: '2025-2026学年' }).tap();
  await expect(menu).toHaveCount(0);
  await expect(year).toHaveText('2025-2026学年');
  const in2025 = exams.slice(1).filter((e) => e.sessionId === '2025');
  // Only one page is loaded after a filter change: 13 matching exams would show 10 cards, 7 would
  // show 7.
  await expect(examCards(page)).toHaveCount(Math.min(10, in2025.length));
  // Comparing pairs fixes the order and the complete set of parameters. recentExamId stays the
  // latest exam of all, not the latest of the chosen year.
  expect(queries(mock, HISTORY).at(-1)).toEqual([
    ['userId', '30001'],
    ['pageNumber', '1'],
    ['pageSize', '10'],
    ['sessionId', '2025'],
    ['semestersId', ''],
    ['recentExamId', String(exams[0]!.examId)],
  ]);

  await term.tap();
  // The term options depend on the year: these two terms are offered once a year is chosen, and
  // with all years only 全部学期 is left, as the end of this test checks.
  await expect(menu.getByRole('option')).toHaveText(['全部学期', '下学期', '上学期']);
  await menu.getByRole('option', { name: '上学期' }).tap();
  await expect(term).toHaveText('上学期');
  const inTerm = in2025.filter((e) => e.semesterId === '2025-1');
  // Unlike the year's count this one has no cap at 10, so the term's exams have to fit on one
  // page.
  await expect(examCards(page)).toHaveCount(inTerm.length);
  // The array form checks number and order of the cards together; the patterns allow for the other
  // text on a card.
  await expect(examCards(page)).toHaveText(inTerm.map((e) => new RegExp(e.examName)));
  expect(pages(mock).at(-1)).toMatchObject({ sessionId: '2025', semestersId: '2025-1', pageNumber: '1' });

  // The same year again changes nothing but the term label; back to all years asks all the exams.
  mock.clearRequests();
  await year.tap();
  await menu.getByRole('option', { name: '2025-2026学年' }).tap();
  await expect(term).toHaveText('全部学期');
  await expect(menu).toHaveCount(0);
  await year.tap();
  await menu.getByRole('option', { name: '全部学年' }).tap();
  await expect(year).toHaveText('全部学年');
  await expect(examCards(page)).toHaveCount(10);
  // the one request since the same year was chosen again is the one for all years
  expect(pages(mock)).toHaveLength(1);
  expect(pages(mock).at(-1)).toMatchObject({ sessionId: '', semestersId: '', pageNumber: '1' });
  await term.tap();
  await expect(menu.getByRole('option')).toHaveText(['全部学期']);
});

test('a student sees its own exams', async ({ page, mock }) => {
  await logInToHome(page, DEMO.student, mock.settings.password);
  const me = mock.accounts.byAccount(DEMO.student)!;
  await listReady(page, mock);
  // The loop would pass with no requests at all; listReady before it guarantees at least one.
  for (const q of pages(mock)) expect(q.userId).toBe(String(me.userId));
  expect(queries(mock, RECENT)[0]).toEqual([['userId', String(me.userId)]]);
});

test('the third tab is the mine page: its bell, and every tap asks the unread count again', async ({
  page,
  mock,
}) => {
  await logInToHome(page, DEMO.parent, mock.settings.password);
  await listReady(page, mock);
  // Moves the list away from its top, so that the check for 300 at the end can tell a kept
  // position from a rebuilt list.
  await examScroller(page).evaluate((el) => el.scrollTo({ top: 300 }));
  const unread = () => mock.requests('msg/push/message/status').length;
  const before = unread();
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(page.getByRole('button', { name: '消息' })).toBeVisible();
  await expect.poll(unread).toBeGreaterThan(before);
  const once = unread();
  // The tab is already selected here, so the count must grow from the tap itself and not from a
  // change of tab.
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect.poll(unread).toBeGreaterThan(once);
  await shot(page, 'parent-mine-tab');
  await page.getByRole('tab', { name: '成绩趋势' }).tap();
  await page.getByRole('tab', { name: '考试分析' }).tap();
  // The list kept its rows and its scroll position.
  await expect(examCards(page)).toHaveCount(10);
  expect(await examScroller(page).evaluate((el) => el.scrollTop)).toBe(300);
  await expect(page.getByRole('button', { name: '消息' })).toBeHidden();
});

test.describe('exam choice', () => {
  async function openChoice(page: Page, mock: MockServer, preselection?: string) {
    await logInToHome(page, DEMO.parent, mock.settings.password, '/e2e/pages/app_routes.html');
    // The page opened here provides qxPush, which opens a route with an argument, and qxResults,
    // which collects what closed routes gave back. Without a preselection the argument is
    // undefined.
    await page.evaluate((arg) => window.qxPush('scoresExamSelect', arg), preselection);
    await expect.poll(() => routes(page)).toEqual(['home', 'scoresExamSelect']);
  }
  const rows = (page: Page) => page.getByRole('group', { name: '考试' }).getByRole('checkbox');
  const results = (page: Page) => page.evaluate(() => window.qxResults);

  test('up to five exams are chosen, the sixth tap is refused, and 确定 gives their ids', async ({
    page,
    mock,
  }) => {
    const exams = examsOfCurrent(mock, DEMO.parent);
    // The ids are given in the reverse of list order, so the final result can tell order of choice
    // from order on screen.
    await openChoice(page, mock, `${exams[1]!.examId},${exams[0]!.examId}`);
    await expect(rows(page)).toHaveCount(10);
    // The home below is covered, its header included.
    await expect(page.getByTestId('recent-exam')).toBeHidden();
    await expect(page.getByText('已选中2场考试')).toBeVisible();
    await expect(rows(page).nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(rows(page).nth(1)).toHaveAttribute('aria-checked', 'true');
    for (const i of [4, 2, 3]) await rows(page).nth(i).tap();
    await expect(page.getByText('已选中5场考试')).toBeVisible();
    await rows(page).nth(6).tap();
    await expect(rows(page).nth(6)).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('已选中5场考试')).toBeVisible();
    await shot(page, 'exam-choice-five-chosen');
    // Letting one go makes room again.
    await rows(page).nth(2).tap();
    await rows(page).nth(6).tap();
    await expect(page.getByText('已选中5场考试')).toBeVisible();
    // The choice sends neither a filter nor recentExamId. The latest exam is therefore in the
    // list, and row i is exams[i].
    const q = queries(mock, HISTORY).at(-1);
    expect(q).toEqual([
      ['userId', '30001'],
      ['pageNumber', '1'],
      ['pageSize', '10'],
    ]);
    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => routes(page)).toEqual(['home']);
    // The order of choice: 1 and 0 were preselected, and the taps on 4, 2, 3 make 1, 0, 4, 2, 3.
    // The first tap on 6 is refused, letting 2 go leaves 1, 0, 4, 3, and the second tap adds 6 at
    // the end.
    const ids = [1, 0, 4, 3, 6].map((i) => String(exams[i]!.examId));
    expect(await results(page)).toEqual([JSON.stringify(ids)]);
  });

  test('关闭 gives nothing back; a year asks its exams without a term', async ({ page, mock }) => {
    await openChoice(page, mock);
    await expect(rows(page)).toHaveCount(10);
    await page.getByRole('button', { name: /^学年：/ }).tap();
    await page.getByRole('option', { name: '2024-2025学年' }).tap();
    // toEqual on the whole object also fails on an extra key, so a term or a recentExamId in the
    // query would be noticed.
    await expect
      .poll(() => Object.fromEntries(queries(mock, HISTORY).at(-1) ?? []))
      .toEqual({
        userId: '30001',
        pageNumber: '1',
        pageSize: '10',
        sessionId: '2024',
      });
    await page.getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => routes(page)).toEqual(['home']);
    expect(await results(page)).toEqual(['nothing']);
  });
});

test('without a calendar the picker offers only the two "all" rows; an empty first page says so', async ({
  page,
  mock,
}) => {
  // Both failures are rigged before the login, because the home asks for the calendar and the
  // exams as it starts.
  mock.failNext('analysis/student/sessions/semesters', { kind: 'status', status: 500 }, { times: 5 });
  mock.failNext(
    HISTORY,
    { kind: 'body', text: '{"code":0,"message":"ok","result":{"records":[],"total":0}}' },
    {
      times: 2,
    },
  );
  await logInToHome(page, DEMO.parent, mock.settings.password);
  await expect(page.getByText('没要找到符合条件的考试')).toBeVisible();
  // Both rigged empty replies have to be used up by start-up, or a later request would still meet
  // one.
  await expect.poll(() => pages(mock).length).toBe(2);
  // No footer under the empty text.
  await expect(page.locator('[data-tab="0"]').getByTestId('refresh-footer')).toHaveCount(0);
  await shot(page, 'exam-list-empty');
  await expect(page.locator('[data-tab="0"]').getByTestId('refresh-header')).toHaveAttribute(
    'data-state',
    'idle',
  );
  await page.getByRole('button', { name: /^学年：/ }).tap();
  await expect(page.getByRole('option')).toHaveText(['全部学年']);
  // Choosing the row closes the year menu. The option locator is not tied to one menu, so the year
  // row must be gone before the term menu can match alone.
  await page.getByRole('option', { name: '全部学年' }).tap();
  await page.getByRole('button', { name: /^学期：/ }).tap();
  await expect(page.getByRole('option')).toHaveText(['全部学期']);
});
